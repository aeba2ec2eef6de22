/*
 * Shows the saved bank cards with an edit mode for removing them and a button for binding a new
 * one. The list and the binding progress come from two shared blocs, while edit mode and the
 * marked cards belong to the presenter. Marking a card just hides its tile; the bottom bar then
 * either cancels or submits the marks through the presenter. Header, list and bottom bar each
 * subscribe to what they need, so they change independently.
 */
import type { ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  assetUrl,
  BodyMedium,
  BottomBouncingScrollView,
  CustomLoader,
  CustomRefreshIndicator,
  figmaIcon,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderEditButton,
  SecondaryButton,
  StaggeredList,
  TouchableOpacity,
  useAppTheme,
  ScreenPage,
} from '../../../../../core/ui_kit';
import type { PaymentCardModel } from '../../../domain/models/payment_card_model';
import { BankCardAddStatePending } from '../../bloc/bank_card_add_bloc';
import {
  PaymentCardsStateFailed,
  PaymentCardsStateLoadSucceeded,
  PaymentCardsStatePending,
} from '../../bloc/payment_cards_bloc';
import { paymentHolders } from '../../holders';
import { BankCardFace, cardNumberTail } from '../../widgets/bank_card_face';
import { PaymentCardsScreenPresenter } from './payment_cards_screen_presenter';

export const NO_CARDS_IMAGE = 'assets/raster/bank_card.png';

/** "/paymentCards": the user's saved bank cards. */
export function PaymentCardsScreen() {
  return (
    <PaymentCardsScreenPresenter>
      <ScreenPage>
        <PaymentCardsScreenHeader />
        <PaymentCardsListView />
      </ScreenPage>
    </PaymentCardsScreenPresenter>
  );
}

function PaymentCardsScreenHeader() {
  const presenter = PaymentCardsScreenPresenter.of();
  // The edit button disappears while editing; from then on the bottom bar offers the ways out of
  // the mode.
  const editMode = useValue(presenter.editMode);
  return (
    <ScreenHeader
      title="Банковские карты"
      trailing={
        editMode ? undefined : <ScreenHeaderEditButton onTap={() => presenter.startEditing()} />
      }
    />
  );
}

function PaymentCardsListView() {
  // The bottom bar floats over the content, so it stays in place while cards scroll and also when
  // the content is a loader or a message. The zero minimum height lets this flex item shrink below
  // its content, which leaves the scrolling to the list inside.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <CardsContent />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 32 }}>
        <BottomBar />
      </div>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
      }}
    >
      {children}
    </div>
  );
}

function CardsContent() {
  const presenter = PaymentCardsScreenPresenter.of();
  const state = useBlocState(paymentHolders.cards);
  const editMode = useValue(presenter.editMode);
  const marked = useValue(presenter.markedCards);
  // Covers reloads and deletions as well as the first load: the bloc goes through pending for
  // each, and the loader replaces the tiles meanwhile.
  if (state instanceof PaymentCardsStatePending)
    return (
      <Centred>
        <CustomLoader radius={12} />
      </Centred>
    );
  if (state instanceof PaymentCardsStateFailed)
    return (
      <Centred>
        <BodyMedium text="Ошибка при загрузке банковских карт" align="center" />
      </Centred>
    );
  // What remains is the initial state, before any load has begun: nothing is known yet, so neither
  // the empty picture nor an error would be true.
  if (!(state instanceof PaymentCardsStateLoadSucceeded)) return null;
  // Tests the loaded list, not the filtered one below. If the user marks every card, the list area
  // is just blank, because those cards are still bound until the edit is submitted.
  if (state.cards.length === 0)
    return (
      <Centred>
        <img src={assetUrl(NO_CARDS_IMAGE)} alt="" width={140} height={140} />
        <BodyMedium text="Карты ещё не привязаны" align="center" />
      </Centred>
    );
  // Marked cards are matched with equals rather than by reference. With 701, 702, 703 loaded and
  // 703 and 701 marked, just 702 is drawn, while the bloc still holds all three; clearing the
  // marks brings the others back.
  const shown = state.cards.filter((card) => !marked.some((m) => m.equals(card)));
  // The hidden block of 100 pixels after the tiles leaves room to scroll the last card clear of
  // the floating bottom bar. The refresh callback does not wait for the load; the pending state
  // above shows its progress.
  return (
    <CustomRefreshIndicator onRefresh={async () => presenter.reload()}>
      <BottomBouncingScrollView layout={{ height: '100%' }}>
        <div style={{ padding: '8px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <StaggeredList from={{ x: 50 }}>
            {shown.map((card) => (
              <PaymentCardTile
                key={card.id.id ?? ''}
                card={card}
                editMode={editMode}
                onDelete={(c) => presenter.markForDeletion(c)}
              />
            ))}
          </StaggeredList>
        </div>
        <div aria-hidden="true" style={{ height: 100 }} />
      </BottomBouncingScrollView>
    </CustomRefreshIndicator>
  );
}

/**
 * Draws one card and, in edit mode, a delete button beside it. The data-card attribute holds the
 * same number tail that the button's label uses, such as "**** 1111", so a tile and its button can
 * be matched.
 */
export function PaymentCardTile({
  card,
  editMode,
  onDelete,
}: {
  card: PaymentCardModel;
  editMode: boolean;
  onDelete: (card: PaymentCardModel) => void;
}) {
  return (
    <div data-card={cardNumberTail(card.value)} style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BankCardFace card={card} />
      </div>
      {editMode && <DeleteCardButton card={card} onDelete={onDelete} />}
    </div>
  );
}

function DeleteCardButton({
  card,
  onDelete,
}: {
  card: PaymentCardModel;
  onDelete: (card: PaymentCardModel) => void;
}) {
  const { system } = useAppTheme().colorScheme;
  // The icon has no text, so the label with the number tail is what tells one delete button from
  // another for screen readers.
  return (
    <TouchableOpacity
      onTap={() => onDelete(card)}
      label={`Удалить карту ${cardNumberTail(card.value)}`}
    >
      <div
        style={{
          height: 82,
          width: 56,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: system.control5.toCss(),
          border: `1px solid ${system.control10.toCss()}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppIcons asset={figmaIcon('delete_outline')} width={20} height={20} />
      </div>
    </TouchableOpacity>
  );
}

/**
 * Chooses between three bars, and the order of the checks matters: edit mode comes first, so its
 * two buttons stay usable even while a card is being bound.
 */
function BottomBar() {
  const presenter = PaymentCardsScreenPresenter.of();
  const editMode = useValue(presenter.editMode);
  const binding = useBlocState(paymentHolders.bankCardAdd);
  if (editMode)
    return (
      <div style={{ display: 'flex', gap: 16 }}>
        <SecondaryButton
          label="Отменить"
          onTap={() => presenter.cancelEditing()}
          layout={{ flex: 1 }}
        />
        <PrimaryButton
          label="Готово"
          onTap={() => presenter.submitEditing()}
          layout={{ flex: 1 }}
        />
      </div>
    );
  // A disabled button with a loader takes the place of the bind button, so no second request can
  // be started from here until the first has ended. If editing ends while binding is still
  // pending, this is the bar that appears.
  if (binding instanceof BankCardAddStatePending)
    return (
      <SecondaryButton
        enabled={false}
        content={
          <div style={{ display: 'grid', placeItems: 'center' }}>
            <CustomLoader radius={10} />
          </div>
        }
      />
    );
  return <SecondaryButton label="+ Привязать карту" onTap={() => presenter.bindCard()} />;
}

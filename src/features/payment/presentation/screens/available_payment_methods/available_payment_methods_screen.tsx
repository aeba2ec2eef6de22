/*
 * Draws the payment method picker: an optional section of saved cards above a section for other
 * ways to pay. What is offered comes from the presenter, which holds the caller's arguments, while
 * the cards come live from the shared cards bloc. A tap on a tile builds a payment method and
 * passes it through the presenter to the caller; a pull to refresh asks the bloc to load again.
 */
import { useBlocState } from '../../../../../core/bloc';
import {
  BodySemibold,
  BottomBouncingScrollView,
  CustomRefreshIndicator,
  ScreenHeader,
  StaggeredList,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { PaymentCardsStateLoadSucceeded } from '../../bloc/payment_cards_bloc';
import { paymentHolders } from '../../holders';
import { BankCardTile, NewBankCardTile } from '../../widgets/payment_method_tiles';
import { AvailablePaymentMethodsScreenPresenter } from './available_payment_methods_screen_presenter';
import type { AvailablePaymentMethodsScreenArgs } from './available_payment_methods_screen_args';

/** "/availablePaymentMethods": saved cards and a new card, as the caller allows. */
export function AvailablePaymentMethodsScreen({ arg }: { arg: AvailablePaymentMethodsScreenArgs }) {
  // The presenter wraps the whole page because the sections below find it with of(), which needs
  // it above them in the tree.
  return (
    <AvailablePaymentMethodsScreenPresenter arg={arg}>
      <ScreenPage>
        <ScreenHeader title="Способ оплаты" />
        <MethodsList />
      </ScreenPage>
    </AvailablePaymentMethodsScreenPresenter>
  );
}

function MethodsList() {
  const presenter = AvailablePaymentMethodsScreenPresenter.of();
  // The refresh callback finishes at once, since reloadCards just queues an event. Progress of the
  // load itself shows through the bloc's state, not through the refresh indicator.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <CustomRefreshIndicator onRefresh={async () => presenter.reloadCards()}>
        <BottomBouncingScrollView layout={{ height: '100%' }}>
          <div style={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column' }}>
            <StaggeredList from={{ x: 50 }}>
              {presenter.offersSavedCards && <PaymentCardsMethods key="cards" />}
              <OtherPaymentMethods key="other" />
            </StaggeredList>
          </div>
        </BottomBouncingScrollView>
      </CustomRefreshIndicator>
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <div data-caption="" style={{ margin: '16px 0 12px' }}>
      <BodySemibold text={text} />
    </div>
  );
}

function PaymentCardsMethods() {
  const presenter = AvailablePaymentMethodsScreenPresenter.of();
  const state = useBlocState(paymentHolders.cards);
  // Initial, pending and failed states all draw nothing here, so a slow or failed load never
  // blocks the new card entry below.
  if (!(state instanceof PaymentCardsStateLoadSucceeded)) return null;
  if (state.cards.length === 0) return <Caption text="У вас нет привязанных карт" />;
  // The position is part of each tile's key, so keys stay distinct even for cards whose id is null
  // or repeated.
  return (
    <section aria-label="Привязанные карты">
      <Caption text="Привязанные карты" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {state.cards.map((card, i) => (
          <BankCardTile
            key={`${card.id.id ?? ''}:${i}`}
            card={card}
            onSelect={(m) => presenter.select(m)}
          />
        ))}
      </div>
    </section>
  );
}

function OtherPaymentMethods() {
  // The caption does not depend on the allowed methods; just the tile under it does.
  const presenter = AvailablePaymentMethodsScreenPresenter.of();
  return (
    <section aria-label="Другие способы оплаты">
      <Caption text="Другие способы оплаты" />
      {presenter.offersNewCard && (
        <NewBankCardTile title="Новая карта и СБП" onSelect={(m) => presenter.select(m)} />
      )}
    </section>
  );
}

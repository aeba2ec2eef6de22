/*
 * Draws the top-up screen as a set of small components that share one presenter, which they fetch
 * with AccountRefillScreenPresenter.of(). Values flow down from the presenter's subjects through
 * useValue, while typing goes into its text controller and taps call its methods, so hardly any
 * state lives here. RefillBody chooses between the form and a waiting view. The pay button also
 * watches the balance, refill and transaction blocs, and it stays busy while one of them is
 * pending.
 */
import { useState } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  BodyMedium,
  BodySemibold,
  CaptionMedium,
  LogoLoader,
  priceBeautifier,
  PrimaryButton,
  ScreenHeader,
  SubtitleSemibold,
  TextInput,
  useAppTheme,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import {
  BankCardTile,
  NewBankCardTile,
  PayByPhoneTile,
  PaymentMethodName,
  TransactionStatePending,
  type PaymentMethodModel,
} from '../../../../payment';
import { BalanceRefillStatePending } from '../../bloc/balance_refill_bloc';
import { UserBalanceStatePending } from '../../bloc/user_balance_bloc';
import { AccountRefillScreenPresenter } from './account_refill_screen_presenter';
import { amountError, RefillAmountFormatter } from './refill_amount';

const TITLE = 'Пополнить счет';

/** "/accountRefill": top up the account by a sum within the configured limits. */
export function AccountRefillScreen() {
  // The presenter component has to wrap the body, because the components below look the presenter
  // up with of() instead of receiving it as a prop.
  return (
    <AccountRefillScreenPresenter>
      <ScreenPage releaseFocus>
        <RefillBody />
      </ScreenPage>
    </AccountRefillScreenPresenter>
  );
}

/**
 * Swaps the whole form for the waiting view while refillInProcess is true. The typed sum and
 * chosen method survive the swap because the presenter holds them; the "interacted" flag of
 * AmountInput does not, so a limit message stays hidden until the next edit.
 */
function RefillBody() {
  const presenter = AccountRefillScreenPresenter.of();
  const inProcess = useValue(presenter.refillInProcess);
  if (inProcess) return <RefillInProcess />;
  return (
    <>
      <ScreenHeader title={TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 0' }}>
        <AmountInput />
        <div style={{ height: 32 }} />
        <AccountRefillPaymentMethod />
      </div>
      <RefillButton />
    </>
  );
}

/**
 * Has no field and no pay button, so a second payment can't be started from here. The presenter
 * ends this view when the balance reloads or the refill fails.
 */
function RefillInProcess() {
  const { system } = useAppTheme().colorScheme;
  return (
    <>
      <ScreenHeader title={TITLE} />
      <div
        data-refill-in-process=""
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '0 32px 64px',
          textAlign: 'center',
        }}
      >
        <LogoLoader />
        <SubtitleSemibold text="Уже пополняем счет" align="center" />
        <BodyMedium
          text="Пожалуйста, подождите несколько секунд, ожидаем получения ответа от банка"
          color={system.text60}
          maxLines={2}
          align="center"
        />
      </div>
    </>
  );
}

/**
 * Kept outside the component so that renders share one array. The formatter holds no state of its
 * own, so sharing it is harmless.
 */
const amountFormatters = [new RefillAmountFormatter()];

function AmountInput() {
  const presenter = AccountRefillScreenPresenter.of();
  const theme = useAppTheme();
  const { system, functional } = theme.colorScheme;
  // Subscribing to the controller's value redraws the component on each edit, which is what keeps
  // the error below in step with the text.
  const value = useValue(presenter.amountInputController.value$);
  const after = useValue(presenter.balanceAfterRefillSubject);
  // Turns true on the first edit and stays so while the component is mounted, so the untouched
  // start sum never shows an error.
  const [interacted, setInteracted] = useState(false);
  // With limits 100 and 15000, "99 ₽" gives the minimum message, "15001 ₽" the maximum one and
  // "500 ₽" null. An empty field gives null too, yet the button is disabled then, since the
  // presenter counts it as 0.
  const error = interacted
    ? amountError(value.text, presenter.minBalanceRefill, presenter.maxBalanceRefill)
    : null;
  // The error outline is an inset shadow and not a border, so it takes no room and the field
  // doesn't shift when it appears.
  return (
    <div data-amount-field="">
      <div
        style={{
          borderRadius: 12,
          boxShadow: error ? `inset 0 0 0 1px ${functional.error.toCss()}` : undefined,
        }}
      >
        <TextInput
          controller={presenter.amountInputController}
          label="Сумма пополнения"
          keyboardType="number"
          maxLines={1}
          inputFormatters={amountFormatters}
          onChanged={() => setInteracted(true)}
          textStyle={theme.textTheme.titleSemibold}
        />
      </div>
      {error && (
        <div data-field-error="" style={{ marginTop: 6, padding: '0 12px' }}>
          <CaptionMedium text={error} color={functional.error} />
        </div>
      )}
      <div style={{ height: 12 }} />
      <div data-balance-after="">
        <BodyMedium
          text={`Баланс после пополнения ${priceBeautifier(after)}`}
          color={system.text60}
        />
      </div>
    </div>
  );
}

/**
 * The heading stays even when the tile draws nothing. The tile follows paymentMethodSubject, so a
 * choice made in the picker shows up here without further wiring.
 */
function AccountRefillPaymentMethod() {
  const presenter = AccountRefillScreenPresenter.of();
  const method = useValue(presenter.paymentMethodSubject);
  return (
    <div data-refill-method={method.method}>
      <BodySemibold text="Оплата" />
      <div style={{ height: 12 }} />
      <RefillMethodTile method={method} onTap={() => presenter.openPaymentMethods()} />
    </div>
  );
}

function RefillButton() {
  const presenter = AccountRefillScreenPresenter.of();
  const { sources } = presenter;
  const balancePending = useBlocState(sources.balance) instanceof UserBalanceStatePending;
  const refillPending = useBlocState(sources.refill) instanceof BalanceRefillStatePending;
  const transactionPending = useBlocState(sources.transaction) instanceof TransactionStatePending;
  const canRefill = useValue(presenter.canRefillSubject);
  const media = useMediaQuery();
  // A pending balance blocks paying as well as a pending request, so a refill isn't started while
  // the balance is being reloaded.
  const loading = balancePending || refillPending || transactionPending;
  return (
    <div style={{ flex: 'none', padding: '16px 16px 16px' }}>
      <PrimaryButton
        label="Оплатить"
        loading={loading}
        enabled={!loading && canRefill}
        onTap={() => presenter.refill()}
      />
      {/* Keeps the button above the on-screen keyboard. */}
      <div style={{ height: media.keyboard }} />
    </div>
  );
}

/** The tile of the chosen method; a tap opens the picker. Balance and unknown show none. */
function RefillMethodTile({ method, onTap }: { method: PaymentMethodModel; onTap: () => void }) {
  switch (method.method) {
    case PaymentMethodName.card:
      return <NewBankCardTile title="Банковская карта" onSelect={onTap} />;
    case PaymentMethodName.sms:
      return <PayByPhoneTile onSelect={onTap} />;
    case PaymentMethodName.cardSaved:
      // A model can name a saved card and still carry a null card, so the card is checked before a
      // tile is built from it.
      return method.card ? <BankCardTile card={method.card} onSelect={onTap} /> : null;
    default:
      return null;
  }
}

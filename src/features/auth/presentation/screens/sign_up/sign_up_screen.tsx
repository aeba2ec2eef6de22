/*
 * Draws the registration form and ties its fields to one presenter. Texts live in the presenter's
 * controllers, while the validators passed to the fields only produce messages. The button follows
 * a separate subject that the presenter works out from all the texts and the box, so a field can
 * show a message while the button is enabled. A tap calls `goNext`, which reads the controllers
 * itself; no values travel through the components.
 */
import { useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  CaptionRegular,
  CaptionSemibold,
  figmaIcon,
  PrimaryButton,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import {
  validateEmail,
  validateFirstName,
  validateLastName,
} from '../../../domain/validation/auth_validators';
import { AuthPage, Gap } from '../common/auth_page';
import { FormTextField } from '../common/form_field';
import { NewPasswordInput, RepeatNewPasswordInput } from '../common/new_password_fields';
import { PhoneInput } from '../common/phone_input';
import { SignUpScreenPresenter } from './sign_up_screen_presenter';

/** "/signUp": the registration form. */
export function SignUpScreen() {
  return (
    <SignUpScreenPresenter>
      <AuthPage title="Регистрация" padding={16}>
        <EmailInput />
        <Gap height={12} />
        <PasswordInput />
        <Gap height={12} />
        <RepeatPasswordInput />
        <Gap height={12} />
        <PhoneField />
        <Gap height={12} />
        <FirstNameInput />
        <Gap height={12} />
        <LastNameInput />
        <Gap height={12} />
        <AcceptRules />
        <Gap height={16} />
        <ContinueButton />
      </AuthPage>
    </SignUpScreenPresenter>
  );
}

/**
 * `autoCapitalize` is off because a phone keyboard would otherwise raise the first letter, and the
 * address is sent just as it stands in the field.
 */
function EmailInput() {
  const presenter = SignUpScreenPresenter.of();
  return (
    <FormTextField
      caption="E-mail"
      controller={presenter.emailController}
      validate={validateEmail}
      inputMode="email"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

function PasswordInput() {
  return <NewPasswordInput controller={SignUpScreenPresenter.of().passwordController} />;
}

/**
 * Takes the password's controller besides its own so that it can compare the two. With
 * 'Novyi#2025' in both, changing the password to 'Novyi#2026' brings the mismatch message up here
 * although this field was not edited.
 */
function RepeatPasswordInput() {
  const presenter = SignUpScreenPresenter.of();
  return (
    <RepeatNewPasswordInput
      controller={presenter.repeatPasswordController}
      password={presenter.passwordController}
    />
  );
}

/**
 * The formatter comes from the presenter together with the controller. Made in this function, it
 * would be a new object on each render and lose whatever state it keeps about the mask.
 */
function PhoneField() {
  const { system } = useAppTheme().colorScheme;
  const presenter = SignUpScreenPresenter.of();
  return (
    <div>
      <CaptionSemibold text="Моб.телефон" color={system.text60} />
      <div style={{ height: 8 }} />
      <PhoneInput controller={presenter.phoneController} formatter={presenter.phoneMaskFormatter} />
    </div>
  );
}

function FirstNameInput() {
  const presenter = SignUpScreenPresenter.of();
  return (
    <FormTextField
      caption="Имя"
      controller={presenter.firstNameController}
      validate={validateFirstName}
      autoComplete="given-name"
      errorLines={3}
    />
  );
}

function LastNameInput() {
  const presenter = SignUpScreenPresenter.of();
  return (
    <FormTextField
      caption="Фамилия"
      controller={presenter.lastNameController}
      validate={validateLastName}
      autoComplete="family-name"
      errorLines={3}
    />
  );
}

/**
 * The box and the words act separately: the first line of text has no handler, the second opens
 * the agreement, and only the box changes the consent. `minWidth: 0` lets the text column shrink
 * inside the flex row, so long words wrap instead of widening it.
 */
function AcceptRules() {
  const { system } = useAppTheme().colorScheme;
  const presenter = SignUpScreenPresenter.of();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CheckBox />
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <CaptionRegular
          text="Я согласен с правилами обработки"
          color={system.text60}
          maxLines={2}
        />
        <TouchableOpacity onTap={() => presenter.goToUrl()} label="персональных данных">
          <CaptionSemibold text="персональных данных" maxLines={2} />
        </TouchableOpacity>
      </div>
    </div>
  );
}

/**
 * A `div` has no checkbox behaviour, so the role, the checked state, the tab stop and the keys are
 * supplied by hand. Without `tabIndex` the box could not be reached from the keyboard.
 */
function CheckBox() {
  const { system } = useAppTheme().colorScheme;
  const presenter = SignUpScreenPresenter.of();
  const on = useValue(presenter.rulesAcceptedSubject);
  return (
    <div
      role="checkbox"
      aria-checked={on}
      aria-label="Я согласен с правилами обработки персональных данных"
      tabIndex={0}
      onClick={() => presenter.toggleRulesAccepted()}
      onKeyDown={(e) => {
        // Space would scroll the page by default, so the handled keys are cancelled. Others, such
        // as Tab, keep their normal effect.
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          presenter.toggleRulesAccepted();
        }
      }}
      style={{
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        flex: 'none',
        borderRadius: 4,
        border: `1px solid ${(on ? system.control5 : system.control10).toCss()}`,
        background: (on ? system.accent : system.background).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {on && <AppIcons asset={figmaIcon('check')} width={14} height={14} />}
    </div>
  );
}

/**
 * The button is not disabled while the checks run; the presenter ignores further taps instead.
 * `void` marks that nothing here waits for the promise of `goNext`.
 */
function ContinueButton() {
  const presenter = SignUpScreenPresenter.of();
  const enabled = useValue(presenter.canContinueSubject);
  return (
    <PrimaryButton label="Продолжить" enabled={enabled} onTap={() => void presenter.goNext()} />
  );
}

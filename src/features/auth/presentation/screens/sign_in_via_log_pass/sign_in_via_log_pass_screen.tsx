/*
 * Lays out the password sign-in form and binds it to one presenter. The presenter component wraps
 * the whole page, and the small components below fetch it with `of()`, so they belong inside that
 * wrapper. Typing goes straight into the presenter's text controllers; their changes update
 * `buttonEnabled`, which the sign-in button follows, and taps go back to the presenter as method
 * calls.
 */
import { useValue } from '../../../../../core/bloc';
import {
  CaptionSemibold,
  PrimaryButton,
  SecondaryButton,
  TextInput,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { AuthPage, Gap } from '../common/auth_page';
import { FormTextField } from '../common/form_field';
import { AUTH_CURSOR_COLOR } from '../common/phone_input';
import { SingInViaLogPassScreenPresenter } from './sign_in_via_log_pass_screen_presenter';

/** "/signInViaLogPass": sign-in by e-mail and password. */
export function SingInViaLogPassScreen() {
  return (
    <SingInViaLogPassScreenPresenter>
      <AuthPage title="Войти с паролем" padding="0 16px">
        <Gap height={16} />
        <EmailInput />
        <Gap height={12} />
        <PasswordInput />
        <Gap height={16} />
        <SignInButton />
        <Gap height={4} />
        <RestorePasswordButton />
      </AuthPage>
    </SingInViaLogPassScreenPresenter>
  );
}

/**
 * Built on the plain `TextInput`, so the caption is drawn here and `label` names the input
 * separately. No validator is passed, so a malformed address brings up no message.
 */
function EmailInput() {
  const { system } = useAppTheme().colorScheme;
  const presenter = SingInViaLogPassScreenPresenter.of();
  return (
    <div>
      <CaptionSemibold text="E-mail" color={system.text60} />
      <div style={{ height: 8 }} />
      <TextInput
        controller={presenter.emailController}
        hint=""
        keyboardType="emailAddress"
        maxLines={1}
        textCapitalization="none"
        cursorColor={AUTH_CURSOR_COLOR}
        cursorWidth={2}
        autoComplete="email"
        label="E-mail"
      />
    </div>
  );
}

/**
 * `current-password` lets the browser offer a saved password, where a new-password field would
 * invite it to suggest one.
 */
function PasswordInput() {
  const presenter = SingInViaLogPassScreenPresenter.of();
  // Nothing checks the password here: the server answers for it, and no message shows.
  return (
    <FormTextField
      caption="Пароль"
      controller={presenter.passwordController}
      obscure
      autoComplete="current-password"
      errorLines={3}
    />
  );
}

/**
 * `enabled` depends on the two texts alone and stays true while a request is running, so repeated
 * taps do reach `signIn` and have to be stopped there.
 */
function SignInButton() {
  const presenter = SingInViaLogPassScreenPresenter.of();
  const enabled = useValue(presenter.buttonEnabled);
  return <PrimaryButton label="Войти" enabled={enabled} onTap={() => presenter.signIn()} />;
}

function RestorePasswordButton() {
  const presenter = SingInViaLogPassScreenPresenter.of();
  return (
    <SecondaryButton
      label="Восстановить пароль"
      onTap={() => presenter.openRequestRestorePasswordByPhoneScreen()}
    />
  );
}

/*
 * Draws the first step of a restore by e-mail: the address field, a way back to the phone variant
 * and the continue button. The parts share the presenter provided by the screen element: typing
 * goes into its controller, its validity flag switches the button, and taps call its methods.
 */
import { useValue } from '../../../../../core/bloc';
import {
  CaptionMedium,
  PrimaryButton,
  SecondaryButton,
  SubtitleSemibold,
  TextInput,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { AuthPage, Gap } from '../common/auth_page';
import { AUTH_CURSOR_COLOR } from '../common/phone_input';
import { RESTORE_TITLE } from '../common/restore_texts';
import { RequestRestorePasswordByEmailScreenPresenter } from './request_restore_password_by_email_screen_presenter';

/** "/requestRestorePasswordByEmail". */
export function RequestRestorePasswordByEmailScreen() {
  return (
    <RequestRestorePasswordByEmailScreenPresenter>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <SubtitleSemibold text="Введите email" />
        <Gap height={16} />
        <RestorePasswordByEmailInput />
        <Gap height={32} />
        <RestoreByPhoneButton />
        <Gap height={8} />
        <RequestRestorePasswordContinueButton />
      </AuthPage>
    </RequestRestorePasswordByEmailScreenPresenter>
  );
}

/**
 * The controller belongs to the presenter, so the text can be read there when the request is sent,
 * without passing it through props.
 */
function RestorePasswordByEmailInput() {
  const { system } = useAppTheme().colorScheme;
  const presenter = RequestRestorePasswordByEmailScreenPresenter.of();
  return (
    <div>
      <CaptionMedium
        text="Введите email адрес, указаный при регистрации. На этот адрес будет отправлено письмо с кодом восстановления."
        color={system.text60}
        maxLines={6}
      />
      <div style={{ height: 8 }} />
      <TextInput
        controller={presenter.emailController}
        hint="E-mail"
        keyboardType="emailAddress"
        maxLines={1}
        textCapitalization="none"
        cursorColor={AUTH_CURSOR_COLOR}
        cursorWidth={2}
        autoComplete="email"
      />
    </div>
  );
}

/**
 * Stays enabled whatever is typed. It goes back to the phone screen by popping this page, so that
 * screen has to lie directly beneath.
 */
function RestoreByPhoneButton() {
  const presenter = RequestRestorePasswordByEmailScreenPresenter.of();
  return (
    <SecondaryButton
      label="Восстановить с помощью телефона"
      onTap={() => presenter.goToRequestByPhone()}
    />
  );
}

function RequestRestorePasswordContinueButton() {
  const presenter = RequestRestorePasswordByEmailScreenPresenter.of();
  // Redraws the button as the validity flag changes; the flag starts as false, so an untouched
  // field cannot be submitted.
  const enabled = useValue(presenter.emailValid);
  return <PrimaryButton label="Продолжить" enabled={enabled} onTap={() => presenter.request()} />;
}

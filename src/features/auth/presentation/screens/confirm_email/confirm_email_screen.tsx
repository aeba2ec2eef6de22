/*
 * Lays out the e-mail code step of the registration: the code field, the resend control and the
 * submit button. The screen creates the presenter from the sign-up data, and the parts below fetch
 * that same presenter through of(), so typing, resending and submitting all work on one code
 * controller.
 */
import { useValue } from '../../../../../core/bloc';
import { PrimaryButton, useAppTheme } from '../../../../../core/ui_kit';
import type { SignUpInput } from '../../../domain/models';
import { AuthPage, Gap } from '../common/auth_page';
import { ConfirmEmailInput } from '../common/confirm_inputs';
import { RequestNewCodeButton } from '../common/request_new_code_button';
import { ConfirmEmailScreenPresenter } from './confirm_email_screen_presenter';

/** "/confirmEmail": the code from the letter sent to the new user's address. */
export function ConfirmEmailScreen({ input }: { input: SignUpInput }) {
  // The presenter component has to stay outermost, because the parts inside look it up with of().
  return (
    <ConfirmEmailScreenPresenter arg={input}>
      <AuthPage title="Регистрация" padding={16}>
        <CodeInput />
        <Gap height={12} />
        <NewCode />
        <Gap height={12} />
        <ConfirmEmailButton />
      </AuthPage>
    </ConfirmEmailScreenPresenter>
  );
}

function CodeInput() {
  const presenter = ConfirmEmailScreenPresenter.of();
  return (
    <ConfirmEmailInput
      email={presenter.email}
      controller={presenter.codeController}
      autofocus={false}
      gapAfterCaption={8}
    />
  );
}

function NewCode() {
  const { system } = useAppTheme().colorScheme;
  const presenter = ConfirmEmailScreenPresenter.of();
  return (
    <RequestNewCodeButton
      onRequest={() => presenter.requestNewCode()}
      countdownColor={system.text60}
    />
  );
}

function ConfirmEmailButton() {
  const presenter = ConfirmEmailScreenPresenter.of();
  // Subscribing with useValue redraws the button as codeEntered changes; a single typed character
  // is enough to enable it.
  const enabled = useValue(presenter.codeEntered);
  return (
    <PrimaryButton label="Отправить" enabled={enabled} onTap={() => void presenter.goNext()} />
  );
}

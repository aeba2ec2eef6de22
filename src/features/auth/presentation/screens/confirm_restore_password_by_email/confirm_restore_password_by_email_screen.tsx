/*
 * Draws the code step of a restore by e-mail: the code field, the send button and the request for
 * another code. The screen hands its e-mail to the presenter element, and the parts inside that
 * element fetch the same presenter with of(), so they share one code controller. For that reason
 * they are separate components and not inline markup.
 */
import { useValue } from '../../../../../core/bloc';
import { PrimaryButton } from '../../../../../core/ui_kit';
import { AuthPage, Gap } from '../common/auth_page';
import { ConfirmEmailInput } from '../common/confirm_inputs';
import { RequestNewCodeButton } from '../common/request_new_code_button';
import { RESTORE_TITLE } from '../common/restore_texts';
import { ConfirmPasswordRestoreByEmailScreenPresenter } from './confirm_restore_password_by_email_screen_presenter';

/** "/confirmRestorePasswordByEmail": its argument is the e-mail as typed on the request screen. */
export function ConfirmPasswordRestoreByEmailScreen({ email }: { email: string }) {
  return (
    <ConfirmPasswordRestoreByEmailScreenPresenter arg={email}>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <CodeInput />
        <Gap height={12} />
        <ConfirmEmailButton />
        <Gap height={12} />
        <NewCode />
      </AuthPage>
    </ConfirmPasswordRestoreByEmailScreenPresenter>
  );
}

function CodeInput() {
  const presenter = ConfirmPasswordRestoreByEmailScreenPresenter.of();
  return (
    <ConfirmEmailInput
      email={presenter.email}
      controller={presenter.codeController}
      autofocus
      gapAfterCaption={8}
    />
  );
}

function ConfirmEmailButton() {
  const presenter = ConfirmPasswordRestoreByEmailScreenPresenter.of();
  // Subscribing redraws the button when the flag changes. The code is sent only by a tap, since
  // the field here is given no completion callback.
  const enabled = useValue(presenter.codeEntered);
  return (
    <PrimaryButton label="Отправить" enabled={enabled} onTap={() => void presenter.goNext()} />
  );
}

function NewCode() {
  const presenter = ConfirmPasswordRestoreByEmailScreenPresenter.of();
  return <RequestNewCodeButton onRequest={() => presenter.requestNewCode()} />;
}

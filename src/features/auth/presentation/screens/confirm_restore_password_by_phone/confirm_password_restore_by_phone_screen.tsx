/*
 * Draws the code step of a restore by phone: the code field and the request for another code, both
 * working on the presenter that the screen element provides. There is no send button, because
 * completing the code moves the flow on.
 */
import { AuthPage, Gap } from '../common/auth_page';
import { ConfirmPhoneInput } from '../common/confirm_inputs';
import { RequestNewCodeButton } from '../common/request_new_code_button';
import { RESTORE_TITLE } from '../common/restore_texts';
import { ConfirmPasswordRestoreByPhoneScreenPresenter } from './confirm_password_restore_by_phone_screen_presenter';

/** "/confirmRestorePasswordByPhone": its argument is the phone text as typed on the request screen. */
export function ConfirmPasswordRestoreByPhoneScreen({ phone }: { phone: string }) {
  return (
    <ConfirmPasswordRestoreByPhoneScreenPresenter arg={phone}>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <CodeInput />
        <Gap height={20} />
        <NewCode />
      </AuthPage>
    </ConfirmPasswordRestoreByPhoneScreenPresenter>
  );
}

function CodeInput() {
  const presenter = ConfirmPasswordRestoreByPhoneScreenPresenter.of();
  // The completed code calls goNext directly; void drops its promise, as failures are reported by
  // the presenter and not by this component.
  return (
    <ConfirmPhoneInput
      phone={presenter.phone}
      controller={presenter.codeController}
      focusNode={presenter.codeFocusNode}
      onCompleted={() => void presenter.goNext()}
    />
  );
}

function NewCode() {
  const presenter = ConfirmPasswordRestoreByPhoneScreenPresenter.of();
  return <RequestNewCodeButton onRequest={() => presenter.requestNewCode()} />;
}

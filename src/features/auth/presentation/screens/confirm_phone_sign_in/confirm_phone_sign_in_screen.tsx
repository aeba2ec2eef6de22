import { AuthPage, Gap } from '../common/auth_page';
import { ConfirmPhoneInput } from '../common/confirm_inputs';
import { RequestNewCodeButton } from '../common/request_new_code_button';
import { ConfirmPhoneSignInScreenPresenter } from './confirm_phone_sign_in_screen_presenter';

/** "/confirmPhoneSignIn": its argument is the phone field's text as typed on "/auth". */
export function ConfirmPhoneSignInScreen({ phone }: { phone: string }) {
  return (
    <ConfirmPhoneSignInScreenPresenter arg={phone}>
      <AuthPage title="Вход по СМС" padding="0 16px">
        <CodeInput />
        <Gap height={20} />
        <NewCode />
      </AuthPage>
    </ConfirmPhoneSignInScreenPresenter>
  );
}

function CodeInput() {
  const presenter = ConfirmPhoneSignInScreenPresenter.of();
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
  const presenter = ConfirmPhoneSignInScreenPresenter.of();
  return <RequestNewCodeButton onRequest={() => presenter.requestNewCode()} />;
}

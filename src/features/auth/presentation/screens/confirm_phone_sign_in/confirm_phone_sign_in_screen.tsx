/*
 * Shows the phone code body for signing in by SMS. The screen creates the presenter from the typed
 * phone text, and Body, rendered inside it, obtains that presenter through of().
 */
import { AuthPage } from '../common/auth_page';
import { PhoneCodeBody } from '../common/phone_code_body';
import { ConfirmPhoneSignInScreenPresenter } from './confirm_phone_sign_in_screen_presenter';

/** "/confirmPhoneSignIn": its argument is the phone field's text as typed on "/auth". */
export function ConfirmPhoneSignInScreen({ phone }: { phone: string }) {
  return (
    <ConfirmPhoneSignInScreenPresenter arg={phone}>
      <AuthPage title="Вход по СМС" padding="0 16px">
        <Body />
      </AuthPage>
    </ConfirmPhoneSignInScreenPresenter>
  );
}

function Body() {
  return <PhoneCodeBody presenter={ConfirmPhoneSignInScreenPresenter.of()} gap={20} />;
}

/*
 * Draws the code step of a restore by phone by handing the presenter to the shared phone code
 * body.
 */
import { AuthPage } from '../common/auth_page';
import { PhoneCodeBody } from '../common/phone_code_body';
import { RESTORE_TITLE } from '../common/restore_texts';
import { ConfirmPasswordRestoreByPhoneScreenPresenter } from './confirm_restore_password_by_phone_screen_presenter';

/** "/confirmRestorePasswordByPhone": its argument is the phone text as typed on the request screen. */
export function ConfirmPasswordRestoreByPhoneScreen({ phone }: { phone: string }) {
  return (
    <ConfirmPasswordRestoreByPhoneScreenPresenter arg={phone}>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <Body />
      </AuthPage>
    </ConfirmPasswordRestoreByPhoneScreenPresenter>
  );
}

/**
 * A component of its own because of() has to run beneath the presenter element, which the screen
 * function itself only creates.
 */
function Body() {
  return <PhoneCodeBody presenter={ConfirmPasswordRestoreByPhoneScreenPresenter.of()} gap={20} />;
}

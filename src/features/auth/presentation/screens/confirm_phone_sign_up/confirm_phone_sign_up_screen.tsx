/*
 * Shows the phone code body as the last registration step, with the presenter created from the
 * sign-up data. Completing the cells submits the code, so the page has no button for it.
 */
import { useAppTheme } from '../../../../../core/ui_kit';
import type { SignUpInput } from '../../../domain/models';
import { AuthPage } from '../common/auth_page';
import { PhoneCodeBody } from '../common/phone_code_body';
import { ConfirmPhoneSignUpScreenPresenter } from './confirm_phone_sign_up_screen_presenter';

/** "/confirmPhoneSignUp": the SMS code for the new user's number; no submit button. */
export function ConfirmPhoneSignUpScreen({ input }: { input: SignUpInput }) {
  return (
    <ConfirmPhoneSignUpScreenPresenter arg={input}>
      <AuthPage title="Регистрация" padding={16}>
        <Body />
      </AuthPage>
    </ConfirmPhoneSignUpScreenPresenter>
  );
}

/**
 * A component of its own, because of() needs the presenter component above it in the tree.
 */
function Body() {
  const { system } = useAppTheme().colorScheme;
  return (
    <PhoneCodeBody
      presenter={ConfirmPhoneSignUpScreenPresenter.of()}
      gap={12}
      countdownColor={system.text60}
    />
  );
}

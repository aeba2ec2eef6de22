import { useAppTheme } from '../../../../../core/ui_kit';
import type { SignUpInput } from '../../../domain/models';
import { AuthPage, Gap } from '../common/auth_page';
import { ConfirmPhoneInput } from '../common/confirm_inputs';
import { RequestNewCodeButton } from '../common/request_new_code_button';
import { ConfirmPhoneSignUpScreenPresenter } from './confirm_phone_sign_up_screen_presenter';

/** "/confirmPhoneSignUp": the SMS code for the new user's number; no submit button. */
export function ConfirmPhoneSignUpScreen({ input }: { input: SignUpInput }) {
  return (
    <ConfirmPhoneSignUpScreenPresenter arg={input}>
      <AuthPage title="Регистрация" padding={16}>
        <CodeInput />
        <Gap height={12} />
        <NewCode />
      </AuthPage>
    </ConfirmPhoneSignUpScreenPresenter>
  );
}

function CodeInput() {
  const presenter = ConfirmPhoneSignUpScreenPresenter.of();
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
  const { system } = useAppTheme().colorScheme;
  const presenter = ConfirmPhoneSignUpScreenPresenter.of();
  return (
    <RequestNewCodeButton
      onRequest={() => presenter.requestNewCode()}
      countdownColor={system.text60}
    />
  );
}

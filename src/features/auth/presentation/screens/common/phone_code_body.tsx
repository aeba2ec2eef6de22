import type { Color } from '../../../../../core/ui_kit';
import type { CodeScreenPresenterState } from './code_screen_state';
import { Gap } from './auth_page';
import { ConfirmPhoneInput } from './confirm_inputs';
import { RequestNewCodeButton } from './request_new_code_button';

/** What the SMS-code screens share: a presenter with the number shown and its next steps. */
export interface PhoneCodePresenter extends CodeScreenPresenterState {
  readonly phone: string;
  goNext(): Promise<void>;
  requestNewCode(): void;
}

/** The number, the six cells (a full code goes on by itself) and the new-code button under them. */
export function PhoneCodeBody({
  presenter,
  gap,
  countdownColor,
}: {
  presenter: PhoneCodePresenter;
  gap: number;
  countdownColor?: Color;
}) {
  return (
    <>
      <ConfirmPhoneInput
        phone={presenter.phone}
        controller={presenter.codeController}
        focusNode={presenter.codeFocusNode}
        onCompleted={() => void presenter.goNext()}
      />
      <Gap height={gap} />
      <RequestNewCodeButton
        onRequest={() => presenter.requestNewCode()}
        countdownColor={countdownColor}
      />
    </>
  );
}

/*
 * Draws the screen where the user types the code from the letter. The outer component creates the
 * presenter with the address passed as `arg`, and the body reads it from there. Typing goes to the
 * presenter's controller, which in turn switches the send button through `canSend`; taps go back
 * to the presenter, which makes the requests and navigates.
 */
import { useValue } from '../../../../../core/bloc';
import {
  BodySemibold,
  CaptionSemibold,
  PrimaryButton,
  ScreenHeader,
  TextInput,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { RequestNewCodeButton } from '../../../../auth';
import { ConfirmEmailChangeScreenPresenter } from './confirm_email_change_screen_presenter';

/** "/confirmEmailChange": the code sent to the new address. */
export function ConfirmEmailChangeScreen({ arg }: { arg: string }) {
  // The body has to be a child of the presenter component, because `of()` looks up the presenter
  // provided above it.
  return (
    <ConfirmEmailChangeScreenPresenter arg={arg}>
      <ConfirmEmailChangeBody />
    </ConfirmEmailChangeScreenPresenter>
  );
}

function ConfirmEmailChangeBody() {
  const presenter = ConfirmEmailChangeScreenPresenter.of();
  // Re-renders the body when the flag changes.
  const canSend = useValue(presenter.canSend);
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  // The bottom padding is 16 plus the larger of the two insets, not their sum. With a bottom inset
  // of 34 and a keyboard of 300 it is 316px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenHeader title="Подтверждение e-mail" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `8px 16px ${16 + Math.max(media.bottom, media.keyboard)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <BodySemibold text={presenter.email} align="center" maxLines={2} />
        <CaptionSemibold text="Код из письма" color={system.text60} />
        <TextInput
          controller={presenter.codeController}
          maxLines={1}
          keyboardType="number"
          autoComplete="one-time-code"
          label="Код из письма"
        />
        <RequestNewCodeButton
          onRequest={() => presenter.requestNewCode()}
          countdownColor={system.text60}
        />
        <PrimaryButton label="Отправить" enabled={canSend} onTap={() => presenter.confirm()} />
      </div>
    </div>
  );
}

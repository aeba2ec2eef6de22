/*
 * Draws the two code-entry blocks of the confirmation screens, one for SMS and one for e-mail.
 * Both are stateless: the caller owns the controller and reads the typed code from it. They differ
 * in how the end of typing is reported, since only the SMS block has a completion callback.
 */
import {
  BodySemibold,
  CaptionMedium,
  TextInput,
  TextInputPin,
  useAppTheme,
  type FocusNode,
  type TextEditingController,
} from '../../../../../core/ui_kit';
import { AUTH_CURSOR_COLOR } from './phone_input';

/** The number the SMS went to, and the six cells for its code. */
export function ConfirmPhoneInput({
  phone,
  controller,
  focusNode,
  onCompleted,
}: {
  /**
   * Displayed exactly as passed; no mask is applied here.
   */
  phone: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Handed to the pin input, which decides when the code is complete.
   */
  onCompleted: () => void;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <BodySemibold text={phone} align="center" />
      <div style={{ height: 20 }} />
      <CaptionMedium text="Код из СМС" align="center" color={system.text60} />
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: 'center', minWidth: 144 }}>
        <TextInputPin
          controller={controller}
          focusNode={focusNode}
          onCompleted={onCompleted}
          label="Код из СМС"
        />
      </div>
    </div>
  );
}

/** The address the letter went to, and a plain field for its code. */
export function ConfirmEmailInput({
  email,
  controller,
  autofocus,
  gapAfterCaption,
}: {
  email: string;
  controller: TextEditingController;
  autofocus: boolean;
  /**
   * Pixels between the caption and the field, left to the screen because the other gaps are fixed.
   */
  gapAfterCaption: number;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BodySemibold text={email} align="center" />
      <div style={{ height: 12 }} />
      <CaptionMedium text="Код из письма" align="center" color={system.text60} />
      <div style={{ height: gapAfterCaption }} />
      <TextInput
        controller={controller}
        hint=""
        autofocus={autofocus}
        maxLines={1}
        cursorColor={AUTH_CURSOR_COLOR}
        cursorWidth={2}
        autoComplete="one-time-code"
        label="Код из письма"
      />
    </div>
  );
}

import {
  BodyRegular,
  Color,
  MaskTextInputFormatter,
  TextInput,
  type TextEditingController,
} from '../../../../../core/ui_kit';
import { phoneMask } from '../../../domain/validation/phone_number';

/** The cursor of the phone, e-mail and e-mail code fields of the auth screens. */
export const AUTH_CURSOR_COLOR = new Color(0xff2196f3);

/** "### ### ## ##", digits only, a blank written once the digit after it is typed. */
export function makePhoneMaskFormatter(): MaskTextInputFormatter {
  return new MaskTextInputFormatter({ mask: phoneMask, filter: { '#': /[0-9]/ }, type: 'lazy' });
}

/** The phone number after a fixed "+7". */
export function PhoneInput({
  controller,
  formatter,
  autofocus = false,
}: {
  controller: TextEditingController;
  formatter: MaskTextInputFormatter;
  autofocus?: boolean;
}) {
  return (
    <TextInput
      prefix={
        <span style={{ display: 'flex', flex: 'none', paddingRight: 4 }}>
          <BodyRegular text="+7" />
        </span>
      }
      hint=""
      keyboardType="phone"
      inputFormatters={[formatter]}
      controller={controller}
      autofocus={autofocus}
      cursorColor={AUTH_CURSOR_COLOR}
      cursorWidth={2}
      maxLines={1}
      autoComplete="tel-national"
      label="Номер телефона"
    />
  );
}

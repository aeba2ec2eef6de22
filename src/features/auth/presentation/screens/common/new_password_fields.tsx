/*
 * Two obscured fields for forms that set a new password, both built on FormTextField, which
 * receives the caption, the controller and the validator. The second compares its text with the
 * first one's, so a form passes the first field's controller to it as `password`.
 */
import type { TextEditingController } from '../../../../../core/ui_kit';
import {
  validatePassword,
  validateRepeatedPassword,
} from '../../../domain/validation/auth_validators';
import { FormTextField } from './form_field';

/** A new password: its field checks the rules. */
export function NewPasswordInput({ controller }: { controller: TextEditingController }) {
  return (
    <FormTextField
      caption="Пароль"
      controller={controller}
      validate={validatePassword}
      obscure
      autoComplete="new-password"
      errorLines={3}
    />
  );
}

/** The repeated new password: its message follows the first field too. */
export function RepeatNewPasswordInput({
  controller,
  password,
}: {
  controller: TextEditingController;
  password: TextEditingController;
}) {
  // password.text is read when the validator runs, not at render, so the comparison uses the
  // current text.
  return (
    <FormTextField
      caption="Повторите пароль"
      controller={controller}
      dependsOn={password}
      validate={(text) => validateRepeatedPassword(text, password.text)}
      obscure
      autoComplete="new-password"
      errorLines={3}
    />
  );
}

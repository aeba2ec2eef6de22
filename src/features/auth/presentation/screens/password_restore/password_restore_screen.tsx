import { useValue } from '../../../../../core/bloc';
import { PrimaryButton, SubtitleSemibold } from '../../../../../core/ui_kit';
import type { PasswordRestoreInput } from '../../../domain/models';
import {
  validatePassword,
  validateRepeatedPassword,
} from '../../../domain/validation/auth_validators';
import { AuthPage, Gap } from '../common/auth_page';
import { FormTextField } from '../common/form_field';
import { RESTORE_TITLE } from '../common/restore_texts';
import { PasswordRestoreScreenPresenter } from './password_restore_screen_presenter';

/** "/passwordRestore": its argument carries the restore token and an empty password. */
export function PasswordRestoreScreen({ input }: { input: PasswordRestoreInput }) {
  return (
    <PasswordRestoreScreenPresenter arg={input}>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <SubtitleSemibold text="Смена пароля" />
        <Gap height={16} />
        <PasswordInput />
        <Gap height={16} />
        <RepeatPasswordInput />
        <Gap height={16} />
        <SaveButton />
      </AuthPage>
    </PasswordRestoreScreenPresenter>
  );
}

function PasswordInput() {
  const presenter = PasswordRestoreScreenPresenter.of();
  return (
    <FormTextField
      caption="Пароль"
      controller={presenter.passwordController}
      validate={validatePassword}
      obscure
      autoComplete="new-password"
      errorLines={3}
    />
  );
}

function RepeatPasswordInput() {
  const presenter = PasswordRestoreScreenPresenter.of();
  return (
    <FormTextField
      caption="Повторите пароль"
      controller={presenter.repeatPasswordController}
      dependsOn={presenter.passwordController}
      validate={(text) => validateRepeatedPassword(text, presenter.passwordController.text)}
      obscure
      autoComplete="new-password"
      errorLines={3}
    />
  );
}

function SaveButton() {
  const presenter = PasswordRestoreScreenPresenter.of();
  const enabled = useValue(presenter.passwordsMatch);
  return <PrimaryButton label="Сохранить" enabled={enabled} onTap={() => presenter.restore()} />;
}

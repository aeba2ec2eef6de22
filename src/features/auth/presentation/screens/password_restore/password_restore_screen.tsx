/*
 * Draws the new password form: two password fields and a save button. The screen passes the
 * restore input to its presenter, and the parts below share that presenter's two controllers, so
 * an edit in either field can switch the button.
 */
import { useValue } from '../../../../../core/bloc';
import { PrimaryButton, SubtitleSemibold } from '../../../../../core/ui_kit';
import type { PasswordRestoreInput } from '../../../domain/models';
import { AuthPage, Gap } from '../common/auth_page';
import { NewPasswordInput, RepeatNewPasswordInput } from '../common/new_password_fields';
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
  return <NewPasswordInput controller={PasswordRestoreScreenPresenter.of().passwordController} />;
}

/**
 * Gets both controllers, its own for the typed text and the first field's to compare with.
 */
function RepeatPasswordInput() {
  const presenter = PasswordRestoreScreenPresenter.of();
  return (
    <RepeatNewPasswordInput
      controller={presenter.repeatPasswordController}
      password={presenter.passwordController}
    />
  );
}

function SaveButton() {
  const presenter = PasswordRestoreScreenPresenter.of();
  // Follows only whether the two texts are equal; password rules such as the minimum length do not
  // hold the button back.
  const enabled = useValue(presenter.passwordsMatch);
  return <PrimaryButton label="Сохранить" enabled={enabled} onTap={() => presenter.restore()} />;
}

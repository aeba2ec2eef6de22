/*
 * Shows two obscured password fields and a save button over the presenter's controllers. The body
 * and the button look up the same presenter, so text typed in a field changes the flag the button
 * watches. The rule check on the new password only displays its message under the field and does
 * not disable saving.
 */
import { useValue } from '../../../../../core/bloc';
import {
  PrimaryButton,
  ScreenHeader,
  StaggeredList,
  type TextEditingController,
} from '../../../../../core/ui_kit';
import { FormTextField, validatePassword } from '../../../../auth';
import { BottomAction, dropFocusOutsideFields } from '../profile_page';
import { PasswordChangeScreenPresenter } from './password_change_screen_presenter';

/** "/passwordChange": the old and the new password. */
export function PasswordChangeScreen() {
  return (
    <PasswordChangeScreenPresenter>
      <PasswordChangeBody />
    </PasswordChangeScreenPresenter>
  );
}

function OldPasswordInput({ controller }: { controller: TextEditingController }) {
  return (
    <FormTextField
      caption="Старый пароль"
      controller={controller}
      obscure
      autoCapitalize="none"
      autoComplete="current-password"
    />
  );
}

/**
 * With 'short' as the text the field reports fewer than 8 characters, yet the button is enabled
 * once the old password is filled too.
 */
function NewPasswordInput({ controller }: { controller: TextEditingController }) {
  return (
    <FormTextField
      caption="Новый пароль"
      controller={controller}
      validate={validatePassword}
      obscure
      autoCapitalize="none"
      autoComplete="new-password"
      errorLines={3}
    />
  );
}

/**
 * As a component of its own it takes the re-render when canSave changes, and the two fields do
 * not.
 */
function SaveButton() {
  const presenter = PasswordChangeScreenPresenter.of();
  const canSave = useValue(presenter.canSave);
  return (
    <PrimaryButton label="Сохранить" enabled={canSave} onTap={() => presenter.changePassword()} />
  );
}

function PasswordChangeBody() {
  const presenter = PasswordChangeScreenPresenter.of();
  // The press handler sits on the root element because presses bubble up to it from anywhere in
  // the screen.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      onPointerDown={(e) => dropFocusOutsideFields(e.target)}
    >
      <ScreenHeader title="Смена пароля" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        <StaggeredList from={{ y: 16 }}>
          <OldPasswordInput key="old" controller={presenter.oldPasswordController} />
          <div key="gap" style={{ height: 16 }} />
          <NewPasswordInput key="new" controller={presenter.newPasswordController} />
        </StaggeredList>
      </div>
      <BottomAction>
        <StaggeredList from={{ y: 16 }}>
          <SaveButton key="save" />
        </StaggeredList>
      </BottomAction>
    </div>
  );
}

/*
 * Draws the form for a new e-mail address. The outer component provides the presenter, and the
 * body binds its controller to the field and its `canSave` flag to the button. A tap on the button
 * hands over to the presenter, which checks the address and opens the code screen.
 */
import { useValue } from '../../../../../core/bloc';
import { PrimaryButton, ScreenHeader } from '../../../../../core/ui_kit';
import { FormTextField, validateEmail } from '../../../../auth';
import { BottomAction, dropFocusOutsideFields } from '../profile_page';
import { EditEmailScreenPresenter } from './edit_email_screen_presenter';

/** "/editEmail": the new address. */
export function EditEmailScreen() {
  return (
    <EditEmailScreenPresenter>
      <EditEmailBody />
    </EditEmailScreenPresenter>
  );
}

function EditEmailBody() {
  const presenter = EditEmailScreenPresenter.of();
  // Separate from the field's `validateEmail`: the presenter's flag also refuses the address the
  // user already has.
  const canSave = useValue(presenter.canSave);
  // The handler sits on the outermost element, so it sees presses anywhere on the page, the button
  // included.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      onPointerDown={(e) => dropFocusOutsideFields(e.target)}
    >
      <ScreenHeader title="Указать e-mail" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        <FormTextField
          caption="E-mail"
          controller={presenter.emailController}
          validate={validateEmail}
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
        />
      </div>
      <BottomAction>
        <PrimaryButton label="Сохранить" enabled={canSave} onTap={() => presenter.confirm()} />
      </BottomAction>
    </div>
  );
}

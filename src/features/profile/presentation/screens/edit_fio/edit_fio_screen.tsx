/*
 * Lays out the form for editing the signed-in user's names. The outer component mounts the
 * presenter, and the body inside it reads the text controllers and the save flag from there,
 * holding no state of its own. Typing goes into a controller, the presenter then recomputes the
 * flag, and the new value re-renders the body and switches the save button.
 */
import { useValue } from '../../../../../core/bloc';
import {
  BodyMedium,
  CaptionMedium,
  PrimaryButton,
  ScreenHeader,
  Separator,
  TextInput,
  useAppTheme,
  type TextEditingController,
} from '../../../../../core/ui_kit';
import { BottomAction } from '../profile_page';
import { EditFioScreenPresenter } from './edit_fio_screen_presenter';

/** "/editFio": last name, first name and patronymic. */
export function EditFioScreen() {
  return (
    <EditFioScreenPresenter>
      <EditFioBody />
    </EditFioScreenPresenter>
  );
}

/**
 * Nothing here ties the visible caption to the field, so the same string also goes to the field as
 * its label; the tests find the input by it.
 */
function NameInput({
  label,
  hint,
  controller,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
}) {
  return (
    <div data-name-input={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
        <BodyMedium text={label} layout={{ width: 88, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInput
            controller={controller}
            hint={hint}
            maxLines={1}
            textCapitalization="sentences"
            autoComplete="off"
            label={label}
          />
        </div>
      </div>
      <Separator />
    </div>
  );
}

function EditFioBody() {
  const presenter = EditFioScreenPresenter.of();
  // A plain read of canSave.value would not re-render the button when typing makes the names
  // acceptable.
  const canSave = useValue(presenter.canSave);
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenHeader title="Личные данные" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <NameInput label="Фамилия" hint="Обязательно" controller={presenter.lastNameController} />
        <NameInput label="Имя" hint="Обязательно" controller={presenter.firstNameController} />
        <NameInput
          label="Отчество"
          hint="Не обязательно"
          controller={presenter.patronymicNameController}
        />
        <div style={{ height: 12 }} />
        <CaptionMedium
          text={'Имя и Фамилию необходимо вводить с\nзаглавной буквы кириллицей'}
          color={system.text60}
          maxLines={2}
        />
      </div>
      <BottomAction>
        <PrimaryButton label="Сохранить" enabled={canSave} onTap={() => presenter.confirm()} />
      </BottomAction>
    </div>
  );
}

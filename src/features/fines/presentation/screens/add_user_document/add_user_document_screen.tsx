/*
 * Draws the form for a new document and swaps it for a spinner while the creation is pending. The
 * presenter wraps the page and holds the chosen type, the typed number and whether the form is
 * ready. The form's parts reach it through AddUserDocumentScreenPresenter.of, so they have to be
 * rendered inside it. Taps go to the presenter, and the creation bloc's state comes back to switch
 * between form and spinner.
 */
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  BodySemibold,
  CustomLoader,
  FilteringTextInputFormatter,
  PrimaryButton,
  ScreenHeader,
  TextInput,
  TouchableOpacity,
  UpperCaseTextFormatter,
  useAppTheme,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { DocType, getTextByUserDocumentType } from '../../../domain/models';
import { CreateUserDocumentStatePending } from '../../bloc/create_user_document_bloc';
import { finesHolders } from '../../holders';
import { Gap } from '../common/fines_elements';
import { AddUserDocumentScreenPresenter } from './add_user_document_screen_presenter';

/** Upper-case first, then keep Latin and Cyrillic letters and digits ("ё" is not kept). */
export const documentNumberFormatters = [
  new UpperCaseTextFormatter(),
  new FilteringTextInputFormatter(/[a-zA-Zа-яА-Я0-9]/),
];

/** "/add_user_document": the form, or a spinner while the document is being added. */
export function AddUserDocumentScreen() {
  return (
    <AddUserDocumentScreenPresenter>
      <ScreenPage>
        <FormOrSpinner />
      </ScreenPage>
    </AddUserDocumentScreenPresenter>
  );
}

/**
 * The spinner unmounts the form, but the number and type live in the presenter above it, so they
 * are still there when a failure brings the form back.
 */
function FormOrSpinner() {
  const state = useBlocState(finesHolders.create);
  // Initial, succeeded and failed states all show the form.
  if (state instanceof CreateUserDocumentStatePending)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CustomLoader radius={12} />
      </div>
    );
  return (
    <>
      <ScreenHeader title="Добавить документ" />
      <Gap height={40} />
      <UserDocumentTypeSelector />
      <Gap height={40} />
      <div style={{ padding: '0 16px' }}>
        <UserDocumentNumberTextfield />
      </div>
      <Gap height={32} />
      <div style={{ padding: '0 16px 32px' }}>
        <UserDocumentSaveButton />
      </div>
    </>
  );
}

function UserDocumentTypeSelector() {
  const presenter = AddUserDocumentScreenPresenter.of();
  const current = useValue(presenter.docTypeSubject);
  const media = useMediaQuery();
  // The selector takes half the screen width: at a width of 400 it gets 200, and after the gap of
  // 8 each button has 96.
  return (
    <div
      role="radiogroup"
      aria-label="Тип документа"
      style={{ alignSelf: 'center', width: media.width / 2, display: 'flex', gap: 8 }}
    >
      {[DocType.sts, DocType.driverLic].map((type) => (
        <UserDocumentTypeButton
          key={type}
          label={getTextByUserDocumentType(type)}
          selected={type === current}
          onTap={() => presenter.changeDocType(type)}
        />
      ))}
    </div>
  );
}

function UserDocumentTypeButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The accent border is drawn whether or not the button is selected, so a choice changes the fill
  // and never the size.
  const { system } = useAppTheme().colorScheme;
  return (
    <div role="radio" aria-checked={selected} style={{ flex: 1, minWidth: 0 }}>
      <TouchableOpacity onTap={onTap} label={label}>
        <div
          style={{
            boxSizing: 'border-box',
            padding: '8px 0',
            borderRadius: 10,
            border: `1px solid ${system.accent.toCss()}`,
            background: (selected ? system.accent : system.background).toCss(),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BodySemibold text={label} align="center" />
        </div>
      </TouchableOpacity>
    </div>
  );
}

/**
 * The text belongs to the presenter's controller, not to this component. With the formatters
 * above, "77 ав 123456" becomes "77АВ123456": letters are raised first, then the spaces are
 * dropped.
 */
function UserDocumentNumberTextfield() {
  const presenter = AddUserDocumentScreenPresenter.of();
  return (
    <TextInput
      controller={presenter.numberController}
      hint="Серия и номер"
      label="Серия и номер"
      textAlign="center"
      maxLines={1}
      keyboardType="text"
      textCapitalization="none"
      inputFormatters={documentNumberFormatters}
    />
  );
}

function UserDocumentSaveButton() {
  const presenter = AddUserDocumentScreenPresenter.of();
  // Follows the presenter's length check, so the button becomes active at the ninth character and
  // inactive again below it.
  const ready = useValue(presenter.readyToSubmitSubject);
  return (
    <PrimaryButton label="Сохранить" enabled={ready} onTap={() => presenter.saveUserDocument()} />
  );
}

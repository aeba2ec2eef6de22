/*
 * Shows the documents that fines are found by, with an edit mode that hides documents before they
 * are removed. The provider at the root gives the header, the list and the bottom buttons one
 * presenter, so they share one edit flag and one list of marks. The documents themselves come from
 * the holder in `finesHolders`. Taps go to the presenter, which sends the delete events, so a mark
 * hides a tile first and the loaded list changes only with the holder's next state.
 */
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BodyRegular,
  CustomLoader,
  figmaIcon,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderEditButton,
  SecondaryButton,
  Separator,
  TouchableOpacity,
  useAppTheme,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { getTextByUserDocumentType, type UserDocumentModel } from '../../../domain/models';
import {
  UserDocumentsStateLoadSucceeded,
  UserDocumentsStatePending,
} from '../../bloc/user_documents_bloc';
import { finesHolders } from '../../holders';
import { Gap } from '../common/fines_elements';
import { UserDocumentsScreenPresenter } from './user_documents_screen_presenter';

/** "/user_documents": the documents fines are found by. */
export function UserDocumentsScreen() {
  return (
    <UserDocumentsScreenPresenter>
      <ScreenPage>
        <UserDocumentsScreenHeader />
        <Gap height={12} />
        <UserDocumentsListView />
      </ScreenPage>
    </UserDocumentsScreenPresenter>
  );
}

function UserDocumentsScreenHeader() {
  const presenter = UserDocumentsScreenPresenter.of();
  // Edit mode takes the button out of the header, so the user leaves the mode through "Отменить"
  // or "Готово" at the bottom.
  const editMode = useValue(presenter.editModeSubject);
  return (
    <ScreenHeader
      title="Добавить документ"
      trailing={
        editMode ? undefined : <ScreenHeaderEditButton onTap={() => presenter.toggleEditMode()} />
      }
    />
  );
}

function UserDocumentsListView() {
  // `minHeight: 0` lets this flex item shrink below the height of its content, so the list scrolls
  // inside it while the buttons stay laid over its bottom edge.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DocumentsArea />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 32 }}>
        <Buttons />
      </div>
    </div>
  );
}

function DocumentsArea() {
  const presenter = UserDocumentsScreenPresenter.of();
  const state = useBlocState(finesHolders.documents);
  const editMode = useValue(presenter.editModeSubject);
  const marked = useValue(presenter.markedDocuments);
  // The loader takes the place of the whole list, also while a removal is under way.
  if (state instanceof UserDocumentsStatePending)
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CustomLoader radius={12} />
      </div>
    );
  // A failed state leaves the area blank; the presenter reports the failure in a toast.
  if (!(state instanceof UserDocumentsStateLoadSucceeded)) return null;
  if (state.documents.length === 0)
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <BodyMedium text="Документы еще не добавлены" align="center" />
      </div>
    );
  // Marks are matched with `equals`, so a mark need not be the same object as the loaded document.
  // With both of two documents marked the area is blank, without the empty text, because the check
  // above counts loaded documents and not shown ones.
  const shown = state.documents.filter((d) => !marked.some((m) => m.equals(d)));
  // The index keeps keys distinct even if two hash keys coincide. It counts shown tiles, so hiding
  // the first tile turns the second one's key from `1:…` into `0:…` and mounts it anew. The spacer
  // at the end lets the last tile scroll clear of the buttons.
  return (
    <div data-documents="" style={{ height: '100%', overflowY: 'auto' }}>
      {shown.map((document, i) => (
        <UserDocumentTile
          key={`${i}:${document.id.hashKey}`}
          document={document}
          editMode={editMode}
          onDelete={(d) => presenter.deleteUserDocument(d)}
        />
      ))}
      <div aria-hidden="true" style={{ height: 100 }} />
    </div>
  );
}

export function UserDocumentTile({
  document,
  editMode,
  onDelete,
}: {
  document: UserDocumentModel;
  editMode: boolean;
  onDelete: (document: UserDocumentModel) => void;
}) {
  const { system } = useAppTheme().colorScheme;
  const label = getTextByUserDocumentType(document.docType);
  // The delete button's label repeats the type and number, so the buttons of several tiles can be
  // told apart by name.
  return (
    <div data-document={`${label} ${document.number}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '14px 16px' }}>
        <BodyMedium text={label} color={system.text60} />
        <BodyRegular text={document.number} layout={{ flex: 1 }} />
        {editMode && (
          <TouchableOpacity
            onTap={() => onDelete(document)}
            label={`Удалить ${label} ${document.number}`}
          >
            <AppIcons asset={figmaIcon('delete')} width={24} height={24} />
          </TouchableOpacity>
        )}
      </div>
      <Separator padding="0 16px" />
    </div>
  );
}

function Buttons() {
  const presenter = UserDocumentsScreenPresenter.of();
  const editMode = useValue(presenter.editModeSubject);
  if (!editMode)
    return (
      <SecondaryButton label="+ Добавить документ" onTap={() => presenter.openAddDocument()} />
    );
  // Both buttons end edit mode and clear the marks; "Готово" also queues one delete event for each
  // mark before clearing.
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <SecondaryButton
        label="Отменить"
        onTap={() => presenter.cancelEditMode()}
        layout={{ flex: 1 }}
      />
      <PrimaryButton label="Готово" onTap={() => presenter.submitEdit()} layout={{ flex: 1 }} />
    </div>
  );
}

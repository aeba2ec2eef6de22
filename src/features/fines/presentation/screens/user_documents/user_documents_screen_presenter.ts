import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { UserDocumentModel } from '../../../domain/models';
import { addUserDocumentRoute } from '../../../routes';
import {
  UserDocumentsEventDelete,
  UserDocumentsEventGet,
  UserDocumentsStateFailed,
} from '../../bloc/user_documents_bloc';
import { finesHolders } from '../../holders';
import { showFailure } from '../common/fines_elements';

/** This screen's failure title has no exclamation mark. */
export const DOCUMENTS_FAILURE_TITLE = 'Произошла ошибка';

/** "/user_documents": the list, and an edit mode that marks documents and removes them together. */
export class UserDocumentsScreenPresenterState extends ScreenPresenterState {
  private readonly editMode = new BehaviorSubject(false);
  /** Marked for removal, in marking order. */
  readonly markedDocuments = new BehaviorSubject<readonly UserDocumentModel[]>([]);

  get editModeSubject(): BehaviorSubject<boolean> {
    return this.editMode;
  }

  protected override onOpen(): void {
    finesHolders.documents.add(UserDocumentsEventGet.cached);
  }

  protected override listen(): Array<() => void> {
    const sub = finesHolders.documents.stream.subscribe((state) => {
      if (state instanceof UserDocumentsStateFailed)
        showFailure(state.message, DOCUMENTS_FAILURE_TITLE);
    });
    return [() => sub.unsubscribe()];
  }

  toggleEditMode(): void {
    this.editMode.next(!this.editMode.getValue());
  }

  /** Marks a document, which hides its tile; nothing is sent until "Готово". */
  deleteUserDocument(document: UserDocumentModel): void {
    const marked = this.markedDocuments.getValue();
    // A second tap on a tile on its way out marks nothing more.
    if (marked.some((d) => d.equals(document))) return;
    this.markedDocuments.next([...marked, document]);
  }

  submitEdit(): void {
    this.editMode.next(false);
    for (const document of this.markedDocuments.getValue())
      finesHolders.documents.add(new UserDocumentsEventDelete(document.id));
    this.markedDocuments.next([]);
  }

  cancelEditMode(): void {
    this.editMode.next(false);
    this.markedDocuments.next([]);
  }

  openAddDocument(): void {
    this.pushOnce(addUserDocumentRoute);
  }
}

export const UserDocumentsScreenPresenter = definePresenter(
  'UserDocumentsScreenPresenter',
  (navigator) => new UserDocumentsScreenPresenterState(navigator),
);

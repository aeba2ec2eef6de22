/*
 * Holds the state of the form for a new document and links it to the app-wide creation bloc.
 * Typing updates the readiness flag, saving sends an event with the type and the cleaned number,
 * and the bloc's answer either closes the screen or shows the failure. The outcome comes back only
 * through the stream.
 */
import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { DocType } from '../../../domain/models';
import {
  CreateUserDocumentEventCreate,
  CreateUserDocumentStateFailed,
  CreateUserDocumentStateSucceeded,
} from '../../bloc/create_user_document_bloc';
import { finesHolders } from '../../holders';
import { showFailure } from '../common/fines_elements';

/** The shortest series and number the form takes. */
export const MIN_DOCUMENT_NUMBER_LENGTH = 9;

/** "/add_user_document": a type and its series and number make a new document. */
export class AddUserDocumentScreenPresenterState extends ScreenPresenterState {
  readonly numberController = new TextEditingController();
  /**
   * The form opens with STS chosen, so a type is set from the start.
   */
  readonly docTypeSubject = new BehaviorSubject(DocType.sts);
  readonly readyToSubmitSubject = new BehaviorSubject(false);
  /** One tap, one request: later taps wait for this one's answer. */
  private saving = false;

  protected override listen(): Array<() => void> {
    // The bloc outlives this screen, so the subscription has to be undone, which the second
    // function returned below does. The stream does not replay its current state, so a success
    // from an earlier visit can't close a newly opened form.
    const sub = finesHolders.create.stream.subscribe((state) => {
      if (state instanceof CreateUserDocumentStateSucceeded) {
        this.saving = false;
        this.navigator.pop();
      } else if (state instanceof CreateUserDocumentStateFailed) {
        // Lets the user correct the number and save again.
        this.saving = false;
        showFailure(state.message);
      }
    });
    return [
      this.numberController.addListener(() => this.checkReadyToSubmit()),
      () => sub.unsubscribe(),
    ];
  }

  changeDocType(type: DocType): void {
    this.docTypeSubject.next(type);
    this.checkReadyToSubmit();
  }

  saveUserDocument(): void {
    if (this.saving) return;
    this.saving = true;
    // Upper case without spaces gives one spelling per number, which the bloc's duplicate check
    // relies on.
    const number = this.numberController.text.toUpperCase().replace(/ /g, '');
    finesHolders.create.add(
      new CreateUserDocumentEventCreate(this.docTypeSubject.getValue(), number),
    );
  }

  private checkReadyToSubmit(): void {
    // Only the length counts: 8 characters are too few, 9 are enough.
    this.readyToSubmitSubject.next(this.numberController.text.length >= MIN_DOCUMENT_NUMBER_LENGTH);
  }
}

export const AddUserDocumentScreenPresenter = definePresenter(
  'AddUserDocumentScreenPresenter',
  (navigator) => new AddUserDocumentScreenPresenterState(navigator),
);

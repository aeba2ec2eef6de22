/*
 * Keeps the screens informed about the user's documents, both when they are loaded and when one is
 * deleted. Each event runs through the inherited request and ends in the same set of states, so a
 * deletion looks to listeners like a reload. The repository owns the list; a get event either
 * refreshes it from the server or reads it as it stands, and a deletion reads it again afterwards.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import type { UserDocumentsRepository } from '../../data/repositories/user_documents_repository';
import type { UserDocumentModel } from '../../domain/models';
import { DOCUMENT_CHANGE_DELAY_MS, pause } from './wait';

export class UserDocumentsEventGet {
  constructor(readonly forceUpdate: boolean) {}

  /** Asks the server. */
  static readonly forced = new UserDocumentsEventGet(true);
  /** The cached list, without a request. */
  static readonly cached = new UserDocumentsEventGet(false);

  /**
   * Picks one of the two shared events instead of making a new one.
   */
  static of(forceUpdate: boolean): UserDocumentsEventGet {
    return forceUpdate ? UserDocumentsEventGet.forced : UserDocumentsEventGet.cached;
  }
}

export class UserDocumentsEventDelete {
  constructor(readonly id: ZorvId) {}
}

export type UserDocumentsEvent = UserDocumentsEventGet | UserDocumentsEventDelete;

export abstract class UserDocumentsState {}
export class UserDocumentsStateInitial extends UserDocumentsState {}
export class UserDocumentsStatePending extends UserDocumentsState {}
export class UserDocumentsStateLoadSucceeded extends UserDocumentsState {
  /** The repository's list itself: a later load or deletion changes it too. */
  constructor(readonly documents: readonly UserDocumentModel[]) {
    super();
  }
}
export class UserDocumentsStateFailed extends UserDocumentsState {
  constructor(readonly message: string) {
    super();
  }
}

export const userDocumentsStateInitial = new UserDocumentsStateInitial();
export const userDocumentsStatePending = new UserDocumentsStatePending();

/** The user's documents: loaded, and removed one by one. */
export class UserDocumentsBloc extends Bloc<UserDocumentsEvent, UserDocumentsState> {
  /** Ids whose deletion is on its way: asking again sends nothing more. */
  private readonly deleting = new Set<string>();

  constructor(repository: UserDocumentsRepository) {
    super(userDocumentsStateInitial);
    // Used by both handlers, so a failed deletion replaces the shown list with a failed state just
    // as a failed load does.
    const states = {
      pending: () => userDocumentsStatePending,
      success: (documents: UserDocumentModel[]) => new UserDocumentsStateLoadSucceeded(documents),
      failure: (message: string) => new UserDocumentsStateFailed(message),
    };
    this.on(UserDocumentsEventGet, async (event, emit) => {
      await this.request(emit, () => repository.getUserDocuments(event.forceUpdate), states);
    });
    this.on(UserDocumentsEventDelete, async (event, emit) => {
      // Equal ids give the same hashKey, whereas a Set of ZorvId objects would compare them by
      // reference.
      const key = event.id.hashKey;
      if (this.deleting.has(key)) return;
      this.deleting.add(key);
      try {
        await this.request(
          emit,
          async () => {
            // The pause is inside the request, so pending is emitted before the wait and not after
            // it.
            await pause(DOCUMENT_CHANGE_DELAY_MS);
            await repository.deleteUserDocument(event.id);
            // The deletion has already taken the document out of the cached list, so no further
            // request is needed.
            return repository.getUserDocuments(false);
          },
          states,
        );
      } finally {
        // Runs after a failure too, so the user can try the same deletion again.
        this.deleting.delete(key);
      }
    });
  }
}

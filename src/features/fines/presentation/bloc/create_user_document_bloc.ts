/*
 * Turns a request to add a document into a delayed server call and publishes its progress as
 * states. The handler drops a document that is already on its way, waits, then calls the
 * repository. After a success it asks the documents holder for its cached list, so the new
 * document appears without another load.
 */
import { Bloc } from '../../../../core/bloc';
import { getIt } from '../../../../di/get_it';
import type { UserDocumentsRepository } from '../../data/repositories/user_documents_repository';
import type { DocType } from '../../domain/models';
import { UserDocumentsBloc, UserDocumentsEventGet } from './user_documents_bloc';
import { DOCUMENT_CHANGE_DELAY_MS, pause } from './wait';

export class CreateUserDocumentEventCreate {
  constructor(
    readonly docType: DocType,
    readonly number: string,
  ) {}
}

export abstract class CreateUserDocumentState {}
export class CreateUserDocumentStateInitial extends CreateUserDocumentState {}
export class CreateUserDocumentStatePending extends CreateUserDocumentState {}
export class CreateUserDocumentStateSucceeded extends CreateUserDocumentState {}
export class CreateUserDocumentStateFailed extends CreateUserDocumentState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * These states carry no data, so one instance of each is enough and can be compared by identity.
 */
export const createUserDocumentStateInitial = new CreateUserDocumentStateInitial();
export const createUserDocumentStatePending = new CreateUserDocumentStatePending();
export const createUserDocumentStateSucceeded = new CreateUserDocumentStateSucceeded();

/** Adds a document; the documents holder then shows the cached list with it at the end. */
export class CreateUserDocumentBloc extends Bloc<
  CreateUserDocumentEventCreate,
  CreateUserDocumentState
> {
  /** Documents on their way, by type and number: the same one asked again sends nothing more. */
  private readonly creating = new Set<string>();

  /**
   * The documents holder comes as a function, so it is looked up after a creation succeeds and not
   * while this bloc is being built.
   */
  constructor(
    repository: UserDocumentsRepository,
    documents: () => UserDocumentsBloc = () => getIt.get(UserDocumentsBloc),
  ) {
    super(createUserDocumentStateInitial);
    this.on(CreateUserDocumentEventCreate, async (event, emit) => {
      // DocType is a numeric enum, so an STS numbered 77АВ123456 gets the key "1:77АВ123456".
      const key = `${event.docType}:${event.number}`;
      // Nothing is awaited between this check and the add below, so two equal events can't both
      // pass.
      if (this.creating.has(key)) return;
      this.creating.add(key);
      try {
        const created = await this.request(
          emit,
          async () => {
            await pause(DOCUMENT_CHANGE_DELAY_MS);
            await repository.createUserDocument(event.docType, event.number);
          },
          {
            pending: () => createUserDocumentStatePending,
            success: () => createUserDocumentStateSucceeded,
            failure: (message) => new CreateUserDocumentStateFailed(message),
          },
        );
        // A failed creation leaves the documents holder untouched.
        if (created) documents().add(UserDocumentsEventGet.cached);
      } finally {
        // Runs after a failure too; otherwise the same document could not be sent again.
        this.creating.delete(key);
      }
    });
  }
}

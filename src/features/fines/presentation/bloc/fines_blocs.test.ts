/*
 * Runs the fines, evacuations and document blocs against real repositories, with only the GraphQL
 * transport faked. A test installs its answers, records the states a bloc emits, adds events and
 * then compares the states and the sent requests. Loads are awaited in real time, while document
 * changes need fake timers because of their one-second pause. That sets an order: load the
 * documents first, switch the timers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import { ZorvId } from '../../../../core/models';
import { FinesRepository } from '../../data/repositories/fines_repository';
import { UserDocumentsRepository } from '../../data/repositories/user_documents_repository';
import { DocType } from '../../domain/models';
import { documentJson, fineJson } from '../../domain/test_support/fines_fixtures';
import {
  CreateUserDocumentBloc,
  CreateUserDocumentEventCreate,
  CreateUserDocumentStateFailed,
  createUserDocumentStatePending,
  createUserDocumentStateSucceeded,
} from './create_user_document_bloc';
import {
  EvacuationsBloc,
  evacuationsEventGet,
  EvacuationsStateLoadSucceeded,
} from './evacuations_bloc';
import {
  FinesBloc,
  finesEventGet,
  FinesStateFailed,
  FinesStateLoadSucceeded,
  finesStatePending,
} from './fines_bloc';
import {
  UserDocumentsBloc,
  UserDocumentsEventDelete,
  UserDocumentsEventGet,
  UserDocumentsStateFailed,
  UserDocumentsStateLoadSucceeded,
  userDocumentsStatePending,
  type UserDocumentsState,
} from './user_documents_bloc';

/**
 * Does nothing until answering puts the fake's own restore here, so the cleanup can call it in
 * either case.
 */
let restore = () => {};
beforeEach(() => {
  // Some cases fail on purpose, so whatever they report is swallowed.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  // Without this, settle in the next test would wait on a fake timer that nobody advances.
  vi.useRealTimers();
});

/**
 * Returns the fake's live log: requests sent later show up in the same array, so a test can take
 * it before adding events.
 */
function answering(answer: (request: SentRequest) => Answer | Promise<Answer>) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

/**
 * Collects the states emitted from now on. The current state is not replayed, which is why the
 * first entry after a load starts is pending and not initial.
 */
function record<S>(bloc: { stream: { subscribe: (f: (s: S) => void) => unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a faked answer
 * travel through the repository and the bloc. It works with real timers only.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FinesBloc and EvacuationsBloc', () => {
  it('go pending, then carry the loaded list; an empty list loads too', async () => {
    // Both blocs share one repository and one fake, so the answer is chosen by operation name.
    answering((request) =>
      operationOf(request) === 'Fines'
        ? { data: { fines: [fineJson()] } }
        : { data: { evacuations: [] } },
    );
    const repository = new FinesRepository();
    const fines = new FinesBloc(repository);
    const evacuations = new EvacuationsBloc(repository);
    const finesStates = record(fines);
    const evacuationStates = record(evacuations);
    fines.add(finesEventGet);
    evacuations.add(evacuationsEventGet);
    // Two rounds leave room for an answer that needs more than one timer turn.
    await settle();
    await settle();
    expect(finesStates[0]).toBe(finesStatePending);
    expect((finesStates[1] as FinesStateLoadSucceeded).fines).toHaveLength(1);
    expect((evacuationStates[1] as EvacuationsStateLoadSucceeded).evacuations).toEqual([]);
  });

  // Covers a refusal by the server, a lost connection and an answer that can't be read. In the
  // last case one fine of an unknown kind fails the whole list, although the fine before it is
  // valid, and the user gets a general message instead of the parsing error.
  it.each([
    ['the server message', errorAnswer('Сервис штрафов недоступен'), 'Сервис штрафов недоступен'],
    ['no connection', 'offline' as const, 'Не удалось подключиться к серверу'],
    [
      'a fine of another kind',
      { data: { fines: [fineJson(), fineJson({ fineType: 'X' })] } },
      'Произошла ошибка',
    ],
  ])('fail with %s', async (_case, answer, message) => {
    answering(() => answer);
    const bloc = new FinesBloc(new FinesRepository());
    const states = record(bloc);
    bloc.add(finesEventGet);
    await settle();
    await settle();
    expect(states.at(-1)).toEqual(new FinesStateFailed(message));
  });

  it('shows one pending for two loads together and both results', async () => {
    answering(() => ({ data: { fines: [fineJson()] } }));
    const bloc = new FinesBloc(new FinesRepository());
    const states = record(bloc);
    bloc.add(finesEventGet);
    bloc.add(finesEventGet);
    await settle();
    await settle();
    // Comparing by identity works because the bloc emits the one shared pending instance.
    expect(states.filter((s) => s === finesStatePending)).toHaveLength(1);
    expect(states.filter((s) => s instanceof FinesStateLoadSucceeded)).toHaveLength(2);
  });
});

/** A demo server of documents: the list, creation and deletion. */
function documentsServer(options: { failDelete?: string } = {}) {
  // The list is replaced and never changed in place, so an answer given earlier keeps its
  // contents.
  let documents = [documentJson()];
  return answering((request) => {
    switch (operationOf(request)) {
      case 'UserDocuments':
        return { data: { userDocuments: documents } };
      case 'UserDocumentCreate': {
        const params = request.variables.params as Record<string, unknown>;
        // The one number this server refuses, used by the failing creation below.
        if (params.number === 'TAKEN1234') return errorAnswer('Документ уже добавлен');
        // A created document gets the id 3100; its other fields come from the request.
        const created = { id: '3100', ...params };
        documents = [...documents, created];
        return { data: { userDocumentCreate: created } };
      }
      // Whatever is neither the list nor a creation is taken as a deletion.
      default:
        if (options.failDelete) return errorAnswer(options.failDelete);
        documents = documents.filter((d) => d.id !== request.variables.id);
        return { data: { userDocumentDelete: true } };
    }
  });
}

/**
 * Fills the repository's cache with document 3001 through a forced load. Call it before
 * vi.useFakeTimers, since settle needs the real clock.
 */
async function loadedDocuments() {
  const repository = new UserDocumentsRepository();
  const documents = new UserDocumentsBloc(repository);
  documents.add(UserDocumentsEventGet.forced);
  await settle();
  await settle();
  return { repository, documents };
}

/**
 * The cast is not checked at run time: a state without documents throws here and so fails the
 * test.
 */
const ids = (state: UserDocumentsState | undefined) =>
  (state as UserDocumentsStateLoadSucceeded).documents.map((d) => d.id.id);

describe('UserDocumentsBloc', () => {
  it('gives an empty list without a request before any forced load', async () => {
    const sent = documentsServer();
    const bloc = new UserDocumentsBloc(new UserDocumentsRepository());
    const states = record(bloc);
    // With nothing loaded yet the cache is empty, and that still counts as a successful load.
    bloc.add(UserDocumentsEventGet.of(false));
    await settle();
    expect(sent).toHaveLength(0);
    expect(states).toEqual([userDocumentsStatePending, new UserDocumentsStateLoadSucceeded([])]);
  });

  it('deletes a second after the request and shows the list without the document', async () => {
    const sent = documentsServer();
    const { documents } = await loadedDocuments();
    vi.useFakeTimers();
    const states = record(documents);
    documents.add(new UserDocumentsEventDelete(new ZorvId('3001')));
    // One millisecond short of the 1000 ms pause: pending is already shown, but the initial load
    // is still the only request sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual([userDocumentsStatePending]);
    expect(sent.map(operationOf)).toEqual(['UserDocuments']);
    // The last millisecond ends the pause and lets the deletion go out.
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(sent.map(operationOf)).toEqual(['UserDocuments', 'UserDocumentDelete']);
    expect(ids(states.at(-1))).toEqual([]);
  });

  it('sends one deletion for the same document asked twice', async () => {
    const sent = documentsServer();
    const { documents } = await loadedDocuments();
    vi.useFakeTimers();
    documents.add(new UserDocumentsEventDelete(new ZorvId('3001')));
    // A separate ZorvId with the same text, so the guard has to compare ids by value and not by
    // reference.
    documents.add(new UserDocumentsEventDelete(new ZorvId('3001')));
    await vi.runAllTimersAsync();
    expect(sent.filter((r) => operationOf(r) === 'UserDocumentDelete')).toHaveLength(1);
  });

  it('keeps a document whose deletion fails and says why', async () => {
    documentsServer({ failDelete: 'Документ не найден' });
    const { documents, repository } = await loadedDocuments();
    vi.useFakeTimers();
    const states = record(documents);
    documents.add(new UserDocumentsEventDelete(new ZorvId('3001')));
    await vi.runAllTimersAsync();
    expect(states.at(-1)).toEqual(new UserDocumentsStateFailed('Документ не найден'));
    // Passing false reads the cache without a request, which shows that the failed deletion did
    // not remove the document there.
    expect((await repository.getUserDocuments(false)).map((d) => d.id.id)).toEqual(['3001']);
  });
});

describe('CreateUserDocumentBloc', () => {
  it('creates a second after the request, then the documents show it last without a second load', async () => {
    const sent = documentsServer();
    const { documents, repository } = await loadedDocuments();
    // The documents bloc is handed over directly, so the registry is not needed.
    const create = new CreateUserDocumentBloc(repository, () => documents);
    vi.useFakeTimers();
    const createStates = record(create);
    const documentStates = record(documents);
    create.add(new CreateUserDocumentEventCreate(DocType.driverLic, '9912345678'));
    // The repeat has the same type and number, so it is dropped and the states below appear once.
    create.add(new CreateUserDocumentEventCreate(DocType.driverLic, '9912345678'));
    await vi.runAllTimersAsync();
    expect(createStates).toEqual([
      createUserDocumentStatePending,
      createUserDocumentStateSucceeded,
    ]);
    // One creation for two events, and no second UserDocuments: the list below comes from the
    // cache, with 3100 after 3001.
    expect(sent.map(operationOf)).toEqual(['UserDocuments', 'UserDocumentCreate']);
    expect(ids(documentStates.at(-1))).toEqual(['3001', '3100']);
  });

  it('fails with the server message and adds nothing', async () => {
    documentsServer();
    const { documents, repository } = await loadedDocuments();
    const create = new CreateUserDocumentBloc(repository, () => documents);
    vi.useFakeTimers();
    const states = record(create);
    const documentStates = record(documents);
    create.add(new CreateUserDocumentEventCreate(DocType.sts, 'TAKEN1234'));
    await vi.runAllTimersAsync();
    expect(states.at(-1)).toEqual(new CreateUserDocumentStateFailed('Документ уже добавлен'));
    // Not even a pending state, because a failed creation sends no event to the documents bloc.
    expect(documentStates).toEqual([]);
    expect((await repository.getUserDocuments(false)).map((d) => d.id.id)).toEqual(['3001']);
  });
});

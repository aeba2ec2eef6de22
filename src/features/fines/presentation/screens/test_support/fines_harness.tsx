/*
 * Opens the fines screens for tests over a fake GraphQL server, with real repositories and holders
 * between them. Requests are answered from one mutable `ServerData` object, which the test also
 * gets as `world.server`, so a change made there shows in the next answer. Creating and deleting
 * documents update that object too, so a later load sees the result. The returned world adds the
 * request log to the general screen harness, and its `unmount` must be called to restore what the
 * fake replaced.
 */
import { act } from '@testing-library/react';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import {
  isEnabled,
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { FinesRepository } from '../../../data/repositories/fines_repository';
import { UserDocumentsRepository } from '../../../data/repositories/user_documents_repository';
import { documentJson } from '../../../domain/test_support/fines_fixtures';
import {
  addUserDocumentRoute,
  evacuationDetailsRoute,
  fineDetailsRoute,
  finesAndEvacuationsRoute,
  userDocumentsRoute,
} from '../../../routes';
import { CreateUserDocumentBloc } from '../../bloc/create_user_document_bloc';
import { EvacuationsBloc } from '../../bloc/evacuations_bloc';
import { FinesBloc } from '../../bloc/fines_bloc';
import { UserDocumentsBloc, UserDocumentsEventGet } from '../../bloc/user_documents_bloc';
import { AddUserDocumentScreen } from '../add_user_document/add_user_document_screen';
import { EvacuationDetailsScreen } from '../evacuation_details/evacuation_details_screen';
import { FineDetailsScreen } from '../fine_details/fine_details_screen';
import { FinesAndEvacuationsScreen } from '../fines_and_evacuations/fines_and_evacuations_screen';
import { UserDocumentsScreen } from '../user_documents/user_documents_screen';

/** What the fake server holds; tests change it between requests. */
export interface ServerData {
  /**
   * Fines and evacuations are full answers, so a test can put an error or a malformed body in
   * their place.
   */
  fines: Answer;
  evacuations: Answer;
  /**
   * Bare rows, not an answer: the server wraps them itself and edits them on create and delete.
   */
  documents: Array<Record<string, unknown>>;
  /** Answers a create or a delete instead of the server's own handling. */
  change?: Answer;
}

export type FinesWorld = ScreensWorld<{
  fines: FinesBloc;
  evacuations: EvacuationsBloc;
  documents: UserDocumentsBloc;
  create: CreateUserDocumentBloc;
}> & {
  /**
   * The live object behind the fake server, not a snapshot.
   */
  server: ServerData;
  /**
   * The fake's own log array; emptying it in place also empties what `operations()` returns.
   */
  sent: SentRequest[];
  operations(): string[];
};

/**
 * The details routes hand the pushed model to their screens as `arg`. The map is a bare
 * placeholder that gives the stack something beneath the fines screens.
 */
const routes = [
  screenRoute(userDocumentsRoute, () => <UserDocumentsScreen />),
  screenRoute(addUserDocumentRoute, () => <AddUserDocumentScreen />),
  screenRoute(finesAndEvacuationsRoute, () => <FinesAndEvacuationsScreen />),
  screenRoute(fineDetailsRoute, (fine) => <FineDetailsScreen arg={fine} />),
  screenRoute(evacuationDetailsRoute, (evacuation) => <EvacuationDetailsScreen arg={evacuation} />),
  { path: '/map', build: () => <div>map</div> },
];

/**
 * The fines screens over the real repositories and holders and a fake server,
 * with `paths` as the stack. `loadedDocuments` runs the forced documents load
 * that sign-in does.
 */
export async function openFinesScreens(
  paths: string[],
  server: Partial<ServerData> = {},
  options: { loadedDocuments?: boolean } = {},
): Promise<FinesWorld> {
  // The defaults are no fines, no evacuations and one document. `server` is spread last and
  // replaces whole fields, so passing `documents: []` leaves none.
  const data: ServerData = {
    fines: { data: { fines: [] } },
    evacuations: { data: { evacuations: [] } },
    documents: [documentJson()],
    ...server,
  };
  // Ids for created documents: the first gets "3100", the next "3101".
  let nextId = 3100;
  const fake = installFakeGraphql((request) => {
    // `data` is read at the time of the request, which is why tests can alter it between requests.
    switch (operationOf(request)) {
      case 'Fines':
        return data.fines;
      case 'Evacuations':
        return data.evacuations;
      case 'UserDocuments':
        return { data: { userDocuments: data.documents } };
      case 'UserDocumentCreate': {
        // A prepared answer returns before the list is touched, so a refused create leaves the
        // server's documents as they were.
        if (data.change) return data.change;
        const created = { id: String(nextId++), ...(request.variables.params as object) };
        // A new array instead of a push, so the array a test passed in is not changed.
        data.documents = [...data.documents, created];
        return { data: { userDocumentCreate: created } };
      }
      // Operations not named above are treated as a delete, so a new operation needs its own case.
      // Ids are compared strictly: a number 1 would not remove a row whose id is "1".
      default:
        if (data.change) return data.change;
        data.documents = data.documents.filter((d) => d.id !== request.variables.id);
        return { data: { userDocumentDelete: true } };
    }
  });
  const world = await openScreens({
    routes,
    stack: paths.map((path) => ({ path })),
    // Repositories are registered before the blocs that are built with them. Fines and evacuations
    // share one repository, and so do the documents list and the creation of a document.
    register: () => {
      const finesRepository = getIt.registerSingleton(FinesRepository, () => new FinesRepository());
      const documentsRepository = getIt.registerSingleton(
        UserDocumentsRepository,
        () => new UserDocumentsRepository(),
      );
      const holders = {
        fines: getIt.registerSingleton(FinesBloc, () => new FinesBloc(finesRepository)),
        evacuations: getIt.registerSingleton(
          EvacuationsBloc,
          () => new EvacuationsBloc(finesRepository),
        ),
        create: getIt.registerSingleton(
          CreateUserDocumentBloc,
          () => new CreateUserDocumentBloc(documentsRepository),
        ),
        documents: getIt.registerSingleton(
          UserDocumentsBloc,
          () => new UserDocumentsBloc(documentsRepository),
        ),
      };
      // The same forced event that the presenter's refresh adds, here sent before any test step.
      if (options.loadedDocuments) holders.documents.add(UserDocumentsEventGet.forced);
      return holders;
    },
  });
  // The documents request must be in the log before it is cut out: if it were missing, `findIndex`
  // would give -1 and `splice` would drop the last request instead. One entry is removed, so any
  // further documents request stays visible to the test.
  await settleUi();
  // The load after sign-in is not the screens' own.
  if (options.loadedDocuments)
    fake.sent.splice(
      fake.sent.findIndex((r) => operationOf(r) === 'UserDocuments'),
      1,
    );
  // `world` is spread first so that the `unmount` below replaces its own.
  return {
    ...world,
    server: data,
    sent: fake.sent,
    // Computed at each call, so it includes requests sent after opening.
    operations: () => fake.sent.map(operationOf),
    // The screens go first, so the fake is still in place while they are being taken down.
    unmount: () => {
      world.unmount();
      fake.restore();
    },
  };
}

export { errorAnswer, isEnabled, onTop, settleUi };

/** Waits out the pause before a document change, and its answer. */
export async function afterDocumentChange(): Promise<void> {
  // Real time passes here, not a faked clock, so each call adds over a second to a test. `act`
  // covers state changes that happen during the wait.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1050));
  });
  // The request goes out after the pause, so its answer needs a settling of its own before the
  // page is checked.
  await settleUi();
}

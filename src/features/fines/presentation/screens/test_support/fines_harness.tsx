import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { blocErrors } from '../../../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import { MediaQuery } from '../../../../../core/ui_kit';
import { Themed } from '../../../../../core/ui_kit/test_support';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fake/fake_platform';
import { AppNavigator, NavigatorView, screenRoute } from '../../../../../services/navigation';
import { toastStore } from '../../../../../services/toast';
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

export const phoneMedia = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };

/** What the fake server holds; tests change it between requests. */
export interface ServerData {
  fines: Answer;
  evacuations: Answer;
  documents: Array<Record<string, unknown>>;
  /** Answers a create or a delete instead of the server's own handling. */
  change?: Answer;
}

export interface FinesWorld {
  server: ServerData;
  sent: SentRequest[];
  platform: FakePlatform;
  navigator: AppNavigator;
  holders: {
    fines: FinesBloc;
    evacuations: EvacuationsBloc;
    documents: UserDocumentsBloc;
    create: CreateUserDocumentBloc;
  };
  operations(): string[];
  stack(): string[];
  toasts(): string[];
  unmount(): void;
}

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
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const platform = installFakePlatform();
  getIt.reset();
  toastStore.reset();
  const data: ServerData = {
    fines: { data: { fines: [] } },
    evacuations: { data: { evacuations: [] } },
    documents: [documentJson()],
    ...server,
  };
  let nextId = 3100;
  const fake = installFakeGraphql((request) => {
    switch (operationOf(request)) {
      case 'Fines':
        return data.fines;
      case 'Evacuations':
        return data.evacuations;
      case 'UserDocuments':
        return { data: { userDocuments: data.documents } };
      case 'UserDocumentCreate': {
        if (data.change) return data.change;
        const created = { id: String(nextId++), ...(request.variables.params as object) };
        data.documents = [...data.documents, created];
        return { data: { userDocumentCreate: created } };
      }
      default:
        if (data.change) return data.change;
        data.documents = data.documents.filter((d) => d.id !== request.variables.id);
        return { data: { userDocumentDelete: true } };
    }
  });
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
  if (options.loadedDocuments) {
    holders.documents.add(UserDocumentsEventGet.forced);
    await settleUi();
    fake.sent.length = 0;
  }
  const [first, ...rest] = paths;
  const navigator = new AppNavigator(routes, first!);
  for (const path of rest) void navigator.pushPath(path);
  const view = render(
    <Themed>
      <MediaQuery data={phoneMedia}>
        <NavigatorView navigator={navigator} notFound={(path) => <div>not found {path}</div>} />
      </MediaQuery>
    </Themed>,
  );
  await settleUi();
  return {
    server: data,
    sent: fake.sent,
    platform,
    navigator,
    holders,
    operations: () => fake.sent.map(operationOf),
    stack: () => navigator.pages.map((p) => p.path),
    toasts: () =>
      toastStore.toasts.map((t) => (t.subtitle === null ? t.title : `${t.title} / ${t.subtitle}`)),
    unmount: () => {
      view.unmount();
      for (const holder of Object.values(holders)) holder.close();
      fake.restore();
      getIt.reset();
      toastStore.reset();
    },
  };
}

export { errorAnswer };

/** Lets queued tasks and the fake server's answers run. */
export async function settleUi(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Waits out the pause before a document change, and its answer. */
export async function afterDocumentChange(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1050));
  });
  await settleUi();
}

/** Queries within the screen on top (covered screens stay mounted beneath it). */
export function onTop() {
  const page = [...document.querySelectorAll<HTMLElement>('[data-top="true"]')].at(-1);
  if (!page) throw new Error('No screen on top');
  return within(page);
}

export function isEnabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true';
}

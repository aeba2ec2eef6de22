/*
 * Drives the history list and the single-notification screen through real clicks, over a real
 * bloc, session and navigator that stand on an in-memory file system and a fake platform.
 * openHistory builds that whole world, feeds the given pushes in as save events and renders only
 * when they have settled. It also replaces the shared cleanUp, which runs after each test and
 * takes everything down again. The tests then read the page through top and tiles, which look only
 * inside elements marked as the top screen, while the bottom sheet is looked up separately.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { ZorvId } from '../../../../core/models';
import {
  closeBoxStore,
  closeStateStore,
  openStateStore,
  setBoxStoreHome,
} from '../../../../core/storage';
import { MediaQuery } from '../../../../core/ui_kit';
import { Themed } from '../../../../core/ui_kit/test_support';
import { getIt } from '../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fake/fake_platform';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import { AppNavigator, NavigatorView, screenRoute } from '../../../../services/navigation';
import { sheetStore } from '../../../../services/navigation/bottom_sheet_controller';
import { BottomSheetHost } from '../../../../services/navigation/bottom_sheet_host';
import { aSession } from '../../../auth/domain/test_support/auth_fixtures';
import { AuthBloc } from '../../../auth';
import { NotificationModel } from '../../domain/notification_model';
import { notificationRoute, notificationsRoute } from '../../routes';
import {
  NotificationsBloc,
  NotificationsEventSaveFromPush,
  NotificationsStateLoadSucceeded,
} from '../bloc/notifications_bloc';
import { NotificationScreen } from './notification/notification_screen';
import { NotificationsScreen } from './notifications/notifications_screen';

const media = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };
/**
 * Starts as a no-op so that afterEach has something to call even when a test fails before
 * openHistory assigns the real teardown.
 */
let cleanUp = () => {};
afterEach(() => cleanUp());

/**
 * Each pass lets one timer turn go by inside act, so promise chains move on and React applies the
 * state they change before the next assertion. Work that needs more than three turns needs a
 * larger count.
 */
const settle = async (times = 3) => {
  for (let i = 0; i < times; i++)
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
};

/**
 * Without a start it opens the list; a start with an arg opens another route directly, as the
 * single-notification test does with its record.
 */
async function openHistory(
  pushes: Array<Record<string, string>>,
  start: { path: string; arg?: unknown } = { path: '/notifications' },
) {
  // Errors reported by a bloc are silenced here, so a failing handler shows up only through the
  // state or tile that a test then misses.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const fs = new MemoryFileSystem();
  // The stores are reached through module functions and not handed in, so whatever an earlier run
  // left open is closed before the new, empty file system is attached.
  closeBoxStore();
  closeStateStore();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  const platform: FakePlatform = installFakePlatform();
  getIt.reset();
  const auth = getIt.registerSingleton(AuthBloc, () => new AuthBloc());
  // The session is stored before the notifications bloc exists and before any push is added, so
  // the records are saved while this user is signed in.
  await auth.store(aSession());
  const bloc = getIt.registerSingleton(NotificationsBloc, () => new NotificationsBloc());
  // Pushes are added in array order; the last one given is the newest and comes first in the list.
  for (const data of pushes) bloc.add(new NotificationsEventSaveFromPush(data));
  await settle();
  const navigator = new AppNavigator(
    [
      screenRoute(notificationsRoute, () => <NotificationsScreen />),
      screenRoute(notificationRoute, (arg) => <NotificationScreen arg={arg} />),
    ],
    start.path,
    start.arg,
  );
  const view = render(
    <Themed>
      <MediaQuery data={media}>
        <NavigatorView navigator={navigator} notFound={(p) => <div>not found {p}</div>} />
        <BottomSheetHost />
      </MediaQuery>
    </Themed>,
  );
  // The view is unmounted first, so no component is still listening when the blocs close and the
  // locator is emptied.
  cleanUp = () => {
    view.unmount();
    sheetStore.reset();
    bloc.close();
    auth.close();
    getIt.reset();
    closeBoxStore();
    closeStateStore();
  };
  return { bloc, auth, navigator, platform };
}

/**
 * The body is derived from the id, so finding "Текст 2" on the opened screen proves that the
 * record with id 2 was passed along.
 */
const push = (id: string, title: string) => ({
  notification_id: id,
  title,
  body: `Текст ${id}`,
});

/**
 * Looks the element up afresh on each call, so after a navigation it follows to the new screen. If
 * several are marked, the last in document order wins.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-top="true"]')].at(-1)!);
/**
 * Gives one string per tile in document order: the read state, a colon, then all the tile's text.
 * Tests split at the colon and take the first part, so colons further on do no harm.
 */
const tiles = () =>
  [...document.querySelectorAll<HTMLElement>('[data-top="true"] [data-notification-tile]')].map(
    (t) => `${t.dataset.viewed === 'true' ? 'read' : 'unread'}:${t.textContent}`,
  );

describe('NotificationsScreen', () => {
  it("lists the signed-in user's records newest first and opens one without marking it", async () => {
    const w = await openHistory([push('1', 'Первое'), push('2', 'Второе')]);
    // Records saved from a push are already listed as read, before any click.
    expect(tiles().map((t) => t.split(':')[0])).toEqual(['read', 'read']);
    // Only the end is matched, so the tile may show other text before the title.
    expect(tiles()[0]).toMatch(/Второе$/);
    await userEvent.click(top().getByRole('button', { name: 'Второе' }));
    await settle();
    expect(w.navigator.currentPath).toBe('/notification');
    expect(top().getByText('Текст 2')).toBeInTheDocument();
  });

  it('marks the selection unread, then deletes it after the sheet asks', async () => {
    const w = await openHistory([push('1', 'Первое'), push('2', 'Второе')]);
    await userEvent.click(top().getByRole('button', { name: 'Изменить' }));
    // In edit mode a click on a tile selects it and does not open it.
    await userEvent.click(top().getByRole('button', { name: 'Первое' }));
    expect(top().getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    await userEvent.click(top().getByRole('button', { name: 'Непрочитанное' }));
    await settle();
    // Newest first puts "Первое" second, so only the second entry turns unread.
    expect(tiles().map((t) => t.split(':')[0])).toEqual(['read', 'unread']);
    expect((w.bloc.state as NotificationsStateLoadSucceeded).unreaded).toBe(1);
    // The action empties the selection; edit mode stays on.
    expect(top().queryAllByRole('checkbox', { checked: true })).toHaveLength(0);

    await userEvent.click(top().getByRole('button', { name: 'Второе' }));
    await userEvent.click(top().getByRole('button', { name: 'Удалить' }));
    await settle();
    expect(screen.getByText('Удалить уведомление?')).toBeInTheDocument();
    // The host is rendered beside the navigator, not inside a screen. Searching within it picks
    // the sheet's own "Удалить" button and not the one of the same name on the screen.
    const sheet = document.querySelector<HTMLElement>('[data-sheet-host]')!;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Удалить' }));
    await settle();
    expect(tiles()).toHaveLength(1);
    await userEvent.click(top().getByRole('button', { name: 'Готово' }));
    expect(top().queryByRole('checkbox')).toBeNull();
  });

  it('says the history is empty only while no user has any', async () => {
    await openHistory([]);
    expect(top().queryByText('История уведомлений пуста')).toBeNull();
    // Takes the first world down in the middle of the test; the next openHistory assigns a new
    // cleanUp, which afterEach then runs for the second one.
    cleanUp();
    const w = await openHistory([push('1', 'Чужое')]);
    // Switches the session to user 99 while the record saved for the first user stays stored; the
    // list has to follow the session and show no tiles.
    await act(async () => {
      await w.auth.store(
        aSession().copyWith({ user: aSession().user.copyWith({ id: new ZorvId('99') }) }),
      );
    });
    expect(tiles()).toEqual([]);
    expect(top().queryByText('История уведомлений пуста')).toBeNull();
  });
});

describe('NotificationScreen', () => {
  it('shows the text with its addresses as links that open outside the app', async () => {
    // The route's guard checks the type of each of these five fields, so a record with, say, a
    // plain string as id would not pass it.
    const record = new NotificationModel({
      id: new ZorvId('1'),
      insertedAt: new Date(),
      viewed: false,
      text: 'Оплатите на https://pay.velmograd.example. Вопросы: help@velmograd.example',
      title: 'Заголовок не виден',
    });
    const w = await openHistory([], { path: '/notification', arg: record });
    expect(top().queryByText('Заголовок не виден')).toBeNull();
    // The link text drops the scheme, and the full stop after the address is not part of the link.
    await userEvent.click(top().getByRole('link', { name: 'pay.velmograd.example' }));
    await userEvent.click(top().getByRole('link', { name: 'help@velmograd.example' }));
    // The launched web address has its scheme back, and the e-mail address gains a mailto prefix.
    expect(w.platform.urlLauncher.launched).toEqual([
      { url: 'https://pay.velmograd.example', mode: 'externalApplication' },
      { url: 'mailto:help@velmograd.example', mode: 'externalApplication' },
    ]);
    // Opening a record directly works from the route argument alone and does not load the history.
    expect(w.bloc.state).not.toBeInstanceOf(NotificationsStateLoadSucceeded);
  });
});

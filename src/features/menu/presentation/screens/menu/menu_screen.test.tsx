/*
 * Tests the drawer against real app-wide holders, with stub repositories in place of the server.
 * openMenu registers the holders, opens the drawer on "/map" and stores a session; after that a
 * test drives the holders with events or clicks rows, then reads the DOM, the route stack or the
 * launched addresses. Balance requests stay pending until the test answers them, which makes the
 * reloading state observable. The last group checks how contact-centre numbers are read, shown and
 * dialled.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  onTop,
  openScreens,
  settleUi,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { LanguageBloc } from '../../../../../services/localization';
import { UserBalanceBloc, UserBalanceEventUpdate } from '../../../../account';
import {
  AuthBloc,
  AuthEventSetSession,
  type ProfileFields,
  type ProfileModel,
} from '../../../../auth';
import { refused } from '../../../../auth/domain/test_support/fake_auth_repository';
import { aProfile, aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import { NotificationsBloc, NotificationsEventSaveFromPush } from '../../../../notifications';
import { OrganizationInvitesBloc, type OrganizationsRepository } from '../../../../organizations';
import { ContentElementModel } from '../../../domain/content_element_model';
import { buildContentTree } from '../../../domain/content_tree';
import type { MenuRepository } from '../../../data/menu_repository';
import { ContentElementsBloc, contentElementsEventLoad } from '../../bloc/content_elements_bloc';
import { callCenterDigits, callCenterDisplay, callCenterUri } from '../../../menu_settings';
import { MenuScreen } from './menu_screen';
import { MenuScreenPresenterState } from './menu_screen_presenter';

/**
 * openMenu replaces this with the handle of the latest screen. The contact-centre cases mount
 * nothing, so the empty function covers them when they run alone.
 */
let unmount = () => {};
afterEach(() => {
  unmount();
});

/** Loads the balance the way the map does at start. */
async function loadBalance(w: Awaited<ReturnType<typeof openMenu>>, kopecks: number) {
  // The request must be on its way before answer runs: answer settles the current deferred and
  // then swaps it, so a request made later would wait on the new one.
  act(() => w.holders.balance.add(UserBalanceEventUpdate.instance));
  await settleUi(1);
  w.balance.answer(kopecks);
  await settleUi();
}

/**
 * Ids have to be numeric texts because the position is read from them. Overrides are spread last,
 * so a test can replace any default, the title included.
 */
const element = (id: string, parent: string | null, fields: Record<string, unknown> = {}) =>
  ContentElementModel.fromJson({
    contentElementId: parent,
    elementType: 'PAGE',
    id,
    position: Number(id),
    title: `Раздел ${id}`,
    link: null,
    webviewUrl: null,
    ...fields,
  });

/** The balance holder over a profile request the test answers by hand. */
function balanceRepository(changes: Partial<ProfileFields> = {}) {
  // me reads this variable when it is called, so each request gets the deferred that is current at
  // that moment.
  let answer = deferred<ProfileModel>();
  const me = vi.fn(() => answer.promise);
  return {
    me,
    /** Answers the request on its way with a balance in kopecks, or refuses it. */
    answer(kopecks: number | null) {
      // null stands for a refused request, which leads the balance holder to its failed state.
      if (kopecks === null) answer.reject(refused('Сервис недоступен'));
      else answer.resolve(aProfile({ ...changes, accountBalance: kopecks }));
      // A promise settles once, so the next reload needs a fresh deferred; without it a second
      // request would repeat the first answer at once.
      answer = deferred<ProfileModel>();
    },
  };
}

/**
 * The same changes go into the session's user and into the balance answers, so both describe one
 * profile, for example one without organisations.
 */
async function openMenu(changes: Partial<ProfileFields> = {}) {
  const balance = balanceRepository(changes);
  const world = await openScreens({
    routes: [{ path: '/map', build: () => <MenuScreen /> }],
    stack: [{ path: '/map' }],
    // Properties are evaluated from top to bottom, so AuthBloc is registered before the balance
    // factory that looks it up.
    register: () => ({
      language: getIt.registerSingleton(LanguageBloc, () => new LanguageBloc()),
      auth: getIt.registerSingleton(AuthBloc, () => new AuthBloc()),
      balance: getIt.registerSingleton(
        UserBalanceBloc,
        () => new UserBalanceBloc(balance, getIt.get(AuthBloc)),
      ),
      notifications: getIt.registerSingleton(NotificationsBloc, () => new NotificationsBloc()),
      invites: getIt.registerSingleton(
        OrganizationInvitesBloc,
        () =>
          new OrganizationInvitesBloc({
            organizationInvitesGet: async () => [],
          } as unknown as OrganizationsRepository),
      ),
      content: getIt.registerSingleton(
        ContentElementsBloc,
        () =>
          new ContentElementsBloc({
            // Elements 1, 2 and 4 have no parent and become roots, while 3 belongs under 2.
            // Nothing is requested here until a test adds the load event.
            getContentElements: async () =>
              buildContentTree([
                element('1', null, { link: 'https://portal.example/' }),
                element('2', null),
                element('3', '2', { webviewUrl: '/content/faq' }),
                element('4', null),
              ]),
          } as unknown as MenuRepository),
      ),
    }),
  });
  const session = aSession();
  // The drawer is already mounted when the session is stored, so act has to cover the redraw this
  // causes.
  await act(() =>
    world.holders.auth.store(session.copyWith({ user: session.user.copyWith(changes) })),
  );
  await settleUi();
  unmount = world.unmount;
  return { ...world, balance };
}

/**
 * textContent joins the name and the phone with nothing between them, which is why the expected
 * text has no space before "+7".
 */
const text = () => onTop().getByRole('button', { name: 'Личные данные' }).textContent;

describe('MenuScreen', () => {
  it('shows the signed-in user with the phone, or asks for the names', async () => {
    const w = await openMenu();
    expect(text()).toBe('Иван Петров+7 900 123 45 67');
    // A first name of one space gives a name that is blank but not empty, and without credentials
    // there is no phone line, so the prompt stands alone.
    act(() =>
      w.holders.auth.add(
        new AuthEventSetSession(
          aSession().copyWith({
            user: aProfile({ firstName: ' ', lastName: null, credentials: [] }),
          }),
        ),
      ),
    );
    await settleUi();
    expect(text()).toBe('Добавьте ФИО и E-mail');
  });

  it('stretches the personal tile without organisations and strips it with them', async () => {
    const alone = await openMenu({ organizations: [] });
    await loadBalance(alone, 123450);
    expect(document.querySelector('[data-balance-strip]')).toBeNull();
    expect(onTop().getByText('1234,50 ₽')).toBeInTheDocument();
    // The strip is looked up in the whole document, so the first drawer has to go before the
    // second opens.
    unmount();

    const member = await openMenu();
    await loadBalance(member, 100000);
    const strip = document.querySelector('[data-balance-strip]')!;
    expect(strip.textContent).toContain('1000 ₽');
    expect(strip.textContent).toContain('ООО «Ромашка»');
  });

  it('drops the personal tile while a pull reloads, and the pull ends when the load fails', async () => {
    const w = await openMenu({ organizations: [] });
    await loadBalance(w, 1000);
    expect(onTop().getByText('10 ₽')).toBeInTheDocument();
    let done = false;
    // What the pull-to-refresh calls.
    const refresh = new MenuScreenPresenterState(w.navigator).refresh().then(() => {
      done = true;
    });
    // The reload has started but its request is unanswered, so the tile is gone and the refresh is
    // still pending.
    await settleUi(1);
    expect(onTop().queryByText('10 ₽')).toBeNull();
    expect(done).toBe(false);
    // Refusing the request and awaiting the refresh share one act, so the redraw after the failure
    // is finished before the checks.
    await act(async () => {
      w.balance.answer(null);
      await refresh;
    });
    expect(done).toBe(true);
    // One request comes from loadBalance and one from the refresh; opening the drawer and storing
    // the session add none.
    expect(w.balance.me).toHaveBeenCalledTimes(2);
  });

  it('badges the notifications row only once the history is loaded, 0 included', async () => {
    const w = await openMenu();
    // A function rather than a stored element, so the row is looked up again after the redraw.
    const row = () => onTop().getByRole('button', { name: 'Уведомления' });
    expect(row().querySelector('[data-badge]')).toBeNull();
    act(() =>
      w.holders.notifications.add(
        new NotificationsEventSaveFromPush({ notification_id: '1', title: 'Т', body: 'Б' }),
      ),
    );
    await settleUi();
    // A tapped push is stored read, as its text opens at once.
    expect(row().querySelector('[data-badge]')?.textContent).toBe('0');
  });

  it('lists the content roots once loaded and applies the tap rule to each', async () => {
    const w = await openMenu();
    expect(onTop().queryByRole('button', { name: 'Раздел 1' })).toBeNull();
    act(() => w.holders.content.add(contentElementsEventLoad));
    await settleUi();
    // Element 3 is a child of 2, so it must not appear among the drawer's own rows.
    expect(onTop().queryByRole('button', { name: 'Раздел 3' })).toBeNull();
    await userEvent.click(onTop().getByRole('button', { name: 'Раздел 1' }));
    expect(w.platform.urlLauncher.launched).toEqual([
      { url: 'https://portal.example/', mode: 'externalApplication' },
    ]);
    // Element 4 has no link, page or children, so its tap leaves the stack alone. It is clicked
    // before 2, whose list then covers the drawer.
    await userEvent.click(onTop().getByRole('button', { name: 'Раздел 4' }));
    await userEvent.click(onTop().getByRole('button', { name: 'Раздел 2' }));
    await settleUi();
    expect(w.stack()).toEqual(['/map', '/contentElements']);
  });

  it('pushes each fixed row over the drawer and dials the contact centre', async () => {
    const w = await openMenu();
    await userEvent.click(onTop().getByRole('button', { name: 'Мой транспорт' }));
    await settleUi();
    expect(w.stack()).toEqual(['/map', '/vehicles']);
    // Going back puts the drawer on top again for the next click. The void keeps the callback from
    // returning pop's result to act.
    act(() => void w.navigator.pop());
    await userEvent.click(onTop().getByRole('button', { name: /Единый контактный центр/ }));
    await settleUi();
    expect(w.platform.urlLauncher.launched.at(-1)?.url).toBe('tel://+78005550100');
  });
});

describe('contact-centre number', () => {
  // Punctuation is dropped, and so is a leading 7 or 8 of an eleven-digit number. Seven digits are
  // too few, and letters make the value unreadable even beside ten digits.
  it.each([
    ['8005550100', '8005550100'],
    ['+7 (800) 555-01-00', '8005550100'],
    ['88005550100', '8005550100'],
    ['555-01-00', null],
    ['tel:8005550100', null],
  ])('%s reads as %s', (value, digits) => {
    expect(callCenterDigits(value)).toBe(digits);
  });

  it('is shown and dialled in its two forms', () => {
    expect(callCenterDisplay('8005550100')).toBe('+7 (800) 555-01-00');
    expect(callCenterUri('8005550100')).toBe('tel://+78005550100');
  });
});

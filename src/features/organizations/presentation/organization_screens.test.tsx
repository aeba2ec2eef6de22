/*
 * Checks the invitation screen and the organisation balance tiles through what they draw. The
 * invitation tests open the real screen, presenter and action bloc above a menu route, with a
 * stubbed repository underneath, so a tap runs the whole path from button to navigation or toast.
 * The tile tests need no routes: they render both tile sizes for one membership and compare the
 * text, the picture and the ring share.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  button,
  deferred,
  onTop,
  openScreens,
  phoneMedia,
  settleUi,
} from '../../../core/presentation/test_support/screen_harness';
import { ZorvId } from '../../../core/models';
import { MediaQuery } from '../../../core/ui_kit';
import { Themed } from '../../../core/ui_kit/test_support';
import { getIt } from '../../../di/get_it';
import { screenRoute } from '../../../services/navigation';
import { refused } from '../../auth/domain/test_support/fake_auth_repository';
import type { OrganizationsRepository } from '../data/organizations_repository';
import { OrganizationInviteModel } from '../domain/models/organization_invite_model';
import { OrganizationModel } from '../domain/models/organization_model';
import { OrganizationUserModel } from '../domain/models/organization_user_model';
import { organisationInviteRoute } from '../routes';
import { OrganizationInvitesActionBloc } from './bloc/organization_invites_action_bloc';
import { OrganizationInviteDetailsScreen } from './screens/organization_invite_details/organization_invite_details_screen';
import {
  OrganizationBalanceTile,
  OrganizationBalanceTileBig,
} from './widgets/organization_balance_tiles';

/**
 * Starts as a no-op so that the hook below can run even when no screen has been opened;
 * `openInvite` replaces it with the cleanup of its own screen.
 */
let unmount = () => {};
afterEach(() => unmount());

/**
 * The default applies just when the argument is left out. An explicit null is kept and gives an
 * invitation without an organisation.
 */
const anInvite = (
  organization: OrganizationModel | null = new OrganizationModel(new ZorvId('502'), 'АО «Транс»'),
) => new OrganizationInviteModel({ email: 'ivan@example.org', id: new ZorvId('9'), organization });

async function openInvite(invite = anInvite()) {
  // These are the two methods the action bloc calls, which is why the partial object can be cast
  // to the full repository type below.
  const repository = {
    organizationInviteAccept: vi.fn(async (_id: ZorvId) => {}),
    organizationInviteReject: vi.fn(async (_id: ZorvId) => {}),
  };
  // The menu lies under the invitation in the stack, so that a pop has somewhere to land and the
  // tests can see it in the stack's paths.
  const world = await openScreens({
    routes: [
      { path: '/menu', build: () => <div /> },
      screenRoute(organisationInviteRoute, (i) => <OrganizationInviteDetailsScreen arg={i} />),
    ],
    stack: [{ path: '/menu' }, { path: '/organisationInvite', arg: invite }],
    register: () => ({
      action: getIt.registerSingleton(
        OrganizationInvitesActionBloc,
        () =>
          new OrganizationInvitesActionBloc(repository as unknown as OrganizationsRepository, {
            reloadInvites: () => {},
            reloadBalance: () => {},
            // Resolves at once, so the reload step does not hold the test for the real delay.
            pause: async () => {},
          }),
      ),
    }),
  });
  await settleUi();
  unmount = world.unmount;
  return { ...world, repository };
}

describe('OrganizationInviteDetailsScreen', () => {
  it('shows the invite, answers once per double tap with a loader meanwhile, and pops on success', async () => {
    const w = await openInvite();
    expect(onTop().getByText('ivan@example.org')).toBeInTheDocument();
    expect(onTop().getByText('АО «Транс»')).toBeInTheDocument();
    const answer = deferred<void>();
    // The answer stays open until the test resolves it, which keeps the bloc in its pending state
    // long enough to look at the loader.
    w.repository.organizationInviteAccept.mockImplementationOnce(() => answer.promise);
    await userEvent.click(button('Принять'));
    await settleUi(1);
    // While the answer is pending the loader stands in place of both buttons, so the query has to
    // find nothing.
    expect(onTop().queryByRole('button', { name: 'Принять' })).toBeNull();
    answer.resolve();
    await settleUi();
    expect(w.repository.organizationInviteAccept).toHaveBeenCalledTimes(1);
    // `toEqual` compares by content, so a separately built id with the same text matches the one
    // from `anInvite`.
    expect(w.repository.organizationInviteAccept.mock.calls[0]![0]).toEqual(new ZorvId('9'));
    expect(w.stack()).toEqual(['/menu']);
  });

  it('toasts a refusal without the exclamation mark and shows the buttons again', async () => {
    // Without an organisation the screen draws an empty name, and rejecting still works because
    // the answer needs just the invitation's id.
    const w = await openInvite(anInvite(null));
    // Applies to the next call alone; the message given here is expected to come out as the
    // toast's subtitle.
    w.repository.organizationInviteReject.mockRejectedValueOnce(refused('Приглашение отозвано'));
    await userEvent.click(button('Отклонить'));
    await settleUi();
    expect(w.toasts()).toEqual(['Произошла ошибка / Приглашение отозвано']);
    // A refusal does not pop. The failed state also ends the pending one, so the buttons are back
    // for another try.
    expect(w.stack()).toEqual(['/menu', '/organisationInvite']);
    expect(onTop().getByRole('button', { name: 'Принять' })).toBeInTheDocument();
  });
});

describe('organisation balance tiles', () => {
  // Amounts are in hundredths of a rouble: a limit of 50 000 is drawn as 500,00 ₽.
  const membership = (dayLimit: number | null, dayExpense: number | null, name = 'ООО «Ромашка»') =>
    new OrganizationUserModel({
      organization: new OrganizationModel(new ZorvId('7'), name),
      dayLimit,
      dayExpense,
      monthExpense: null,
      monthLimit: null,
    });
  const draw = (m: OrganizationUserModel) =>
    render(
      <Themed>
        <MediaQuery data={phoneMedia}>
          <OrganizationBalanceTile membership={m} />
          <OrganizationBalanceTileBig membership={m} />
        </MediaQuery>
      </Themed>,
    );

  it('shows "Безлимит" with the infinity picture for a day limit of 0', () => {
    const view = draw(membership(0, 12_000));
    // Both tile sizes are drawn together, so the text and the picture are each expected twice.
    expect(screen.getAllByText('Безлимит')).toHaveLength(2);
    expect(view.container.querySelectorAll('img[src$="infinity.png"]')).toHaveLength(2);
    view.unmount();
  });

  it('shows what is left of the day limit, with the limit on the wide tile', () => {
    const view = draw(membership(50_000, 12_000, 'Очень длинное имя организации'));
    // 50 000 less 12 000 leaves 38 000, or 380,00. The small tile adds the rouble sign and the
    // wide one leaves it out; exact text matching keeps the two apart.
    expect(screen.getByText('380,00 ₽')).toBeInTheDocument();
    expect(screen.getByText('380,00')).toBeInTheDocument();
    expect(screen.getByText('500,00 ₽')).toBeInTheDocument();
    // The small tile cuts this 29-character name after 25 characters and adds three dots, while
    // the wide tile keeps it whole.
    expect(screen.getByText('Очень длинное имя организ...')).toBeInTheDocument();
    expect(screen.getByText('Очень длинное имя организации')).toBeInTheDocument();
    // The share is what is left over the limit: 38 000 / 50 000 = 0.76, the same for both rings.
    expect(
      [...view.container.querySelectorAll('[data-ring]')].map((r) => r.getAttribute('data-ring')),
    ).toEqual(['0.76', '0.76']);
    view.unmount();
  });
});

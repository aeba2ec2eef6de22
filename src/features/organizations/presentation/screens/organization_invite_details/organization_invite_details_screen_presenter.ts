/*
 * Connects the invitation screen to the action bloc, the navigator and the toasts. A tap becomes
 * an event with the invitation's id, and the bloc's final state comes back through the
 * subscription: success closes the screen, failure shows the message and leaves it open. The
 * sending side waits for the same two final states, so that a second answer is held off until the
 * first has ended.
 */
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import type { OrganizationInviteModel } from '../../../domain/models/organization_invite_model';
import {
  OrganizationInvitesActionAccept,
  OrganizationInvitesActionBloc,
  OrganizationInvitesActionReject,
  OrganizationInvitesActionStateFailed,
  OrganizationInvitesActionStateLoadSucceeded,
  type OrganizationInvitesActionEvent,
} from '../../bloc/organization_invites_action_bloc';

/** "/organisationInvite": one invitation with its two answers. */
export class OrganizationInviteScreenPresenterState extends ScreenPresenterState {
  /**
   * Taken from the container and not created here, so this presenter does not close it; it just
   * drops its own subscription.
   */
  readonly bloc = getIt.get(OrganizationInvitesActionBloc);

  constructor(
    navigator: AppNavigator,
    readonly invite: OrganizationInviteModel,
  ) {
    super(navigator);
  }

  protected override listen(): Array<() => void> {
    // Initial and pending states fall through both branches, since they call for neither
    // navigation nor a toast.
    const sub = this.bloc.stream.subscribe((state) => {
      if (state instanceof OrganizationInvitesActionStateLoadSucceeded) this.navigator.pop();
      else if (state instanceof OrganizationInvitesActionStateFailed)
        ToastService.showToast('Произошла ошибка', { subtitle: state.message });
    });
    // Handed back as a cleanup. A subscription left behind would go on popping routes and showing
    // toasts for answers given on a later screen.
    return [() => sub.unsubscribe()];
  }

  accept(): void {
    this.send(new OrganizationInvitesActionAccept(this.invite.id));
  }

  reject(): void {
    this.send(new OrganizationInvitesActionReject(this.invite.id));
  }

  /** One answer per invitation at a time, whichever button was tapped. */
  private send(event: OrganizationInvitesActionEvent): void {
    // Accept and reject share one key, so a tap on one also blocks the other. Both final states
    // are listed because a refusal ends the answer as well; waiting for success alone would miss
    // it.
    this.sendOnce('answer', () =>
      addAndWait(this.bloc, event, [
        OrganizationInvitesActionStateLoadSucceeded,
        OrganizationInvitesActionStateFailed,
      ]),
    );
  }
}

export const OrganizationInviteScreenPresenter = definePresenter(
  'OrganizationInviteScreenPresenter',
  (navigator, invite: OrganizationInviteModel) =>
    new OrganizationInviteScreenPresenterState(navigator, invite),
);

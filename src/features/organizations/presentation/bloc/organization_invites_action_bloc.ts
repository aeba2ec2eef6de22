/*
 * Sends the user's answer to one invitation and reports its progress as states. Accept and reject
 * events go to the same private routine and differ just in the repository method they call. After
 * a successful answer the routine waits, then runs the two reload callbacks in order; after a
 * refused one it stops without reloading. The states without data are shared constants, while
 * success and failure states are built anew for each answer.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import type { OrganizationsRepository } from '../../data/organizations_repository';

export abstract class OrganizationInvitesActionEvent {
  constructor(readonly id: ZorvId) {}
}
export class OrganizationInvitesActionAccept extends OrganizationInvitesActionEvent {}
export class OrganizationInvitesActionReject extends OrganizationInvitesActionEvent {}

export abstract class OrganizationInvitesActionState {}
export class OrganizationInvitesActionStateInitial extends OrganizationInvitesActionState {}
export class OrganizationInvitesActionStatePending extends OrganizationInvitesActionState {}
export class OrganizationInvitesActionStateLoadSucceeded extends OrganizationInvitesActionState {}
export class OrganizationInvitesActionStateFailed extends OrganizationInvitesActionState {
  constructor(readonly message: string) {
    super();
  }
}

export const organizationInvitesActionStateInitial = new OrganizationInvitesActionStateInitial();
export const organizationInvitesActionStatePending = new OrganizationInvitesActionStatePending();

/** The pause after an answer before the invites and the balance are reloaded. */
export const INVITE_RELOAD_DELAY_MS = 1000;

export interface OrganizationInvitesActionBlocOptions {
  /** Reloads the invites list; the holders are registered after this one. */
  reloadInvites: () => void;
  /** Reloads the balance and with it the profile's memberships. */
  reloadBalance: () => void;
  /**
   * Replaces the timer when given. A function that resolves at once lets the reload callbacks run
   * without the real one-second wait.
   */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Accepts or rejects one invitation, then reloads what the answer changed. */
export class OrganizationInvitesActionBloc extends Bloc<
  OrganizationInvitesActionEvent,
  OrganizationInvitesActionState
> {
  constructor(
    private readonly repository: OrganizationsRepository,
    private readonly options: OrganizationInvitesActionBlocOptions,
  ) {
    super(organizationInvitesActionStateInitial);
    this.on(OrganizationInvitesActionAccept, (event, emit) =>
      this.answer(() => repository.organizationInviteAccept(event.id), emit),
    );
    this.on(OrganizationInvitesActionReject, (event, emit) =>
      this.answer(() => repository.organizationInviteReject(event.id), emit),
    );
  }

  private async answer(
    send: () => Promise<void>,
    emit: Emitter<OrganizationInvitesActionState>,
  ): Promise<void> {
    const answered = await this.request(emit, send, {
      pending: () => organizationInvitesActionStatePending,
      // Each success is its own state, so the screen open at the time pops.
      success: () => new OrganizationInvitesActionStateLoadSucceeded(),
      failure: (message) => new OrganizationInvitesActionStateFailed(message),
    });
    // A refused request has already been turned into a failure state through the mapping above,
    // and nothing changed that would need a reload.
    if (!answered) return;
    try {
      // The wait comes after the request has finished, so the success state does not wait for it.
      await (this.options.pause ?? sleep)(INVITE_RELOAD_DELAY_MS);
      // The invites go first, and a throw here skips the balance. Both callbacks return nothing,
      // so just what they throw synchronously reaches the catch; work they start in the background
      // has to handle its own errors.
      this.options.reloadInvites();
      this.options.reloadBalance();
    } catch (error) {
      this.onError(error);
      emit(new OrganizationInvitesActionStateFailed(GENERIC_ERROR_MESSAGE));
    }
  }
}

/*
 * Holds the profile shown by the settings screen and turns each change into a full profile update.
 * A change is applied to the local profile first and then sent through ProfileBloc, either at once
 * or after a short rest. The bloc's answers come back through the subscription, which writes a
 * success into the session and shows a failure as a toast. The vehicle confirmation flag takes a
 * separate way through its own bloc.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import { LocationService } from '../../../../../services/location';
import { ToastService } from '../../../../../services/toast';
import type { ProfileFields, ProfileModel } from '../../../../auth';
import { AuthBloc, AuthEventSetSession, AuthStateAuthorized } from '../../../../auth';
import { ProfileUpdateInput } from '../../../domain/models/profile_inputs';
import {
  ProfileBloc,
  ProfileBlocEventUpdate,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
} from '../../bloc/profile_bloc';
import { VrpConfirmSaveBloc, VrpConfirmSaveEventSave } from '../../bloc/vrp_confirm_save_bloc';

export const SETTINGS_DEBOUNCE_MS = 200;

/**
 * Each name is a key in the waiting map, so a field has at most one change waiting.
 */
type DebouncedField = 'autoRenewalInterval' | 'notifyParkingExpiringIn' | 'allowOrgInvite';

/**
 * Reloads the organisation invites after the invitation switch was saved. The
 * invites feature puts its holder's load here when it registers; until then
 * there is nothing to reload.
 */
export const organizationInvitesReload = { run: (): void => {} };

/**
 * "/settings": the rows show `profile`, seeded from the session when the screen
 * opens. Each wheel and the invitation switch wait 200 ms of rest on their own
 * timer, so a change of one never drops the waiting change of another; closing
 * the screen sends what still waits.
 */
export class SettingsScreenPresenterState extends ScreenPresenterState {
  /**
   * Read once, at construction: later session changes do not reach this subject. It is null when
   * there is no session.
   */
  readonly profile = new BehaviorSubject<ProfileModel | null>(
    getIt.get(AuthBloc).session?.user ?? null,
  );
  private readonly profileBloc = getIt.get(ProfileBloc);
  private readonly waiting = new Map<
    DebouncedField,
    { timer: ReturnType<typeof setTimeout>; run: () => void }
  >();

  /**
   * The returned functions are the teardown of what was subscribed here.
   */
  protected override listen(): Array<() => void> {
    const sub = this.profileBloc.stream.subscribe((state) => {
      if (state instanceof ProfileBlocStateProfileUpdated) {
        const auth = getIt.get(AuthBloc);
        // The session is replaced only while the user is still signed in, so a late answer cannot
        // bring back a session that has ended.
        if (auth.state instanceof AuthStateAuthorized)
          auth.add(new AuthEventSetSession(auth.state.session.copyWith({ user: state.profile })));
      } else if (state instanceof ProfileBlocStateProfileUpdateFailed) {
        ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
      }
    });
    return [() => sub.unsubscribe()];
  }

  protected override onClose(): void {
    // Walks over a copy because entries are removed on the way. The timer is cleared before run is
    // called, otherwise the same change could be sent twice.
    for (const [field, entry] of [...this.waiting]) {
      clearTimeout(entry.timer);
      this.waiting.delete(field);
      entry.run();
    }
  }

  changeAutoRenewalInterval(minutes: number): void {
    this.debounced(
      'autoRenewalInterval',
      () => void this.updateWith({ autoRenewalInterval: minutes }),
    );
  }

  changeNotifyParkingExpiringInterval(minutes: number): void {
    this.debounced(
      'notifyParkingExpiringIn',
      () => void this.updateWith({ notifyParkingExpiringIn: minutes }),
    );
  }

  changeAllowOrgInvite(value: boolean): void {
    this.debounced('allowOrgInvite', () => {
      // The reload is chained to the update, so the invites are not requested before the new
      // setting has been answered.
      void this.updateWith({ allowOrgInvite: value }).then(() => organizationInvitesReload.run());
    });
  }

  /**
   * Does not touch the profile, so no server update follows.
   */
  onConfirmVrp(value: boolean): void {
    getIt.get(VrpConfirmSaveBloc).add(new VrpConfirmSaveEventSave(value));
  }

  /**
   * This and the other plain notification switches skip the wait and send on each change.
   */
  onNotifyParkingExpiring(value: boolean): void {
    void this.updateWith({ notifyParkingExpiring: value });
  }

  onNotifyParkingEnd(value: boolean): void {
    void this.updateWith({ notifyParkingEnd: value });
  }

  onNotifyParkingAutoProlong(value: boolean): void {
    void this.updateWith({ notifyParkingAutoProlong: value });
  }

  onNotifyParkingMovingAway(value: boolean): void {
    const location = getIt.get(LocationService);
    // Tracking is signalled before the update goes out and does not wait for the server's answer.
    if (value) location.signalToStartTrackingParkingMovingAway();
    else location.signalToFinishTrackingParkingMovingAway();
    void this.updateWith({ notifyParkingMovingAway: value });
  }

  onNotifyAbonementEnd(value: boolean): void {
    void this.updateWith({ notifyAbonementEnd: value });
  }

  onNotifyPermitEnd(value: boolean): void {
    void this.updateWith({ notifyPermitEnd: value });
  }

  onNotifyNewFines(value: boolean): void {
    void this.updateWith({ notifyNewFines: value });
  }

  /**
   * Restarts the field's wait and keeps only its latest change. Picking 6, 7 and 8 within 200 ms
   * of each other runs just the update for 8, 200 ms after the last pick.
   */
  private debounced(field: DebouncedField, run: () => void): void {
    const earlier = this.waiting.get(field);
    if (earlier) clearTimeout(earlier.timer);
    const timer = setTimeout(() => {
      // Removed before running, so closing the screen later does not send it again.
      this.waiting.delete(field);
      run();
    }, SETTINGS_DEBOUNCE_MS);
    this.waiting.set(field, { timer, run });
  }

  /** The latest profile with one value changed, shown at once and sent as a full update. */
  private async updateWith(change: Partial<ProfileFields>): Promise<void> {
    // Read when the update runs, not when the change was made, so changes build on each other: an
    // interval of 8 applied first is also part of the invitation update that follows.
    const current = this.profile.getValue();
    if (current === null) return;
    const changed = current.copyWith(change);
    // Emitted before sending, so the row changes at once and the next update already starts from
    // this value. A failure does not undo it.
    this.profile.next(changed);
    // Waits for either outcome, which lets a caller chain a step after the answer.
    await addAndWait(
      this.profileBloc,
      new ProfileBlocEventUpdate(ProfileUpdateInput.fromProfile(changed)),
      [ProfileBlocStateProfileUpdated, ProfileBlocStateProfileUpdateFailed],
    );
  }
}

export const SettingsScreenPresenter = definePresenter(
  'SettingsScreenPresenter',
  (navigator) => new SettingsScreenPresenterState(navigator),
);

/*
 * Keeps the edit mode and the selection as two subjects the widgets watch, and turns the selection
 * into bloc events. Marking and deleting send the event first and clear the selection after, while
 * the edit mode stays on until it is confirmed or toggled.
 */
import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import type { NotificationModel } from '../../../domain/notification_model';
import { notificationRoute } from '../../../routes';
import {
  NotificationsBloc,
  NotificationsEventDelete,
  NotificationsEventMarkAsRead,
  NotificationsEventMarkAsUnread,
} from '../../bloc/notifications_bloc';

/** "/notifications": the edit mode and the records selected in it. */
export class NotificationsScreenPresenterState extends ScreenPresenterState {
  readonly editModeEnabledStream = new BehaviorSubject(false);
  readonly selection = new BehaviorSubject<readonly NotificationModel[]>([]);
  readonly bloc = getIt.get(NotificationsBloc);

  togleEditMode(): void {
    // Cleared before the mode flips, so a new edit session does not start with old picks.
    this.selection.next([]);
    this.editModeEnabledStream.next(!this.editModeEnabledStream.getValue());
  }

  confirm(): void {
    this.selection.next([]);
    this.editModeEnabledStream.next(false);
  }

  isSelected(record: NotificationModel): boolean {
    // Compares by value: once a push replaces a record, the old copy in the selection no longer
    // matches its tile.
    return this.selection.getValue().some((n) => n.equals(record));
  }

  /** Outside edit mode opens the record (its read flag stays); in edit mode toggles its selection. */
  onNotificationPressed(record: NotificationModel): void {
    if (!this.editModeEnabledStream.getValue()) {
      this.pushOnce(notificationRoute, record);
      return;
    }
    const selected = this.selection.getValue();
    // Emits a new array each time: with A selected, tapping B gives A, B, and tapping A then
    // leaves B.
    this.selection.next(
      this.isSelected(record) ? selected.filter((n) => !n.equals(record)) : [...selected, record],
    );
  }

  markAsReadSelected(): void {
    // The event keeps this array; clearing emits another one, so a later handler still sees the
    // picks.
    this.bloc.add(new NotificationsEventMarkAsRead(this.selection.getValue()));
    this.selection.next([]);
  }

  markAsUnreadSelected(): void {
    this.bloc.add(new NotificationsEventMarkAsUnread(this.selection.getValue()));
    this.selection.next([]);
  }

  deleteSelected(): void {
    this.bloc.add(new NotificationsEventDelete(this.selection.getValue()));
    this.selection.next([]);
  }
}

export const NotificationsScreenPresenter = definePresenter(
  'NotificationsScreenPresenter',
  (navigator) => new NotificationsScreenPresenterState(navigator),
);

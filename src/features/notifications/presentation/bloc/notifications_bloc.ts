import { HydratedBloc, type Emitter } from '../../../../core/bloc';
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import { ZorvId } from '../../../../core/models';
import { asMap } from '../../../../core/models/json_fields';
import { JsonReadError } from '../../../../core/models/json_read_error';
import { getIt } from '../../../../di/get_it';
import { AuthBloc } from '../../../auth';
import type { PushNotificationHistory } from '../../../../services/push/push_routing';
import { NotificationModel } from '../../domain/notification_model';

/** Each user's history by the user's id text, in the stored order. */
export type NotificationHistories = ReadonlyMap<string, readonly NotificationModel[]>;

export abstract class NotificationsEvent {}

/** A tapped push message's data: "notification_id", "body" and "title". */
export class NotificationsEventSaveFromPush extends NotificationsEvent {
  constructor(readonly data: Readonly<Record<string, unknown>>) {
    super();
  }
}

/** The list screen's selection. */
abstract class NotificationsSelectionEvent extends NotificationsEvent {
  constructor(readonly selection: readonly NotificationModel[]) {
    super();
  }
}
export class NotificationsEventMarkAsRead extends NotificationsSelectionEvent {}
export class NotificationsEventMarkAsUnread extends NotificationsSelectionEvent {}
export class NotificationsEventDelete extends NotificationsSelectionEvent {}

export abstract class NotificationsState {}

/** Nothing stored yet, or the stored entry could not be read. */
export class NotificationsStateInitial extends NotificationsState {}

export class NotificationsStateLoadSucceeded extends NotificationsState {
  constructor(
    readonly histories: NotificationHistories,
    private readonly currentUser: () => ZorvId | null,
  ) {
    super();
  }

  /** The list of `userId`, none when that user has no list. */
  listOf(userId: ZorvId): readonly NotificationModel[] | undefined {
    return this.histories.get(userId.hashKey);
  }

  /** Unread records of the user signed in now; 0 without one. */
  get unreaded(): number {
    const userId = this.currentUser();
    if (userId === null) return 0;
    return (this.listOf(userId) ?? []).filter((n) => !n.viewed).length;
  }
}

/**
 * A handler failed. The histories loaded before stay here, so the next change
 * starts from them instead of storing one user's new list over all of them.
 */
export class NotificationsStateFailed extends NotificationsState {
  constructor(
    readonly message: string,
    readonly histories: NotificationHistories | null,
  ) {
    super();
  }
}

export const notificationsStateInitial = new NotificationsStateInitial();

export const NOTIFICATIONS_STORAGE_KEY = 'NotificationsBloc';

function signedInUserId(): ZorvId | null {
  return getIt.maybeGet(AuthBloc)?.session?.user.id ?? null;
}

function text(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

/**
 * The history of opened push notifications, one list per user of the device,
 * kept in the state store. Nothing comes from the server.
 */
export class NotificationsBloc extends HydratedBloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly currentUser: () => ZorvId | null = signedInUserId,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(notificationsStateInitial, { storageKey: NOTIFICATIONS_STORAGE_KEY });
    this.on(NotificationsEventSaveFromPush, (event, emit) =>
      this.guarded(emit, (userId, histories) => this.saveFromPush(event, userId, histories)),
    );
    this.on(NotificationsEventMarkAsRead, (event, emit) =>
      this.guarded(emit, (userId, histories) =>
        this.mark(event.selection, true, userId, histories),
      ),
    );
    this.on(NotificationsEventMarkAsUnread, (event, emit) =>
      this.guarded(emit, (userId, histories) =>
        this.mark(event.selection, false, userId, histories),
      ),
    );
    this.on(NotificationsEventDelete, (event, emit) =>
      this.guarded(emit, (userId, histories) => this.delete(event.selection, userId, histories)),
    );
  }

  /** The histories to change: the loaded ones, or those a failure kept. */
  private get histories(): NotificationHistories | null {
    const state = this.state;
    if (state instanceof NotificationsStateLoadSucceeded) return state.histories;
    if (state instanceof NotificationsStateFailed) return state.histories;
    return null;
  }

  private guarded(
    emit: Emitter<NotificationsState>,
    change: (
      userId: ZorvId,
      histories: NotificationHistories | null,
    ) => NotificationHistories | null,
  ): void {
    const userId = this.currentUser();
    if (userId === null) return;
    const histories = this.histories;
    let changed: NotificationHistories | null;
    try {
      changed = change(userId, histories);
    } catch (error) {
      this.onError(error);
      emit(new NotificationsStateFailed(GENERIC_ERROR_MESSAGE, histories));
      return;
    }
    if (changed !== null) emit(this.loaded(changed));
  }

  private saveFromPush(
    event: NotificationsEventSaveFromPush,
    userId: ZorvId,
    histories: NotificationHistories | null,
  ): NotificationHistories {
    const record = new NotificationModel({
      id: new ZorvId(text(event.data, 'notification_id')),
      insertedAt: this.now(),
      // An opened push counts as read.
      viewed: true,
      text: text(event.data, 'body'),
      title: text(event.data, 'title'),
    });
    const list = [...(histories?.get(userId.hashKey) ?? [])];
    const at = list.findIndex((n) => n.id.equals(record.id));
    if (at >= 0) list[at] = record;
    else list.unshift(record);
    return this.withList(histories, userId, list);
  }

  private mark(
    selection: readonly NotificationModel[],
    viewed: boolean,
    userId: ZorvId,
    histories: NotificationHistories | null,
  ): NotificationHistories | null {
    if (selection.length === 0 || histories === null || !this.isLoaded) return null;
    const list = [...(histories.get(userId.hashKey) ?? [])];
    for (const selected of selection) {
      const at = list.findIndex((n) => n.equals(selected));
      if (at >= 0) list[at] = list[at]!.copyWith({ viewed });
    }
    return this.withList(histories, userId, list);
  }

  private delete(
    selection: readonly NotificationModel[],
    userId: ZorvId,
    histories: NotificationHistories | null,
  ): NotificationHistories | null {
    if (selection.length === 0 || histories === null || !this.isLoaded) return null;
    const list = [...(histories.get(userId.hashKey) ?? [])];
    for (const selected of selection) {
      const at = list.findIndex((n) => n.equals(selected));
      if (at >= 0) list.splice(at, 1);
    }
    return this.withList(histories, userId, list);
  }

  private get isLoaded(): boolean {
    return this.state instanceof NotificationsStateLoadSucceeded;
  }

  private withList(
    histories: NotificationHistories | null,
    userId: ZorvId,
    list: NotificationModel[],
  ): NotificationHistories {
    const next = new Map(histories ?? []);
    next.set(userId.hashKey, Object.freeze(list));
    return next;
  }

  private loaded(histories: NotificationHistories): NotificationsStateLoadSucceeded {
    // Also called while the base class restores the stored entry, before `currentUser` is set.
    return new NotificationsStateLoadSucceeded(histories, () => this.currentUser());
  }

  override fromJson(json: unknown): NotificationsState | null {
    const map = asMap(json, NOTIFICATIONS_STORAGE_KEY);
    const histories = new Map<string, readonly NotificationModel[]>();
    for (const [userId, list] of Object.entries(map)) {
      if (!Array.isArray(list)) throw new JsonReadError(`"${userId}" must be a list`);
      histories.set(userId, Object.freeze(list.map((item) => NotificationModel.fromJson(item))));
    }
    return this.loaded(histories);
  }

  /** Only the loaded state is written; the others leave the stored entry as it is. */
  override toJson(state: NotificationsState): Record<string, unknown> | null {
    if (!(state instanceof NotificationsStateLoadSucceeded)) return null;
    const json: Record<string, unknown> = {};
    for (const [userId, list] of state.histories) json[userId] = list.map((n) => n.toJson());
    return json;
  }
}

/** Where the push routing hands tapped "/notification" messages. */
export class NotificationsPushHistory implements PushNotificationHistory {
  constructor(private readonly bloc: NotificationsBloc) {}

  saveFromPush(data: Readonly<Record<string, string>>): void {
    this.bloc.add(new NotificationsEventSaveFromPush(data));
  }
}

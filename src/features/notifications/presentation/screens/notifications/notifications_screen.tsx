/*
 * Draws the notification history and its edit mode. The parts of the screen share one presenter,
 * reached through `NotificationsScreenPresenter.of()`, and take the edit mode from its stream, so
 * they switch together. Taps go to the presenter, which opens a record, changes the selection or
 * sends an event to the bloc; the list then redraws from the bloc's new state. Records are shown
 * in their stored order, for the signed-in user alone.
 */
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyMedium,
  BottomBouncingScrollView,
  CaptionMedium,
  CustomRefreshIndicator,
  figmaIcon,
  PrimaryButton,
  ScreenHeader,
  ScreenHeaderEditButton,
  SecondaryButton,
  Separator,
  SubtitleSemibold,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { useNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import type { NotificationModel } from '../../../domain/notification_model';
import {
  NotificationsStateFailed,
  NotificationsStateLoadSucceeded,
} from '../../bloc/notifications_bloc';
import { NotificationsScreenPresenter } from './notifications_screen_presenter';

/** "/notifications": the history of opened notifications, with marking and deleting. */
export function NotificationsScreen() {
  // The presenter has to wrap the whole column, because the header, both button rows and the tiles
  // look it up from inside.
  return (
    <NotificationsScreenPresenter>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <NotificationsScreenHeader />
        <EditButtons />
        <NotificationsList />
        <ConfirmEditButtons />
      </div>
    </NotificationsScreenPresenter>
  );
}

function NotificationsScreenHeader() {
  const presenter = NotificationsScreenPresenter.of();
  const editMode = useValue(presenter.editModeEnabledStream);
  // The edit button is hidden while editing, so here the toggle only turns the mode on; the button
  // at the bottom turns it off.
  return (
    <ScreenHeader
      title="Уведомления"
      trailing={
        editMode ? undefined : <ScreenHeaderEditButton onTap={() => presenter.togleEditMode()} />
      }
    />
  );
}

function EditButtons() {
  const presenter = NotificationsScreenPresenter.of();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const editMode = useValue(presenter.editModeEnabledStream);
  // The early return comes after the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!editMode) return null;
  // Deleting asks first. Cancelling only closes the sheet, so the selection survives and can still
  // be changed.
  const askDelete = () =>
    BottomSheetController.showBottomSheet(
      navigator,
      () => <SubtitleSemibold text="Удалить уведомление?" maxLines={2} />,
      (sheet) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <PrimaryButton
            label="Удалить"
            onTap={() => {
              // The selection is read at this tap, not when the sheet opened. With nothing
              // selected the bloc ignores the event and the sheet just closes.
              presenter.deleteSelected();
              sheet.close();
            }}
          />
          <SecondaryButton label="Отмена" onTap={() => sheet.close()} />
        </div>
      ),
    );
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 16px 12px', alignItems: 'stretch' }}>
      <TouchableOpacity onTap={askDelete} label="Удалить" layout={{ flex: 'none' }}>
        <div
          style={{
            width: 50,
            height: '100%',
            minHeight: 50,
            boxSizing: 'border-box',
            borderRadius: 12,
            border: `2px solid ${theme.colorScheme.system.control10.toCss()}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcons
            asset={figmaIcon('delete_outline')}
            width={24}
            height={24}
            color={theme.colorScheme.functional.error}
          />
        </div>
      </TouchableOpacity>
      <SecondaryButton
        label="Прочитать"
        onTap={() => presenter.markAsReadSelected()}
        layout={{ flex: 1 }}
      />
      <SecondaryButton
        label="Непрочитанное"
        onTap={() => presenter.markAsUnreadSelected()}
        layout={{ flex: 1 }}
      />
    </div>
  );
}

function Centred({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}>
      <BodyMedium text={text} maxLines={lines} align="center" />
    </div>
  );
}

/**
 * The order of the checks decides what shows: a failure's message, a blank area before anything is
 * loaded, the empty-history text, then the tiles.
 */
function NotificationsList() {
  const presenter = NotificationsScreenPresenter.of();
  const state = useBlocState(presenter.bloc);
  const auth = useBlocState(getIt.get(AuthBloc));
  const session = auth instanceof AuthStateAuthorized ? auth.session : null;
  // A failed state may still carry histories, but the message takes the place of the list until a
  // later push loads them again.
  if (state instanceof NotificationsStateFailed) return <Centred text={state.message} lines={3} />;
  // The blank area still takes the free height, which keeps the confirm button at the bottom in
  // edit mode.
  if (!(state instanceof NotificationsStateLoadSucceeded)) return <div style={{ flex: 1 }} />;
  // `size` counts the users who have a list, not their records.
  if (state.histories.size === 0) return <Centred text="История уведомлений пуста" />;
  const list = session ? (state.listOf(session.user.id) ?? []) : [];
  // The index in the key keeps keys distinct even if two records share an id. Pulling to refresh
  // fetches nothing: its promise is already resolved.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomRefreshIndicator onRefresh={() => Promise.resolve()}>
        <BottomBouncingScrollView layout={{ height: '100%' }}>
          {list.map((record, i) => (
            <NotificationTile key={`${record.id.hashKey}:${i}`} record={record} />
          ))}
        </BottomBouncingScrollView>
      </CustomRefreshIndicator>
    </div>
  );
}

/**
 * Built once and shared by the tiles. No time zone is given, so a record's day is the one in the
 * device's own zone.
 */
const dateFormat = new Intl.DateTimeFormat('ru', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "d MMMM yyyy" with the Russian month name, as in "5 марта 2026". */
export function notificationDate(date: Date): string {
  // Formatting in one go would add "г." after the year in Russian. Taking the parts leaves it out:
  // "5", "марта" and "2026" join to "5 марта 2026".
  const parts = dateFormat.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

function NotificationTile({ record }: { record: NotificationModel }) {
  const presenter = NotificationsScreenPresenter.of();
  const theme = useAppTheme();
  const { system } = theme.colorScheme;
  const editMode = useValue(presenter.editModeEnabledStream);
  // The value is dropped on purpose: the call subscribes the tile to the selection. Without it a
  // tap would change the selection but not redraw the checkbox, as `isSelected` only reads the
  // current value.
  useValue(presenter.selection);
  const selected = editMode && presenter.isSelected(record);
  // The tap handler is the same in both modes; the presenter decides whether it opens the record
  // or toggles it.
  return (
    <div data-notification-tile="" data-viewed={record.viewed} data-selected={selected}>
      <TouchableOpacity onTap={() => presenter.onNotificationPressed(record)} label={record.title}>
        <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {editMode && <Checkbox checked={selected} />}
            <span
              data-read-dot=""
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                flex: 'none',
                background: (record.viewed ? system.black.withOpacity(0.2) : system.accent).toCss(),
              }}
            />
            <CaptionMedium
              text={notificationDate(record.insertedAt)}
              color={system.text60}
              layout={{ flex: 1 }}
            />
            <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} />
          </div>
          <BodyMedium text={record.title} maxLines={3} />
        </div>
      </TouchableOpacity>
      <Separator padding="0 16px" />
    </div>
  );
}

/**
 * Only displays the state it is given. It has no handler of its own, because the tile around it
 * takes the tap.
 */
function Checkbox({ checked }: { checked: boolean }) {
  const { system } = useAppTheme().colorScheme;
  // With border-box sizing the 2px border counts within the 20px, so the box keeps its size when
  // checking removes the border.
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: 6,
        boxSizing: 'border-box',
        border: checked ? 'none' : `2px solid ${system.text20.toCss()}`,
        background: checked ? system.accent.toCss() : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && (
        <AppIcons asset={figmaIcon('check')} width={16} height={16} color={system.background} />
      )}
    </span>
  );
}

function ConfirmEditButtons() {
  const presenter = NotificationsScreenPresenter.of();
  const editMode = useValue(presenter.editModeEnabledStream);
  if (!editMode) return null;
  // This button applies no change to the records; marking and deleting have sent their events by
  // then. It clears the selection and ends the edit mode.
  return (
    <div style={{ padding: '12px 16px 16px', flex: 'none' }}>
      <PrimaryButton label="Готово" onTap={() => presenter.confirm()} />
    </div>
  );
}

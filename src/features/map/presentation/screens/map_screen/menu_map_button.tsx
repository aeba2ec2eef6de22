/*
 * Renders the map's menu button and, when there are unread notifications, a wider pill behind it
 * that carries the count. The count is read from the registered notifications bloc, so it follows
 * that bloc's state. The pill and the button call the same callback, so a tap on either opens the
 * drawer.
 */
import { useBlocState } from '../../../../../core/bloc';
import {
  assetUrl,
  figmaIcon,
  MapButton,
  TitleSemibold,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { NotificationsBloc, NotificationsStateLoadSucceeded } from '../../../../notifications';

/** Opens the side menu; the unread notifications show as a pill beside it. */
export function MenuMapButton({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const { system } = useAppTheme().colorScheme;
  const notifications = useBlocState(getIt.get(NotificationsBloc));
  // Every state but a successful load counts as 0, which hides the pill.
  const unread =
    notifications instanceof NotificationsStateLoadSucceeded ? notifications.unreaded : 0;
  // The wrapper is the positioning parent: the pill fills its 80 by 40 px, and the button, later
  // in the markup, is drawn over the pill's left end.
  return (
    <div style={{ position: 'relative', width: 80, height: 40 }}>
      {unread > 0 && (
        <div
          role="button"
          aria-label={`Непрочитанных уведомлений: ${unread}`}
          data-testid="menu-badge"
          onClick={onOpenDrawer}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 50,
            background: system.text.toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 16,
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <TitleSemibold text={String(unread)} color={system.textOnDark} maxLines={1} />
        </div>
      )}
      <MapButton
        label="Меню"
        onTap={onOpenDrawer}
        layout={{ position: 'absolute', left: 0, top: 0 }}
      >
        {/* The menu icon keeps its own colours. */}
        <img src={assetUrl(figmaIcon('menu'))} width={22} height={22} alt="" draggable={false} />
      </MapButton>
    </div>
  );
}

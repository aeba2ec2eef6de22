import { useRef } from 'react';
import { BodyBold, CustomDialog, useAppTheme } from '../../core/ui_kit';

export const LOCATION_DIALOG_TEXT =
  'Чтобы определить Ваше местоположение,требуется разрешение на доступ к геолокации';
export const LOCATION_DIALOG_NO = 'Нет, спасибо';
export const LOCATION_DIALOG_OK = 'Ок';

/** The dialog that offers the settings page when location access is refused. */
export function LocationDeniedForeverDialog({
  onNo,
  onOk,
}: {
  onNo: () => void;
  /** Resolves once the user is back from the settings page. */
  onOk: () => Promise<void>;
}) {
  const { system } = useAppTheme().colorScheme;
  // A second tap while the settings are open must not open them again.
  const busy = useRef(false);
  const ok = () => {
    if (busy.current) return;
    busy.current = true;
    void onOk().finally(() => (busy.current = false));
  };
  return (
    <CustomDialog
      content={
        <BodyBold text={LOCATION_DIALOG_TEXT} color={system.black.withOpacity(0.6)} maxLines={4} />
      }
      actions={[
        { label: LOCATION_DIALOG_NO, onTap: onNo },
        { label: LOCATION_DIALOG_OK, onTap: ok, primary: true },
      ]}
    />
  );
}

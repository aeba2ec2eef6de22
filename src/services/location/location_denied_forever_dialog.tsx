import { useState } from 'react';
import { BodyBold, PrimaryButton, SecondaryButton, useAppTheme } from '../../core/ui_kit';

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
  const theme = useAppTheme();
  const { system } = theme.colorScheme;
  const [busy, setBusy] = useState(false);
  const ok = () => {
    if (busy) return;
    setBusy(true);
    void onOk().finally(() => setBusy(false));
  };
  return (
    <div
      style={{
        background: system.background.toCss(),
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BodyBold text={LOCATION_DIALOG_TEXT} color={system.black.withOpacity(0.6)} maxLines={4} />
      <div style={{ height: 8 }} />
      <div style={{ marginTop: 16, height: 50 }}>
        <SecondaryButton label={LOCATION_DIALOG_NO} maxLines={1} onTap={onNo} />
      </div>
      <div style={{ marginTop: 16, height: 50 }}>
        <PrimaryButton label={LOCATION_DIALOG_OK} onTap={ok} />
      </div>
    </div>
  );
}

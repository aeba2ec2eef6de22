/*
 * Shows a bottom sheet with a fixed message and one close button. The body builder receives the
 * sheet's own handle and passes its close call down as a plain callback, so the body needs no
 * navigator.
 */
import { PrimaryButton, SubtitleSemibold, useAppTheme } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';

export const SMS_SENT_TEXT = 'Ожидайте СМС для подтверждения оплаты';

function SmsSentBody({ onClose }: { onClose: () => void }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-testid="sms-sent-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: system.background.toCss(),
      }}
    >
      <SubtitleSemibold text={SMS_SENT_TEXT} align="center" maxLines={3} />
      <div style={{ height: 32 }} />
      <PrimaryButton label="Закрыть" onTap={onClose} layout={{ width: '100%' }} />
    </div>
  );
}

/** Tells the driver that the payment waits for an SMS confirmation. */
export function showSmsSentSheet(navigator: AppNavigator): void {
  // The header builder gives null, so the sheet's content is the body alone.
  BottomSheetController.showBottomSheet(
    navigator,
    () => null,
    (sheet) => <SmsSentBody onClose={() => sheet.close()} />,
  );
}

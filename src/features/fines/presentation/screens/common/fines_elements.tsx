import type { CSSProperties } from 'react';
import {
  AppIcons,
  BodyBold,
  CaptionMedium,
  figmaIcon,
  useAppTheme,
  type Color,
} from '../../../../../core/ui_kit';
import { ToastService } from '../../../../../services/toast';

export const FAILURE_TITLE = 'Произошла ошибка!';

/** A failure as these screens show it: the title, the message under it. */
export function showFailure(message: string, title = FAILURE_TITLE): void {
  ToastService.showToast(title, { subtitle: message });
}

/** A status label on a coloured rounded plate. */
export function StatusChip({ text, color }: { text: string; color: Color }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-chip={text}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 6,
        padding: '2px 8px',
        background: color.toCss(),
      }}
    >
      <CaptionMedium text={text} color={system.textOnDark} />
    </div>
  );
}

export function Chevron() {
  const { system } = useAppTheme().colorScheme;
  return (
    <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} color={system.text40} />
  );
}

/** A registration plate as plain bold text, until the plate badges exist. */
export function PlateText({ vrp, layout }: { vrp: string; layout?: CSSProperties }) {
  return <BodyBold text={vrp} layout={layout} />;
}

/** A gap of `height` points. */
export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** The grey band between the sections of the fines screen. */
export function Band({ height = 16 }: { height?: number }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div aria-hidden="true" style={{ height, flex: 'none', background: system.text5.toCss() }} />
  );
}

/*
 * Lays out a full-screen result as one column. A flexible spacer under the title takes the free
 * height, which pushes the caller's boxes and the close button to the bottom. Callers pass
 * `ResultBox` items as children, wrapped in `ResultRow` where they should stand side by side.
 */
import type { ReactNode } from 'react';
import {
  assetUrl,
  BodyMedium,
  PrimaryButton,
  sheetBottomGap,
  SubtitleSemibold,
  TitleSemibold,
  useAppTheme,
  useMediaQuery,
} from '../../../../core/ui_kit';

export const RESULT_IMAGE = 'assets/raster/check_circle_filled.png';

/** A full-screen outcome: the check mark, the title, the boxes of facts and "Закрыть". */
export function SessionResultLayout({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { system } = useAppTheme().colorScheme;
  // The gap above the picture follows the screen height: 18% of 800 is 144. The gap under the
  // button comes from the same media data.
  const media = useMediaQuery();
  return (
    <div
      data-testid="session-result"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '16px 16px 0',
        background: system.background.toCss(),
      }}
    >
      <div style={{ height: media.height * 0.18, flex: 'none' }} />
      <img src={assetUrl(RESULT_IMAGE)} alt="" width={140} height={140} />
      <div style={{ height: 32, flex: 'none' }} />
      <TitleSemibold text={title} align="center" maxLines={2} />
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {children}
      </div>
      <div style={{ height: 24, flex: 'none' }} />
      <PrimaryButton label="Закрыть" onTap={onClose} layout={{ alignSelf: 'stretch' }} />
      <div style={{ height: sheetBottomGap(media), flex: 'none' }} />
    </div>
  );
}

/** A rounded bordered box: a label over its value (the value may be absent). */
export function ResultBox({ label, value }: { label: string; value?: string }) {
  // Only an undefined `value` drops the second line; an empty string still renders its text
  // element.
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-result-box={label}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: '12px 16px',
        borderRadius: 16,
        border: `2px solid ${system.control10.toCss()}`,
      }}
    >
      <BodyMedium text={label} color={system.text60} />
      {value !== undefined && <SubtitleSemibold text={value} />}
    </div>
  );
}

/**
 * Boxes share the width equally, as each has `flex: 1` and may shrink below its text: in a 320 px
 * row, two boxes get (320 - 8) / 2 = 156 px each.
 */
export function ResultRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8 }}>{children}</div>;
}

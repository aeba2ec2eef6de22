/*
 * Lays out the two details screens from shared pieces: a page with a fixed header, a captioned
 * text block, a label and value row, and a separator. The pieces hold no state and take their
 * content as props, so a screen decides which rows to show and in what order. Text colours are
 * read from the current theme.
 */
import type { ReactNode } from 'react';
import {
  BodyRegular,
  CaptionSemibold,
  ScreenHeader,
  Separator,
  useAppTheme,
  ScreenPage,
} from '../../../../../core/ui_kit';

/** A details page: the header over a scrolling column. */
export function DetailsPage({ children }: { children: ReactNode }) {
  // `minHeight: 0` lets the flex child shrink below the height of its content, so the overflow
  // scrolls inside this div and the header stays in place.
  return (
    <ScreenPage>
      <ScreenHeader title="Штрафы и эвакуации" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 32px' }}>
        {children}
      </div>
    </ScreenPage>
  );
}

/** A caption over a long text. */
export function DetailsBlock({ caption, text }: { caption: string; text: string }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ padding: '12px 0' }}>
      <CaptionSemibold text={caption} color={system.text60} />
      <div style={{ height: 6 }} />
      <BodyRegular text={text} maxLines={50} />
    </div>
  );
}

/** A label at the left, its value at the right. */
export function DetailsRow({ label, value }: { label: string; value: ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-details-row={label}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '14px 0' }}
    >
      <BodyRegular text={label} color={system.text60} layout={{ flex: 1 }} />
      {value}
    </div>
  );
}

export function DetailsSeparator() {
  return <Separator />;
}

/*
 * Builds a wheel out of a natively scrolled list with snapping, where the scroll offset alone
 * determines the selection. The offset is set from `initialIndex`, and each scroll event turns it
 * back into an index that is reported when it differs from the last one. A tap on an entry only
 * scrolls to it, so taps and swipes report through the same path.
 */
import { useLayoutEffect, useRef } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { BodyMedium } from '../typography/typography';

const ITEM = 40;
const VISIBLE = 5;

export interface WheelPickerProps {
  entries: readonly string[];
  initialIndex: number;
  /** Each entry that comes to rest under the selection, once per arrival. */
  onSelected: (index: number) => void;
}

/** A wheel of centred entries; the one in the middle band is the selection. */
export function WheelPicker({ entries, initialIndex, onSelected }: WheelPickerProps) {
  const { system } = useAppTheme().colorScheme;
  const box = useRef<HTMLDivElement>(null);
  // Starts at the initial index, so the scroll event caused by the first positioning reports
  // nothing.
  const current = useRef(initialIndex);

  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = initialIndex * ITEM;
  }, [initialIndex]);

  const onScroll = () => {
    const top = box.current?.scrollTop ?? 0;
    // Rounds to the nearest row: an offset of 130 gives 130 / 40 = 3.25, so index 3. The clamp
    // covers overscroll, and an empty list yields 0.
    const index = Math.max(0, Math.min(entries.length - 1, Math.round(top / ITEM)));
    if (index === current.current) return;
    current.current = index;
    onSelected(index);
  };

  // Two empty rows, 80 px, above and below let the first and last entries reach the middle. They
  // also make entry i centred at an offset of exactly i * `ITEM`, which the scrolling code relies
  // on. `VISIBLE` has to stay odd for a middle row to exist.
  const pad = ((VISIBLE - 1) / 2) * ITEM;
  return (
    <div style={{ position: 'relative', height: VISIBLE * ITEM }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: ITEM,
          borderRadius: 8,
          background: system.control5.toCss(),
          pointerEvents: 'none',
        }}
      />
      <div
        ref={box}
        role="listbox"
        data-wheel=""
        onScroll={onScroll}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ height: pad }} />
        {entries.map((entry, i) => (
          <div
            key={`${i}:${entry}`}
            role="option"
            aria-selected={i === current.current}
            aria-label={entry}
            onClick={() => box.current?.scrollTo({ top: i * ITEM, behavior: 'smooth' })}
            style={{
              height: ITEM,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <BodyMedium text={entry} align="center" />
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}

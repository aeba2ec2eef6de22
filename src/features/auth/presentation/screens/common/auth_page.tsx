import type { CSSProperties, ReactNode } from 'react';
import { ScreenHeader, StaggeredList, useMediaQuery, ScreenPage } from '../../../../../core/ui_kit';

/** Where the list's elements slide in from: a little above their place. */
export const ENTRY_FROM = { y: -12 } as const;

/** A fixed vertical gap; a list element of its own, so it takes part in the entrance. */
export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/**
 * The page of a pushed auth screen: the header with its back arrow, then a
 * scrolling list that comes in staggered and keeps clear of the keyboard.
 */
export function AuthPage({
  title,
  padding,
  children,
}: {
  /** No header when absent. */
  title?: string;
  padding: CSSProperties['padding'];
  children: ReactNode;
}) {
  const media = useMediaQuery();
  return (
    <ScreenPage>
      {title !== undefined && <ScreenHeader title={title} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
        <StaggeredList from={ENTRY_FROM}>{children}</StaggeredList>
        <div aria-hidden="true" style={{ height: media.keyboard }} />
      </div>
    </ScreenPage>
  );
}

import { useAppTheme } from '../../../../core/ui_kit';

/** The theme's background and nothing else: a screen whose data is not loaded yet. */
export function EmptyPage() {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-testid="empty-page"
      style={{ position: 'absolute', inset: 0, background: system.background.toCss() }}
    />
  );
}

/*
 * Lays out a dialog's content with a column of action buttons below it. `CustomDialog` passes each
 * action's props to `CustomDialogAction`, which picks the filled or the outlined button; a tap
 * runs just the action's own `onTap`, so closing has to happen there.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { PrimaryButton, SecondaryButton } from './buttons';

export interface CustomDialogActionProps {
  onTap: () => void;
  label: string;
  primary?: boolean;
}

/** A dialog button in a 50-high box: primary or outlined. */
export function CustomDialogAction({ onTap, label, primary = false }: CustomDialogActionProps) {
  return (
    <div style={{ height: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {primary ? (
        <PrimaryButton onTap={onTap} label={label} />
      ) : (
        <SecondaryButton onTap={onTap} label={label} maxLines={1} />
      )}
    </div>
  );
}

/** The dialog surface: content, then each action; showing and closing it is the caller's work. */
export function CustomDialog({
  content,
  actions = [],
}: {
  content: ReactNode;
  actions?: ReadonlyArray<CustomDialogActionProps>;
}) {
  // The 8 px spacer adds to the 16 px above each action: the first sits 24 px below the content,
  // later ones 16 px apart. Without actions the spacer remains.
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      role="dialog"
      data-custom-dialog=""
      style={{
        background: system.background.toCss(),
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content}
      <div style={{ height: 8 }} />
      {actions.map((action, i) => (
        <div key={i} style={{ paddingTop: 16 }}>
          <CustomDialogAction {...action} />
        </div>
      ))}
    </div>
  );
}

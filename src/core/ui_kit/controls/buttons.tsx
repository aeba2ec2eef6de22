/*
 * Provides the app's buttons on two bases. The primary and dangerous ones choose a fill and hand
 * over to `FilledButton`, which, like `SecondaryButton`, puts a shared face inside a
 * `TouchableOpacity`; `MapButton` is a plain element of its own. In the `TouchableOpacity` ones,
 * being disabled is expressed by passing no `onTap`, which blocks the tap and brings on the faded
 * look together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { BodySemibold } from '../typography/typography';
import { CustomLoader } from '../containers/loaders';
import { TouchableOpacity } from './touchable_opacity';

/**
 * Border-box sizing keeps the border and padding inside the full width, so the 1 px and 2 px
 * frames of the callers do not make the button overflow its parent.
 */
const face = (fill: string, border: string): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 0 14px',
  borderRadius: 12,
  border,
  background: fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

export interface PrimaryButtonProps {
  onTap?: () => void;
  label: string;
  enabled?: boolean;
  loading?: boolean;
  pressedOpacity?: number;
  disabledOpacity?: number;
  layout?: CSSProperties;
}

/** The main action: black, white label; takes taps only when enabled and not loading. */
export function PrimaryButton({
  onTap,
  label,
  enabled = true,
  loading = false,
  pressedOpacity = 0.4,
  disabledOpacity = 0.4,
  layout,
}: PrimaryButtonProps) {
  // Loading and disabled both drop `onTap` and so fade, but only disabled changes the fill to
  // `text80`. A loading button keeps the full `text` colour under the fade.
  const { system } = useAppTheme().colorScheme;
  return (
    <FilledButton
      onTap={enabled && !loading ? onTap : undefined}
      label={label}
      loading={loading}
      fill={(enabled ? system.text : system.text80).toCss()}
      pressedOpacity={pressedOpacity}
      disabledOpacity={disabledOpacity}
      layout={layout}
    />
  );
}

export interface DangerousButtonProps {
  onTap?: () => void;
  label: string;
  enabled?: boolean;
  loading?: boolean;
  layout?: CSSProperties;
}

/** A destructive action in the error colour, with the enabled and loading rules of `PrimaryButton`. */
export function DangerousButton({
  onTap,
  label,
  enabled = true,
  loading = false,
  layout,
}: DangerousButtonProps) {
  // The fill stays the same in each state; here a disabled button differs from an enabled one by
  // its opacity alone.
  const { functional } = useAppTheme().colorScheme;
  return (
    <FilledButton
      onTap={enabled && !loading ? onTap : undefined}
      label={label}
      loading={loading}
      fill={functional.error.toCss()}
      pressedOpacity={0.4}
      disabledOpacity={0.4}
      layout={layout}
    />
  );
}

/**
 * Shared body of the two filled buttons. It has no `enabled` prop: callers must already have
 * turned that and `loading` into an undefined `onTap`, because `loading` here only swaps the text
 * for the spinner. The label is also given to `TouchableOpacity`, so it is still passed on when
 * the text is gone. The spinner's radius of 10 fills the 20 px box around it.
 */
function FilledButton(props: {
  onTap: (() => void) | undefined;
  label: string;
  loading: boolean;
  fill: string;
  pressedOpacity: number;
  disabledOpacity: number;
  layout: CSSProperties | undefined;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity
      onTap={props.onTap}
      pressedOpacity={props.pressedOpacity}
      disabledOpacity={props.disabledOpacity}
      label={props.label}
      layout={props.layout}
    >
      <div data-button-face="" style={face(props.fill, `1px solid ${system.control5.toCss()}`)}>
        {props.loading ? (
          <span style={{ display: 'flex', width: 20, height: 20 }}>
            <CustomLoader radius={10} color={system.textOnDark} />
          </span>
        ) : (
          <BodySemibold text={props.label} color={system.textOnDark} align="center" />
        )}
      </div>
    </TouchableOpacity>
  );
}

export interface SecondaryButtonProps {
  onTap?: () => void;
  enabled?: boolean;
  label?: string;
  maxLines?: number;
  /** Shown instead of the label. */
  content?: ReactNode;
  layout?: CSSProperties;
}

/** The outlined button: white with a grey frame. */
export function SecondaryButton({
  onTap,
  enabled = true,
  label = '',
  maxLines = 1,
  content,
  layout,
}: SecondaryButtonProps) {
  // An empty label is passed on as undefined rather than as an empty name. `content` replaces the
  // text unless it is null or undefined, so a button with `content` can still carry a label for
  // `TouchableOpacity`.
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity
      onTap={enabled ? onTap : undefined}
      label={label || undefined}
      layout={layout}
    >
      <div
        data-button-face=""
        style={face(system.background.toCss(), `2px solid ${system.control10.toCss()}`)}
      >
        {content ?? <BodySemibold text={label} maxLines={maxLines} align="center" />}
      </div>
    </TouchableOpacity>
  );
}

export interface MapButtonProps {
  children?: ReactNode;
  onTap?: () => void;
  /** CSS border-radius; 13 on every corner when absent. */
  radius?: number | string;
  label?: string;
  layout?: CSSProperties;
}

/** A white floating button over the map; a plain tap area without fade. */
export function MapButton({ children, onTap, radius = 13, label, layout }: MapButtonProps) {
  // `layout` is spread last, so a caller can override any style set here, the padding and `radius`
  // included. A numeric `radius` is taken as pixels.
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 9,
        background: '#fff',
        border: '1px solid rgba(0, 0, 0, 0.05)',
        borderRadius: radius,
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.047)',
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
        ...layout,
      }}
    >
      {children}
    </div>
  );
}

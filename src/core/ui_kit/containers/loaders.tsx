/*
 * Draws waiting indicators whose motion is left entirely to CSS animations named in inline styles,
 * so no state, timer or effect runs here. Colours come from the theme or the caller and become CSS
 * strings on each render. The logo loader builds on the gradient ring and lays an image over it,
 * while the plain spinner stands alone as an SVG.
 */
import type { CSSProperties } from 'react';
import '../ui_kit.css';
import { useAppTheme } from '../theme/app_theme';
import type { Color } from '../theme/color';
import { assetUrl } from '../icons/app_icons';

/** An indeterminate circular spinner in a square of side 2 × radius. */
export function CustomLoader({ radius, color }: { radius: number; color?: Color }) {
  const theme = useAppTheme();
  const side = radius * 2;
  // Thickness in screen pixels: a sixth of the side, held between 2 and 4. Radius 6 gives 2,
  // radius 9 gives 3, and radius 12 or more gives 4. The SVG draws in a 44-unit box, so
  // `strokeWidth` scales this by 44 / side to come out at that many pixels.
  const stroke = Math.max(2, Math.min(4, side / 6));
  return (
    <span
      role="progressbar"
      aria-busy="true"
      data-loader=""
      style={{ display: 'inline-block', width: side, height: side, flex: 'none' }}
    >
      <svg
        viewBox="0 0 44 44"
        width={side}
        height={side}
        style={{ display: 'block', animation: 'zv-spin 1.4s linear infinite' }}
      >
        <circle
          cx="22"
          cy="22"
          r={20 - stroke}
          fill="none"
          stroke={(color ?? theme.colorScheme.system.text).toCss()}
          strokeWidth={(stroke * 44) / side}
          strokeLinecap="butt"
          style={{ animation: 'zv-arc 1.4s ease-in-out infinite' }}
        />
      </svg>
    </span>
  );
}

/** A ring coloured by a sweep gradient through `colors`, turning once a second from the right, clockwise. */
export function LoadingWithGradient({
  size,
  colors,
  strokeWidth,
}: {
  size: number;
  colors: readonly Color[];
  strokeWidth: number;
}) {
  // The sweep does not close on itself: the last colour meets the first in a hard edge, which
  // forms the ring's visible head. `colors` must not be empty, or the gradient is invalid CSS and
  // nothing is painted.
  const gradient = `conic-gradient(from 90deg, ${colors.map((c) => c.toCss()).join(', ')})`;
  // A mask counts only opacity, so the black is never seen. Both stops share one position to cut a
  // sharp hole: size 220 with stroke 18 hides everything within 92 of the centre and keeps 92 to
  // 110.
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: gradient,
    maskImage: ring,
    WebkitMaskImage: ring,
    animation: 'zv-spin 1s linear infinite',
  };
  return <div data-loader="gradient" style={style} />;
}

/** The big waiting loader: the logo inside a gradient ring on a white disc. */
export function LogoLoader() {
  // The sizes depend on each other: the image sits at (220 - 120) / 2 = 50, and its 120 square
  // fits inside the ring's 184-wide hole. Change one and the others must follow.
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-loader="logo"
      style={{
        display: 'inline-block',
        padding: 20,
        borderRadius: '50%',
        background: system.background.toCss(),
        border: `2px solid ${system.control5.toCss()}`,
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.05)',
      }}
    >
      <div style={{ position: 'relative', width: 220, height: 220 }}>
        <LoadingWithGradient
          size={220}
          strokeWidth={18}
          colors={[system.accent10, system.accent]}
        />
        <img
          src={assetUrl('assets/raster/logo.png')}
          alt=""
          width={120}
          height={120}
          style={{ position: 'absolute', left: 50, top: 50 }}
        />
      </div>
    </div>
  );
}

/**
 * Easing functions that turn linear progress from 0 to 1 into eased progress, either by formula or
 * by solving a cubic Bézier.
 */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halves the interval 40 times to find the parameter whose x matches. This relies on x rising
    // steadily, which holds for x1 and x2 within 0 to 1.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  decelerate: ((t: number) => 1 - (1 - t) * (1 - t)) as Curve,
};

/** The curve played backwards: what a reversed animation follows. */
export const flipped =
  (curve: Curve): Curve =>
  (t) =>
    1 - curve(1 - t);

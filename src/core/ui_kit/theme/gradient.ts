import { Color, lerpNumber } from './color';

/** A point of a box: (-1, -1) top left, (0, 0) centre, (1, 1) bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const centerLeft: Alignment = { x: -1, y: 0 };
export const centerRight: Alignment = { x: 1, y: 0 };

/** A two-or-more colour linear gradient, clamped outside its span. */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly begin: Alignment = centerLeft,
    readonly end: Alignment = centerRight,
  ) {}

  /** CSS form; for a square box the angle matches exactly, for the horizontal gradients of the theme always. */
  toCss(): string {
    const dx = this.end.x - this.begin.x;
    const dy = this.end.y - this.begin.y;
    const deg = Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
    return `linear-gradient(${deg}deg, ${this.colors.map((c) => c.toCss()).join(', ')})`;
  }

  equals(other: LinearGradient): boolean {
    return (
      this.colors.length === other.colors.length &&
      this.colors.every((c, i) => c.equals(other.colors[i])) &&
      this.begin.x === other.begin.x &&
      this.begin.y === other.begin.y &&
      this.end.x === other.end.x &&
      this.end.y === other.end.y
    );
  }

  /** Colours pairwise (the longer list's extra colours blend from the shorter's last) and end points. */
  static lerp(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
    const n = Math.max(a.colors.length, b.colors.length);
    const at = (list: readonly Color[], i: number) => list[Math.min(i, list.length - 1)]!;
    const colors = Array.from({ length: n }, (_, i) =>
      Color.lerp(at(a.colors, i), at(b.colors, i), t),
    );
    const point = (p: Alignment, q: Alignment): Alignment => ({
      x: lerpNumber(p.x, q.x, t),
      y: lerpNumber(p.y, q.y, t),
    });
    return new LinearGradient(colors, point(a.begin, b.begin), point(a.end, b.end));
  }
}

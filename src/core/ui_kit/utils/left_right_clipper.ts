/** Clips an element to the horizontal band from `left` to `right`, full height. */
export class LeftRightClipper {
  constructor(
    readonly left: number,
    readonly right: number,
  ) {}

  getClip(size: { width: number; height: number }): {
    left: number;
    top: number;
    right: number;
    bottom: number;
  } {
    return { left: this.left, top: 0, right: this.right, bottom: size.height };
  }

  /** A new clipper alone never forces a new clip; only a size change does. */
  shouldReclip(_old: LeftRightClipper): boolean {
    return false;
  }

  /** CSS `clip-path` for the band. */
  toCss(): string {
    const { left, right } = this;
    return `polygon(${left}px 0, ${right}px 0, ${right}px 100%, ${left}px 100%)`;
  }
}

/** A 32-bit ARGB colour (0xAARRGGBB), immutable. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(a: number, r: number, g: number, b: number): Color {
    const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v))) & 0xff;
    return new Color(((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with its alpha replaced by `fraction` (0.6 gives 0x99). */
  withOpacity(fraction: number): Color {
    return Color.fromArgb(fraction * 255, this.red, this.green, this.blue);
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  equals(other: Color | null | undefined): boolean {
    return !!other && other.value === this.value;
  }

  /** CSS form for styles. */
  toCss(): string {
    if (this.alpha === 255) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** "Color(0xff164092)": also the stored form of the chosen primary colour. */
  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }

  /** Channel by channel; t outside 0..1 extrapolates and clamps to a byte. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return Color.fromArgb(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }
}

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

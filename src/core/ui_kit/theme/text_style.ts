import { Color, lerpNumber } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style of the theme; colour is added by the text elements. */
export class TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly letterSpacing: number;
  readonly color: Color | undefined;

  constructor(init: {
    fontFamily?: string;
    fontSize: number;
    fontWeight: FontWeight;
    height: number;
    letterSpacing?: number;
    color?: Color;
  }) {
    this.fontFamily = init.fontFamily ?? 'Inter';
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.height = init.height;
    this.letterSpacing = init.letterSpacing ?? 0;
    this.color = init.color;
  }

  copyWith(changes: Partial<Omit<TextStyle, 'copyWith' | 'toCss' | 'cssFont'>>): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }

  /** The CSS `font` shorthand: weight, size / line height, family. */
  cssFont(): string {
    return `${this.fontWeight} ${this.fontSize}px/${this.height} '${this.fontFamily}', sans-serif`;
  }

  /** Numbers blend; the family (and a missing colour) switch at the midpoint. */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const color =
      a.color && b.color ? Color.lerp(a.color, b.color, t) : t < 0.5 ? a.color : b.color;
    return new TextStyle({
      fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
      height: lerpNumber(a.height, b.height, t),
      letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
      ...(color ? { color } : {}),
    });
  }
}

function lerpWeight(a: FontWeight, b: FontWeight, t: number): FontWeight {
  const w = Math.round(lerpNumber(a, b, t) / 100) * 100;
  return Math.max(100, Math.min(900, w)) as FontWeight;
}

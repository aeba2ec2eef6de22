/*
 * Holds one text style per name and blends two such sets. The name list is the source for the key
 * type and the blend, and also for the font variables and the letter-spacing comparison elsewhere
 * in the theme, so a style absent from it drops out of all of these.
 */
import { TextStyle } from './text_style';

export const TEXT_STYLES = [
  'titleSemibold',
  'titleMedium',
  'subtitleSemibold',
  'subtitleBold',
  'subtitleMedium',
  'subtitleRegular',
  'bodySemibold',
  'bodyMedium',
  'bodyRegular',
  'bodyBold',
  'displayBold',
  'captionMedium',
  'captionRegular',
  'captionSemibold',
] as const;

export type TextStyleName = (typeof TEXT_STYLES)[number];

export type AppTextThemeStyles = Record<TextStyleName, TextStyle>;

/** The fourteen text styles; colourless. */
export class AppTextTheme {
  readonly titleSemibold!: TextStyle;
  readonly titleMedium!: TextStyle;
  readonly subtitleSemibold!: TextStyle;
  readonly subtitleBold!: TextStyle;
  readonly subtitleMedium!: TextStyle;
  readonly subtitleRegular!: TextStyle;
  readonly bodySemibold!: TextStyle;
  readonly bodyMedium!: TextStyle;
  readonly bodyRegular!: TextStyle;
  readonly bodyBold!: TextStyle;
  readonly displayBold!: TextStyle;
  readonly captionMedium!: TextStyle;
  readonly captionRegular!: TextStyle;
  readonly captionSemibold!: TextStyle;

  /**
   * The fields are declared with ! because Object.assign fills them, which the compiler can't see;
   * the Record type makes callers pass every name.
   */
  constructor(styles: AppTextThemeStyles) {
    Object.assign(this, styles);
  }

  static lerp(a: AppTextTheme, b: AppTextTheme, t: number): AppTextTheme {
    const styles = Object.fromEntries(
      TEXT_STYLES.map((name) => [name, TextStyle.lerp(a[name], b[name], t)]),
    ) as AppTextThemeStyles;
    return new AppTextTheme(styles);
  }
}

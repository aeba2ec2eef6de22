/*
 * Groups the theme's colours into four parts (status, system, palette and gradients) under one
 * scheme, and blends two schemes at a fraction. AppColorScheme.lerp hands each part to its own
 * lerp, which works down to Color.lerp or LinearGradient.lerp and builds new objects, leaving both
 * inputs as they were. The slot lists drive loops: the base list feeds the system blend, while the
 * full system list and the gradient list name the CSS variables.
 */
import { Color } from './color';
import { LinearGradient } from './gradient';

/** Status colours. */
export class FunctionalColors {
  /**
   * All three parameters are Colors, so swapping two still compiles; keep this order in lerp and
   * at every caller.
   */
  constructor(
    readonly success: Color,
    readonly error: Color,
    readonly warning: Color,
  ) {}

  static lerp(a: FunctionalColors, b: FunctionalColors, t: number): FunctionalColors {
    return new FunctionalColors(
      Color.lerp(a.success, b.success, t),
      Color.lerp(a.error, b.error, t),
      Color.lerp(a.warning, b.warning, t),
    );
  }
}

export interface SystemBaseColors {
  transparent: Color;
  background: Color;
  sheetBackground: Color;
  surface: Color;
  control: Color;
  black: Color;
  accent: Color;
  primary: Color;
  thumb: Color;
  text: Color;
  textOnDark: Color;
}

/**
 * The satisfies check rejects a name that is not a base, but does not notice a missing one. A new
 * base must be added here too, or lerp leaves it undefined.
 */
export const SYSTEM_BASE_SLOTS = [
  'transparent',
  'background',
  'sheetBackground',
  'surface',
  'control',
  'black',
  'accent',
  'primary',
  'thumb',
  'text',
  'textOnDark',
] as const satisfies ReadonlyArray<keyof SystemBaseColors>;

/** Interface colours: eleven bases, the alpha variants derived from them here. */
export class SystemColors implements SystemBaseColors {
  readonly transparent: Color;
  readonly background: Color;
  readonly sheetBackground: Color;
  readonly surface: Color;
  readonly control: Color;
  readonly control20: Color;
  readonly control10: Color;
  readonly control5: Color;
  readonly black: Color;
  readonly accent: Color;
  readonly accent20: Color;
  readonly accent10: Color;
  readonly primary: Color;
  readonly primary20: Color;
  readonly thumb: Color;
  readonly text: Color;
  readonly text80: Color;
  readonly text60: Color;
  readonly text40: Color;
  readonly text20: Color;
  readonly text10: Color;
  readonly text5: Color;
  readonly textOnDark: Color;

  constructor(base: SystemBaseColors) {
    this.transparent = base.transparent;
    this.background = base.background;
    this.sheetBackground = base.sheetBackground;
    this.surface = base.surface;
    this.control = base.control;
    // withOpacity replaces the alpha instead of scaling it, so a base's own alpha has no effect on
    // its variants. With primary 0xff164092, 0.2 * 255 = 51 gives primary20 as 0x33164092; for the
    // 5 variants, 0.05 * 255 = 12.75 rounds to 13, or 0x0d.
    this.control20 = base.control.withOpacity(0.2);
    this.control10 = base.control.withOpacity(0.1);
    this.control5 = base.control.withOpacity(0.05);
    this.black = base.black;
    this.accent = base.accent;
    this.accent20 = base.accent.withOpacity(0.2);
    this.accent10 = base.accent.withOpacity(0.1);
    this.primary = base.primary;
    this.primary20 = base.primary.withOpacity(0.2);
    this.thumb = base.thumb;
    this.text = base.text;
    this.text80 = base.text.withOpacity(0.8);
    this.text60 = base.text.withOpacity(0.6);
    this.text40 = base.text.withOpacity(0.4);
    this.text20 = base.text.withOpacity(0.2);
    this.text10 = base.text.withOpacity(0.1);
    this.text5 = base.text.withOpacity(0.05);
    this.textOnDark = base.textOnDark;
  }

  /** Only the bases blend; the variants are derived again from the blended bases. */
  static lerp(a: SystemColors, b: SystemColors, t: number): SystemColors {
    const base = Object.fromEntries(
      SYSTEM_BASE_SLOTS.map((slot) => [slot, Color.lerp(a[slot], b[slot], t)]),
    ) as unknown as SystemBaseColors;
    // Goes through the constructor, so control20 has alpha 51 at any t, even while the alpha of
    // control itself is changing.
    return new SystemColors(base);
  }
}

/** All slots of `SystemColors` in their order. */
export const SYSTEM_SLOTS = [
  'transparent',
  'background',
  'sheetBackground',
  'surface',
  'control',
  'control20',
  'control10',
  'control5',
  'black',
  'accent',
  'accent20',
  'accent10',
  'primary',
  'primary20',
  'thumb',
  'text',
  'text80',
  'text60',
  'text40',
  'text20',
  'text10',
  'text5',
  'textOnDark',
] as const satisfies ReadonlyArray<keyof SystemColors>;

export type SystemColorSlot = (typeof SYSTEM_SLOTS)[number];

/** Further colours; kept for completeness, no element reads them. */
export class PaletteColors {
  constructor(readonly colors: readonly Color[]) {}

  static lerp(a: PaletteColors, b: PaletteColors, t: number): PaletteColors {
    // The result has as many colours as a. Where b is shorter, the colour blends with itself and
    // stays put: with three colours against two, the third is unchanged. Colours b has beyond a's
    // length are left out.
    return new PaletteColors(a.colors.map((c, i) => Color.lerp(c, b.colors[i] ?? c, t)));
  }
}

/** Tile backgrounds, each running left to right. */
export class GradientColors {
  constructor(
    readonly greyGradient: LinearGradient,
    readonly darkGradient: LinearGradient,
    readonly accentGradient: LinearGradient,
    readonly primaryGradient: LinearGradient,
  ) {}

  static lerp(a: GradientColors, b: GradientColors, t: number): GradientColors {
    return new GradientColors(
      LinearGradient.lerp(a.greyGradient, b.greyGradient, t),
      LinearGradient.lerp(a.darkGradient, b.darkGradient, t),
      LinearGradient.lerp(a.accentGradient, b.accentGradient, t),
      LinearGradient.lerp(a.primaryGradient, b.primaryGradient, t),
    );
  }
}

/**
 * Each name becomes a gradient CSS variable. The lerp above lists the four by hand, so a new
 * gradient has to be added in both places.
 */
export const GRADIENT_SLOTS = [
  'greyGradient',
  'darkGradient',
  'accentGradient',
  'primaryGradient',
] as const satisfies ReadonlyArray<keyof GradientColors>;

export class AppColorScheme {
  constructor(
    readonly functional: FunctionalColors,
    readonly palette: PaletteColors,
    readonly system: SystemColors,
    readonly gradients: GradientColors,
  ) {}

  static lerp(a: AppColorScheme, b: AppColorScheme, t: number): AppColorScheme {
    return new AppColorScheme(
      FunctionalColors.lerp(a.functional, b.functional, t),
      PaletteColors.lerp(a.palette, b.palette, t),
      SystemColors.lerp(a.system, b.system, t),
      GradientColors.lerp(a.gradients, b.gradients, t),
    );
  }
}

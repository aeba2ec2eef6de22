/*
 * Defines the theme's concrete colours, gradients and text styles, built once when the module
 * loads. The helpers c and style are const arrow functions called during that load, so they have
 * to stay above the values that use them. Gradients and text styles are exported as finished
 * objects, while the other colour groups come as raw values plus functions that wrap them in a new
 * group on each call.
 */
import { Color } from './color';
import { LinearGradient } from './gradient';
import { TextStyle } from './text_style';
import { AppTextTheme } from './app_text_theme';
import {
  FunctionalColors,
  GradientColors,
  PaletteColors,
  SystemColors,
  type SystemBaseColors,
} from './colors';

/**
 * The top byte is alpha, so an opaque colour needs the leading ff; a bare 0x164092 would be fully
 * transparent.
 */
const c = (argb: number) => new Color(argb);

export const functionalColorValues = {
  success: c(0xff44b97a),
  error: c(0xffdb5858),
  warning: c(0xfff48926),
};

export const systemBaseColorValues: SystemBaseColors = {
  transparent: c(0x00000000),
  background: c(0xffffffff),
  sheetBackground: c(0xfffbfbfb),
  surface: c(0xffffffff),
  control: c(0xff000000),
  black: c(0xff000000),
  accent: c(0xffd5eb40),
  primary: c(0xff164092),
  thumb: c(0xffffffff),
  text: c(0xff000000),
  textOnDark: c(0xffffffff),
};

/**
 * Position matters: blending and theme comparison pair palette colours by index.
 */
export const paletteColorValues: readonly Color[] = [
  0xff66a7b9, 0xff3a87fd, 0xffbe38f3, 0xff5e30eb, 0xfffe6250, 0xffe63b7a, 0xfffeb43f, 0xfffe8648,
  0xfffff76b, 0xfffecb3e, 0xff96d35f, 0xffe4ef65, 0xff5fd39b, 0xff5a9040, 0xffd357fe, 0xff9c88c8,
  0xffff8c82, 0xffee719e, 0xff9d7842, 0xfffea57d, 0xff619e88, 0xff802828,
].map(c);

export const gradientColors = new GradientColors(
  new LinearGradient([c(0xff000000), c(0xff666666)]),
  new LinearGradient([c(0xff000000), c(0xff313131)]),
  new LinearGradient([c(0xffd5eb40), c(0xffb7ca3b)]),
  new LinearGradient([c(0xff164092), c(0xff07132c)]),
);

const style = (fontSize: number, fontWeight: TextStyle['fontWeight'], height: number) =>
  new TextStyle({ fontFamily: 'Inter', fontSize, fontWeight, height, letterSpacing: 0 });

export const appTextTheme = new AppTextTheme({
  titleSemibold: style(20, 600, 1.2),
  titleMedium: style(20, 500, 1.2),
  subtitleSemibold: style(16, 600, 1.375),
  subtitleBold: style(20, 800, 1.2),
  subtitleMedium: style(16, 500, 1.375),
  subtitleRegular: style(16, 400, 1.375),
  // 20/13, unlike the other 14-point styles.
  bodySemibold: style(14, 600, 20 / 13),
  bodyMedium: style(14, 500, 18 / 14),
  bodyRegular: style(14, 400, 20 / 14),
  bodyBold: style(14, 700, 20 / 14),
  displayBold: style(36, 700, 44 / 36),
  captionMedium: style(12, 500, 1.0),
  captionRegular: style(10, 400, 1.6),
  captionSemibold: style(12, 600, 16 / 12),
});

/**
 * Each call makes a new group around the same Color objects, which can be shared because they are
 * immutable.
 */
export const newFunctionalColors = () =>
  new FunctionalColors(
    functionalColorValues.success,
    functionalColorValues.error,
    functionalColorValues.warning,
  );
export const newSystemColors = () => new SystemColors(systemBaseColorValues);
export const newPaletteColors = () => new PaletteColors(paletteColorValues);

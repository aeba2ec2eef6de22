/*
 * Joins the text styles and colour sets from the constants into one theme data object.
 */
import { AppColorScheme } from './colors';
import { AppThemeData } from './app_theme_data';
import type { Brightness } from '../blocs/theme_bloc';
import {
  appTextTheme,
  gradientColors,
  newFunctionalColors,
  newPaletteColors,
  newSystemColors,
} from './constants';

/** Builds the app's one (light) theme from the constants. */
export class ThemeChanger {
  /**
   * `brightness` only travels along into the result; it does not influence which colours or text
   * styles are picked.
   */
  getLightThemeDataWithDynamicPrimary(brightness: Brightness = 'dark'): AppThemeData {
    return new AppThemeData(
      appTextTheme,
      new AppColorScheme(
        newFunctionalColors(),
        newPaletteColors(),
        newSystemColors(),
        gradientColors,
      ),
      brightness,
    );
  }
}

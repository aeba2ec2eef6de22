import { AppColorScheme } from './colors';
import { AppTextTheme } from './app_text_theme';
import type { Brightness } from '../blocs/theme_bloc';

export class AppThemeData {
  constructor(
    readonly textTheme: AppTextTheme,
    readonly colorScheme: AppColorScheme,
    /**
     * The stored light/dark flag. The colours are always the light ones; the
     * device's own controls (the keyboard) follow this. Dark until one is stored.
     */
    readonly brightness: Brightness = 'dark',
  ) {}

  static lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    return new AppThemeData(
      AppTextTheme.lerp(a.textTheme, b.textTheme, t),
      AppColorScheme.lerp(a.colorScheme, b.colorScheme, t),
      // A flag does not blend: the target's holds from the start.
      b.brightness,
    );
  }

  withBrightness(brightness: Brightness): AppThemeData {
    return brightness === this.brightness
      ? this
      : new AppThemeData(this.textTheme, this.colorScheme, brightness);
  }
}

/** Begin and end theme data; its value at a fraction is their blend. */
export class AppThemeDataTween {
  constructor(
    readonly begin: AppThemeData,
    readonly end: AppThemeData,
  ) {}

  transform(t: number): AppThemeData {
    return AppThemeData.lerp(this.begin, this.end, t);
  }
}

import { AppColorScheme } from './colors';
import { AppTextTheme } from './app_text_theme';

export class AppThemeData {
  constructor(
    readonly textTheme: AppTextTheme,
    readonly colorScheme: AppColorScheme,
  ) {}

  static lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    return new AppThemeData(
      AppTextTheme.lerp(a.textTheme, b.textTheme, t),
      AppColorScheme.lerp(a.colorScheme, b.colorScheme, t),
    );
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

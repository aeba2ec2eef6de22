// The UI kit: every screen takes its colours, text and controls from here.
import './ui_kit.css';

export { Color } from './theme/color';
export { TextStyle, type FontWeight } from './theme/text_style';
export { LinearGradient, type Alignment } from './theme/gradient';
export {
  AppColorScheme,
  FunctionalColors,
  GradientColors,
  PaletteColors,
  SystemColors,
  type SystemColorSlot,
} from './theme/colors';
export { AppTextTheme, type TextStyleName } from './theme/app_text_theme';
export { AppThemeData, AppThemeDataTween } from './theme/app_theme_data';
export { ThemeChanger } from './theme/theme_changer';
export { AppTheme, useAppTheme } from './theme/app_theme';
export { AnimatedAppTheme, linearCurve } from './theme/animated_app_theme';
export { themeCssVariables, applyThemeCssVariables } from './theme/css_variables';
export * from './blocs/theme_bloc';
export * from './blocs/primary_color_bloc';
export * from './typography/typography';
export * from './icons/app_icons';
export * from './controls/touchable_opacity';
export * from './controls/buttons';
export * from './containers/loaders';
export * from './controls/flat_switch';
export * from './controls/custom_dialog';
export * from './containers/containers';
export * from './containers/screen_back';
export * from './containers/screen_page';
export * from './containers/dots';
export * from './containers/sliding_segmented_control';
export * from './containers/sliding_up_panel';
export * from './containers/wheel_picker';
export * from './utils/price';
export * from './utils/declension_generator';
export * from './utils/bottom_bouncing_scroll_physics';
export * from './utils/left_right_clipper';
export * from './utils/lifecycle_event_handler';
export * from './utils/media_query';
export * from './utils/curves';
export * from './inputs/text_editing';
export * from './inputs/formatters';
export * from './inputs/mask_text_input_formatter';
export * from './inputs/text_input';
export * from './inputs/text_input_pin';
export * from './containers/scroll';
export * from './theme/card_color_scheme';
export { Themed } from './theme/themed';

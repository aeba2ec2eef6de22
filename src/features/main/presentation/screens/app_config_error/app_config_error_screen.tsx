import {
  assetUrl,
  BodySemibold,
  CaptionMedium,
  PrimaryButton,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { useBlocState } from '../../../../../core/bloc';
import { getIt } from '../../../../../di/get_it';
import { AppConfigGetBloc, AppConfigGetStatePending } from '../../bloc/app_config_get_bloc';
import { AppConfigErrorScreenPresenter } from './app_config_error_screen_presenter';

export const NO_INTERNET_IMAGE = 'assets/raster/no_internet.png';

// The root column already sits inside the safe area, so only what the rules add beyond the
// insets is drawn here. Top: the inset above 32, else the inset plus 8, so 8 more up to 32.
const topGap = 'clamp(0px, (32.5px - env(safe-area-inset-top, 0px)) * 1000, 8px)';
// Bottom: the inset, or 16 where there is none.
const bottomGap = 'clamp(0px, (0.5px - env(safe-area-inset-bottom, 0px)) * 1000, 16px)';

/** The first screen when the configuration could not be loaded at start-up. */
export function AppConfigErrorScreen({ isSignedIn }: { isSignedIn?: () => boolean }) {
  return (
    <AppConfigErrorScreenPresenter arg={isSignedIn}>
      <AppConfigErrorView />
    </AppConfigErrorScreenPresenter>
  );
}

function AppConfigErrorView() {
  const { system } = useAppTheme().colorScheme;
  const presenter = AppConfigErrorScreenPresenter.of();
  const state = useBlocState(getIt.get(AppConfigGetBloc));
  return (
    <div
      data-screen="AppConfigErrorScreen"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 16,
        background: system.background.toCss(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ height: topGap, flex: 'none' }} />
      <div style={{ flex: '120 1 0' }} />
      <img
        src={assetUrl(NO_INTERNET_IMAGE)}
        alt=""
        width={120}
        height={120}
        style={{ alignSelf: 'center', flex: 'none' }}
      />
      <div style={{ height: 56, flex: 'none' }} />
      <BodySemibold
        text="Похоже у вас отсутствует подключение к интернету"
        align="center"
        maxLines={2}
      />
      <div style={{ height: 12, flex: 'none' }} />
      <CaptionMedium
        text="Попробуйте повторить попытку"
        color={system.black.withOpacity(0.8)}
        align="center"
        maxLines={1}
      />
      <div style={{ flex: '190 1 0' }} />
      <PrimaryButton
        label="Повторить"
        enabled
        loading={state instanceof AppConfigGetStatePending}
        pressedOpacity={0.4}
        disabledOpacity={0.4}
        onTap={() => void presenter.retry()}
      />
      <div style={{ height: bottomGap, flex: 'none' }} />
    </div>
  );
}

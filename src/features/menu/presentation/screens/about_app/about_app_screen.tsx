/*
 * Lays out the About page: a header over a scrolling body with the icon, the name, the version and
 * one row per entry of the link list. The screen provides the presenter and the body reads it, so
 * a tap hands the row's path to the presenter, which opens it in the browser.
 */
import { appSettings } from '../../../../../core/config/app_settings';
import {
  assetUrl,
  BodyMedium,
  CaptionMedium,
  SubtitleSemibold,
  ScreenHeader,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { AboutAppScreenPresenter, aboutAppLinks } from './about_app_screen_presenter';

/** "/aboutApp": the product, its version and three pages of the site. */
export function AboutAppScreen() {
  return (
    <AboutAppScreenPresenter>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader title="О приложении" />
        <AboutBody />
      </div>
    </AboutAppScreenPresenter>
  );
}

/**
 * Kept apart from the screen so that the presenter is looked up below the component that provides
 * it.
 */
function AboutBody() {
  const presenter = AboutAppScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  // With minHeight 0 the body can shrink below its content's height, so it scrolls by itself and
  // the header stays in place.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('assets/raster/icon.png')} alt="" width={80} height={80} />
        <div style={{ height: 8 }} />
        <SubtitleSemibold text="Велмопарк" maxLines={2} align="center" />
        <div style={{ height: 12 }} />
        <CaptionMedium
          text={`Версия ${appSettings.appVersion}`}
          color={system.text60}
          align="center"
        />
      </div>
      <div style={{ height: 16 }} />
      {aboutAppLinks.map((link) => (
        <TouchableOpacity
          key={link.path}
          onTap={() => presenter.openUrl(link.path)}
          label={link.text}
        >
          <div style={{ padding: '4px 0' }}>
            <BodyMedium text={link.text} maxLines={2} />
          </div>
        </TouchableOpacity>
      ))}
    </div>
  );
}

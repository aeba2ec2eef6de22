/*
 * Shows a full-page confirmation that the new password is set, with one button that pops the page.
 * It keeps no state; the spacing is worked out on each render from the media metrics.
 */
import {
  assetUrl,
  PrimaryButton,
  SubtitleSemibold,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../services/navigation';

export const SUCCESS_IMAGE = 'assets/raster/check_circle_filled.png';

/** "/successfullyRestorePassword": above the start screen alone; closing it shows the start screen. */
export function SuccessfullyRestorePassword() {
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const navigator = useNavigator();
  // The page column starts below the status bar already.
  const top = media.top > 32 ? 0 : 8;
  // The second gap is a fifth of the height: 160 on a screen 800 high. The flexible spacer takes
  // what is left and so holds the button at the bottom, while `flex: 'none'` keeps the fixed gaps
  // from being squeezed on a low screen.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 16,
        background: system.background.toCss(),
      }}
    >
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: media.height * 0.2, flex: 'none' }} />
      <img src={assetUrl(SUCCESS_IMAGE)} alt="" width={140} height={140} />
      <div style={{ height: 50, flex: 'none' }} />
      <SubtitleSemibold text="Вы установили" align="center" maxLines={2} />
      <SubtitleSemibold text="новый пароль" align="center" maxLines={2} />
      <div style={{ flex: 1 }} />
      <PrimaryButton
        label="Закрыть"
        onTap={() => navigator.pop()}
        layout={{ alignSelf: 'stretch' }}
      />
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}

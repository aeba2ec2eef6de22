import { appSettings } from '../../../../../core/config/app_settings';
import { platform } from '../../../../../platform/platform';

export const AGREEMENT_PATH = '/agreement';

/** The personal-data agreement page of the service's site, in the system browser. */
export function openAgreement(): void {
  void platform().urlLauncher.launch(
    `${appSettings.siteAddress}${AGREEMENT_PATH}`,
    'externalApplication',
  );
}

import { appSettings } from '../../../../../core/config/app_settings';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { openExternally } from '../../content_tap';

/** The site's pages that About links to, as paths after the site address. */
export const aboutAppLinks = [
  { text: 'Политика конфиденциальности', path: '/privacy' },
  {
    text: 'Положение об обработке персональных данных в Велм ГКУ',
    path: '/static-files/NPA/19.pdf',
  },
  { text: 'Интернет портал проекта', path: '/ru/' },
] as const;

export class AboutAppScreenPresenterState extends ScreenPresenterState {
  /** Opens a site address in the browser. */
  openUrl(path: string): void {
    openExternally(`${appSettings.siteAddress}${path}`);
  }
}

export const AboutAppScreenPresenter = definePresenter(
  'AboutAppScreenPresenter',
  (navigator) => new AboutAppScreenPresenterState(navigator),
);

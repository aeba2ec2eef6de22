import './app_theme/inter_fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { appSettings } from './core/config/app_settings';
import { AppThemeRoot } from './app_theme/app_theme';
import { KitPage } from './core/ui_kit/kit_page/kit_page';

// A development page showing every kit element; not part of the app's routes.
setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
createRoot(document.getElementById('kit')!).render(
  <StrictMode>
    <AppThemeRoot>
      <KitPage />
    </AppThemeRoot>
  </StrictMode>,
);

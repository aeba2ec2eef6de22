import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import {
  AppNavigator,
  NavigatorView,
  NotFoundPage,
  backButtonDispatcher,
  rootNavigatorKey,
} from './services/navigation';
import { routes } from './routes';

setPlatform(createBrowserPlatform());
platform().backButton.onBack(() => {
  if (!backButtonDispatcher.dispatch()) platform().backButton.exitApp();
});

const navigator = new AppNavigator(routes, '/main');
rootNavigatorKey.current = navigator;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView navigator={navigator} notFound={(path) => <NotFoundPage path={path} />} />
  </StrictMode>,
);

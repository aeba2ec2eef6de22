/*
 * Puts a harness on the window that runs the location service on a bare page, with the browser
 * platform but no app around it. A test calls start first, since it sets the platform and
 * registers the service the location functions work with. Position requests get a small counting
 * dialog context, while the sheet and the denied-forever dialog are drawn by the real hosts,
 * mounted on first use. The answer of an open dialog is kept as a promise on the harness for the
 * test to read later.
 */
import type {} from './probe_types';
// Browser tests load this on its own page: the location service over the browser platform, without the app.
import '@fontsource/inter/700.css';
import '@fontsource/inter/600.css';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppTheme, ThemeChanger } from '../../src/core/ui_kit';
import { getIt } from '../../src/di/get_it';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { setPlatform } from '../../src/platform/platform';
import { appSettings } from '../../src/core/config/app_settings';
import { createLocationService } from '../../src/services/location/create_location_service';
import {
  DialogHost,
  appDialogs,
  type DialogContext,
} from '../../src/services/navigation/dialog_host';
import { BottomSheetController } from '../../src/services/navigation/bottom_sheet_controller';
import { BottomSheetHost } from '../../src/services/navigation/bottom_sheet_host';
import {
  canUseBackgroundLocation,
  getLocation,
  havePermission,
  showLocationDeniedForeverDialog,
} from '../../src/services/location/location_functions';
import { LocationService } from '../../src/services/location/location_service';

/**
 * Opening the sheet and then the dialog asks for the hosts twice. Without this flag the second
 * call would add another root with its own pair of hosts.
 */
let hostsMounted = false;

/** The sheet and dialog hosts, in the order the app mounts them. */
async function mountHosts(): Promise<void> {
  if (hostsMounted) return;
  hostsMounted = true;
  const element = document.createElement('div');
  document.body.append(element);
  document.body.style.margin = '0';
  const theme = new ThemeChanger().getLightThemeDataWithDynamicPrimary();
  // Drawn at once, so what is shown next finds the hosts in place.
  flushSync(() =>
    createRoot(element).render(
      createElement(
        AppTheme,
        { data: theme },
        createElement(BottomSheetHost),
        createElement(DialogHost),
      ),
    ),
  );
}

/** Waits a frame for what was just shown to start moving, then for its entrance to end. */
async function entrancesDone(): Promise<void> {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // Animations that end within 1000 ms are awaited; longer, endless or unmeasurable ones are left
  // out, since a looping spinner would never finish. For example, a 300 ms slide is waited for and
  // a 1500 ms fade is not. A cancelled animation rejects its promise, which counts here as
  // finished.
  await Promise.all(
    document
      .getAnimations()
      .filter((a) => Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 1000)
      .map((a) => a.finished.catch(() => undefined)),
  );
}

window.locationHarness = {
  async start() {
    setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
    const service = await createLocationService();
    getIt.registerSingleton(LocationService, () => service);
    await service.init();
    // Let the first check run, as on the map.
    await new Promise((r) => setTimeout(r, 1200));
    // The test compares this class name as text, so the page has to be built with class names
    // kept.
    return service.constructor.name;
  },
  async getLocation(dialogAnswer) {
    let dialogs = 0;
    // Counts the dialogs asked for and answers at once without drawing anything. A null answer
    // becomes undefined, which is how a dialog closed without a choice looks; false stays false.
    const context: DialogContext = {
      showDialog: async <T>() => {
        dialogs++;
        return (dialogAnswer ?? undefined) as T | undefined;
      },
    };
    const result = await getLocation(context);
    return { result, dialogs };
  },
  havePermission: async () => havePermission(),
  canUseBackgroundLocation,
  async openSheet() {
    await mountHosts();
    BottomSheetController.showBottomSheet(
      null,
      () => createElement('span', null, 'Парковка'),
      () => createElement('div', { style: { height: 480 } }, 'Содержимое листа'),
    );
    await entrancesDone();
  },
  async openDeniedForeverDialog() {
    await mountHosts();
    // Kept and not awaited: the promise settles when somebody answers the dialog, so waiting here
    // would block the test that has yet to tap.
    window.locationHarness.dialogResult = showLocationDeniedForeverDialog(appDialogs).then((v) =>
      v === undefined ? 'dismissed' : v,
    );
  },
  dialogOnTop() {
    const dialog = document.querySelector('[data-custom-dialog]');
    if (!dialog) return false;
    const box = dialog.getBoundingClientRect();
    // Asks the browser which element is topmost at the dialog's centre: a box at left 40 and 280
    // wide is probed at x = 180. If the sheet covered the dialog, the hit would lie outside it and
    // the answer would be false.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && dialog.contains(hit);
  },
  dialogResult: null,
};

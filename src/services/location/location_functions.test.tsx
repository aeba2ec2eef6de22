/*
 * Checks the location helper functions, the choice between the two service kinds and the refusal
 * dialog against a fake platform. Before each test a new fake, an emptied getIt and one registered
 * service are set up, and the helpers find that service through getIt. The getLocation tests pass
 * a context that answers at once, while the dialog tests mount a real DialogHost and click through
 * it. Permission and service state is what the service last stored, so a test that needs it calls
 * checkPermissions or checkServiceEnabled first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../core/bloc';
import { renderThemed } from '../../core/ui_kit/test_support';
import { getIt } from '../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { backButtonDispatcher } from '../navigation';
import { createLocationService, locationServiceDeps } from './create_location_service';
import { DialogHost, appDialogs, type DialogContext } from '../navigation/dialog_host';
import {
  canUseBackgroundLocation,
  getLocation,
  havePermission,
  showLocationDeniedForeverDialog,
} from './location_functions';
import { LocationService } from './location_service';
import { LocationServiceWithGoogleServices } from './location_service_with_google_services';
import { LocationServiceWithoutGoogleServices } from './location_service_without_google_services';

let fake: FakePlatform;
let service: LocationServiceWithoutGoogleServices;

beforeEach(() => {
  fake = installFakePlatform();
  getIt.reset();
  // Without a call to init no check timer runs, and the stored permission stays null until a test
  // asks for it.
  service = new LocationServiceWithoutGoogleServices(
    locationServiceDeps(fake),
    fake.backgroundLocation,
  );
  // The abstract class is the key because the helpers look the service up by it, whichever kind is
  // registered.
  getIt.registerSingleton(LocationService, () => service);
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => {
  service.dispose();
  getIt.reset();
});

describe('canUseBackgroundLocation', () => {
  const fail = new Error('no such method');
  // A services answer of true settles it before the version is asked for, so a failing SDK call
  // does no harm there. A failing services call ends in the catch, so even SDK 34 gives false. The
  // string '30' is refused by the typeof test, not by the comparison.
  it.each([
    { services: true, sdk: 29, expected: true },
    { services: true, sdk: fail, expected: true },
    { services: false, sdk: 29, expected: false },
    { services: false, sdk: 30, expected: true },
    { services: false, sdk: 34, expected: true },
    { services: false, sdk: fail, expected: false },
    { services: false, sdk: '30', expected: false },
    { services: fail, sdk: 34, expected: false },
  ])('host answers $services and SDK $sdk: $expected', async ({ services, sdk, expected }) => {
    fake.androidUtils.answers = {
      checkGoogleServicesAvailability: services,
      getAndroidSdkVersion: sdk,
    };
    expect(await canUseBackgroundLocation()).toBe(expected);
  });
});

describe('createLocationService', () => {
  it.each([
    [true, LocationServiceWithGoogleServices],
    [false, LocationServiceWithoutGoogleServices],
    ['yes', LocationServiceWithoutGoogleServices],
    [new Error('host gone'), LocationServiceWithoutGoogleServices],
  ])('host answer %s gives %o', async (answer, kind) => {
    fake.androidUtils.answers = { checkGoogleServicesAvailability: answer };
    const made = await createLocationService(fake);
    expect(made).toBeInstanceOf(kind);
  });
});

/** A dialog context whose user answers at once. */
const answering = (answer: boolean | undefined): DialogContext & { shown: number } => {
  // Held in a variable so that showDialog counts on the same object the test reads.
  const ctx = {
    shown: 0,
    showDialog: async <T,>() => {
      ctx.shown++;
      return answer as T | undefined;
    },
  };
  return ctx;
};

describe('getLocation', () => {
  it('gives the fix as the map pair, latitude clamped and longitude wrapped', async () => {
    // With permission stored, no dialog comes up. The service state is still null, so
    // pickLastPosition gives null and a new fix is taken: 95 is clamped to 90, and 190 - 360 gives
    // -170.
    await service.checkPermissions();
    fake.positionProvider.position = { latitude: 95, longitude: 190, accuracy: 1 };
    expect(await getLocation(answering(undefined))).toEqual({ latitude: 90, longitude: -170 });
  });

  it('gives absent without asking for a fix when the user declines the settings', async () => {
    // Permission was never checked here, so getLocation sees none and goes to the dialog; the
    // answer false returns before getCurrentPosition.
    fake.positionProvider.permission = 'deniedForever';
    const ctx = answering(false);
    expect(await getLocation(ctx)).toBeNull();
    expect(ctx.shown).toBe(1);
    expect(fake.positionProvider.requests).toEqual([]);
  });

  it('goes on to the fix when the dialog is dismissed', async () => {
    fake.positionProvider.permission = 'denied';
    fake.positionProvider.requestAnswer = 'whileInUse';
    // Undefined means dismissed, and getLocation stops on a strict false alone.
    const ctx = answering(undefined);
    const pair = await getLocation(ctx);
    expect(pair?.latitude).toBeCloseTo(55.75, 9);
    expect(pair?.longitude).toBeCloseTo(37.62, 9);
    expect(ctx.shown).toBe(1);
  });

  it('gives absent when the fix fails', async () => {
    await service.checkPermissions();
    // The rejection passes through takeFix and getCurrentPosition to getLocation's catch, which
    // turns it into null.
    fake.positionProvider.fix = () => Promise.reject(new Error('timeout'));
    expect(await getLocation(answering(undefined))).toBeNull();
  });

  it('needs both permission and service for havePermission', async () => {
    expect(havePermission()).toBe(false);
    await service.checkPermissions();
    expect(havePermission()).toBe(false);
    await service.checkServiceEnabled();
    expect(havePermission()).toBe(true);
  });
});

describe('the forever-denied dialog', () => {
  // Gives back a getter because the promise is assigned inside act's callback, which has run by
  // the time a test calls the getter.
  const open = () => {
    renderThemed(<DialogHost />);
    let result: Promise<boolean | undefined>;
    act(() => {
      result = showLocationDeniedForeverDialog(appDialogs);
    });
    return () => result;
  };

  it('shows the exact text and its two actions in order', () => {
    open();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Чтобы определить Ваше местоположение,требуется разрешение на доступ к геолокации',
    );
    const labels = Array.from(dialog.querySelectorAll('[role="button"], button')).map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(['Нет, спасибо', 'Ок']);
  });

  it('closes with false on "Нет, спасибо"', async () => {
    const result = open();
    await userEvent.click(screen.getByText('Нет, спасибо'));
    await expect(result()).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the settings on "Ок" and closes with true once the app is back', async () => {
    const result = open();
    await userEvent.click(screen.getByText('Ок'));
    // The dialog closes once the settings come back: let that happen inside act.
    let closed: boolean | undefined;
    // Timers are real here, so closing waits for a settings check that finds the app resumed.
    await act(async () => void (closed = await result()));
    expect(closed).toBe(true);
    expect(fake.positionProvider.settingsOpened).toBe(1);
  });

  it('closes with nothing when dismissed by the barrier or the back action', async () => {
    const first = open();
    await userEvent.click(document.querySelector('[data-dialog-barrier]')!);
    await expect(first()).resolves.toBeUndefined();
    // The second dialog uses the host that is already mounted; calling open again would render
    // another one.
    let second!: Promise<boolean | undefined>;
    act(() => {
      second = showLocationDeniedForeverDialog(appDialogs);
    });
    act(() => void backButtonDispatcher.dispatch());
    await expect(second).resolves.toBeUndefined();
  });

  // Nothing is rendered in this test, so appDialogs has no host. Inside getLocation the same
  // rejection would end as null.
  it('fails without a mounted host instead of waiting for ever', async () => {
    await expect(showLocationDeniedForeverDialog(appDialogs)).rejects.toThrow('No dialog host');
  });
});

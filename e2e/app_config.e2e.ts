/*
 * Checks how the app behaves when its configuration cannot be fetched and when the network goes
 * away in use. The first group makes the settings service fail before the app opens, expects the
 * error screen, then lets the service recover and retries. Where the retry leads depends on the
 * session: the sign-in screen without one, the map with one. The second group cuts the network on
 * an open screen and looks at the failure toast.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('app configuration', () => {
  const app = useApp();

  it('lands on the error screen when the configuration fails, and retries into the app', async () => {
    // The failure must be set before the app opens, since the configuration is requested at
    // start-up.
    await app().appConfig.serviceFails(true);
    await app().open();
    await app().waitForRoute('/appConfigError');
    expect(await app().appConfig.errorScreenShown()).toBe(true);
    expect(await app().appConfig.errorTexts()).toEqual([
      'Похоже у вас отсутствует подключение к интернету',
      'Попробуйте повторить попытку',
    ]);
    await app().screenshot('app_config_error');

    // The service still fails here, so the first retry has to end in a toast and stay on the same
    // route.
    await app().appConfig.retry();
    expect(await app().appConfig.toast()).toEqual({
      title: 'Произошла ошибка',
      subtitle: 'Сервис настроек временно недоступен',
    });
    expect(await app().route()).toBe('/appConfigError');
    await app().screenshot('app_config_error_retry_failed');

    await app().appConfig.serviceFails(false);
    await app().appConfig.retry();
    await app().waitForRoute('/auth');
    expect(app().errors).toEqual([]);
  });

  it('takes a signed-in user to the map after a successful retry', async () => {
    const auth = app().authData;
    await auth.start();
    // This sign-in leaves the stored session that sends the later retry to the map.
    expect((await auth.signInByPhone(driver.phone, CODE)).ok).toBe(true);

    await app().appConfig.serviceFails(true);
    await app().open();
    await app().waitForRoute('/appConfigError');
    await app().appConfig.serviceFails(false);
    await app().appConfig.retry();
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });
});

describe('failures while offline', () => {
  const app = useApp();

  it('draws the failure toast whole with the network gone, and a tap closes it', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.typeInto('Номер телефона', driver.localPhone);
    // Goes offline after the screen has loaded and the number is typed, so the code request is
    // what fails.
    await app().appConfig.offline(true);
    await auth.tapButton('Получить код');
    expect(await app().appConfig.toastDrawnWhole()).toEqual({ icon: true, fonts: true });
    await app().screenshot('failure_toast_offline');
    await auth.tapToast();
    await auth.waitToastsGone();
    await app().appConfig.offline(false);
  });
});

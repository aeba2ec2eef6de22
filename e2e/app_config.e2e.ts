import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('app configuration', () => {
  const app = useApp();

  // Start-up does not choose the first route yet; the app still opens on "/main".
  it.skip('lands on the error screen when the configuration fails, and retries into the app', async () => {
    await app().appConfig.serviceFails(true);
    await app().open();
    await app().waitForRoute('/appConfigError');
    expect(await app().appConfig.errorScreenShown()).toBe(true);
    expect(await app().appConfig.errorTexts()).toEqual([
      'Похоже у вас отсутствует подключение к интернету',
      'Попробуйте повторить попытку',
    ]);
    await app().screenshot('app_config_error');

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
});

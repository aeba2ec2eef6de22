import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('start', () => {
  const app = useApp();

  it('a fresh start shows the waiting page, then lands on the sign-in start screen', async () => {
    await app().open();
    await app().waitForRoute('/auth');
    await app().screenshot('start_fresh');
    expect(app().errors).toEqual([]);
  });

  it('lands on the configuration error screen when the service fails the configuration', async () => {
    await app().appConfig.serviceFails(true);
    await app().open();
    await app().waitForRoute('/appConfigError');
  });
});

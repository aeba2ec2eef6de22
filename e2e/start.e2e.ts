import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('start', () => {
  const app = useApp();

  it('opens the app on its first page with no script errors', async () => {
    await app().open();
    expect(await app().route()).toBe('/main');
    expect(await app().topText()).toContain('Main');
    await app().screenshot('start');
    expect(app().errors).toEqual([]);
  });
});

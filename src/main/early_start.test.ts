import { describe, expect, it } from 'vitest';
import { startEarly, withFirstScreen } from './early_start';
import type { StartUpSteps } from './start_up';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function steps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const step =
    <T>(name: string, value: () => T) =>
    () => {
      calls.push(name);
      return value();
    };
  const all: StartUpSteps = {
    openStateStore: step('openStateStore', () => Promise.resolve()),
    migrateBoxes: step('migrateBoxes', () => Promise.resolve()),
    configureDependencies: step('configureDependencies', () => Promise.resolve()),
    restoreSession: step('restoreSession', () => Promise.resolve(false)),
    loadAppConfig: step('loadAppConfig', () => Promise.resolve(true)),
    installCrashHooks: step('installCrashHooks', () => undefined),
    requestNotificationPermission: step('requestNotificationPermission', () => Promise.resolve()),
    setUpPush: step('setUpPush', () => undefined),
    handleLaunchMessage: step('handleLaunchMessage', () => Promise.resolve()),
    generateDeviceId: step('generateDeviceId', () => undefined),
    delay: () => Promise.resolve(),
  };
  for (const [name, value] of Object.entries(overrides))
    (all as unknown as Record<string, unknown>)[name] = step(name, value as () => unknown);
  return { steps: all, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('early start', () => {
  it.each([
    [false, '/auth'],
    [true, '/map'],
  ])(
    'signed in %s: names the likely first screen once the configuration is asked, before it answers',
    async (signedIn, likely) => {
      const config = deferred<boolean>();
      const { steps: all, calls } = steps({
        restoreSession: () => Promise.resolve(signedIn),
        loadAppConfig: () => config.promise,
      });
      const { start, requesting } = startEarly(all, () => Promise.resolve());
      expect(await requesting).toBe(likely);
      expect(calls).toEqual([
        'openStateStore',
        'migrateBoxes',
        'configureDependencies',
        'restoreSession',
        'loadAppConfig',
      ]);
      const shown: string[] = [];
      const run = start((location) => shown.push(location));
      config.resolve(false);
      await run;
      expect(shown).toEqual(['/appConfigError']);
    },
  );

  it('a start that fails before asking names nothing, and the root still hears the failure', async () => {
    const { steps: all, calls } = steps({
      migrateBoxes: () => Promise.reject(new Error('copy failed')),
    });
    const { start, requesting } = startEarly(all, () => Promise.resolve());
    expect(await requesting).toBeNull();
    await expect(start(() => {})).rejects.toThrow('copy failed');
    expect(calls).toEqual(['openStateStore', 'migrateBoxes']);
  });

  it('asks for the notification permission only after a frame is drawn, then goes on in order', async () => {
    const painted = deferred();
    const { steps: all, calls } = steps();
    const { start } = startEarly(all, () => painted.promise);
    const shown: string[] = [];
    const run = start((location) => shown.push(location));
    await flush();
    expect(shown).toEqual(['/auth']);
    expect(calls.at(-1)).toBe('installCrashHooks');
    painted.resolve();
    await run;
    expect(calls.slice(calls.indexOf('installCrashHooks'))).toEqual([
      'installCrashHooks',
      'requestNotificationPermission',
      'setUpPush',
      'handleLaunchMessage',
      'generateDeviceId',
    ]);
  });
});

describe('first screen before the router', () => {
  it.each([
    ['loaded', (code: ReturnType<typeof deferred<void>>) => code.resolve()],
    [
      'failed to load',
      (code: ReturnType<typeof deferred<void>>) => code.reject(new Error('offline')),
    ],
  ])('the root hears the first location once its code has %s', async (_, settle) => {
    const code = deferred();
    const asked: string[] = [];
    const shown: string[] = [];
    const start = withFirstScreen(
      (onReady) => {
        onReady('/auth');
        return Promise.resolve();
      },
      (location) => {
        asked.push(location);
        return code.promise;
      },
    );
    await start((location) => shown.push(location));
    await flush();
    expect(asked).toEqual(['/auth']);
    expect(shown).toEqual([]);
    settle(code);
    await flush();
    expect(shown).toEqual(['/auth']);
  });
});

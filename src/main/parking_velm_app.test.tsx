/*
 * Mounts the root with start sequences the tests control and checks what it shows: the waiting
 * page, the first route, or the failure page with its restart button. Because the sequence is a
 * prop, a test decides when the first route arrives or makes the start reject. The registry and
 * the hydrated storage are shared by the whole module graph, so they are reset around the tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hydratedStorage, type HydratedStorage } from '../core/bloc';
import { getIt } from '../di/get_it';
import { installFakePlatform } from '../platform/fake/fake_platform';
import { LanguageBloc } from '../services/localization/language_bloc';
import { ParkingVelmApp } from './parking_velm_app';

/**
 * Each call gets its own map, so entries never pass from one test to another. The `void` makes a
 * write or delete resolve to undefined instead of the map's own result.
 */
const memoryStorage = (entries: Record<string, unknown> = {}): HydratedStorage => {
  const data = new Map(Object.entries(entries));
  return {
    read: (key) => data.get(key),
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
};

describe('ParkingVelmApp', () => {
  beforeEach(() => {
    installFakePlatform();
    getIt.reset();
  });
  afterEach(() => {
    getIt.reset();
    hydratedStorage.set(null);
  });

  it('shows only the waiting page until the first route is chosen, then that route', async () => {
    let ready: (location: string) => void = () => {};
    const start = (onReady: (location: string) => void) =>
      new Promise<void>((resolve) => {
        ready = (location) => {
          // The storage and the language bloc come before `onReady`, because the routed app takes
          // the bloc from the registry while it renders.
          hydratedStorage.set(memoryStorage({ LanguageBloc: { language: 'en' } }));
          getIt.registerSingleton(LanguageBloc, () => new LanguageBloc());
          onReady(location);
          resolve();
        };
      });
    const routed = vi.fn();
    render(<ParkingVelmApp start={start} restart={() => {}} onRouted={routed} />);
    expect(screen.getByTestId('waiting-page')).toBeInTheDocument();
    expect(screen.queryByText('Main')).toBeNull();
    expect(routed).not.toHaveBeenCalled();
    act(() => ready('/main'));
    expect(await screen.findByText('Main')).toBeInTheDocument();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    expect(routed).toHaveBeenCalledOnce();
    // The locale follows the stored language.
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('a start that fails before the first route offers to start again', async () => {
    // The root logs a failed start through console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const restart = vi.fn();
    render(
      <ParkingVelmApp start={() => Promise.reject(new Error('no store'))} restart={restart} />,
    );
    expect(await screen.findByText('Не удалось запустить приложение')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Запустить снова' }));
    expect(restart).toHaveBeenCalledOnce();
  });
});

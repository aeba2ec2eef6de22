/*
 * Checks that the auth routes are registered in the app's route table and that a bad argument
 * leads to the not-found page.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from '../../../../services/navigation/router/routes';
import { authRoutes } from './auth_routes';
import { openAuthScreens, type AuthScreensWorld } from './test_support/harness';

let world: AuthScreensWorld;
afterEach(() => world?.unmount());

describe('auth routes', () => {
  it('are all in the app route table', () => {
    const paths = routes.map((r) => r.path);
    for (const route of authRoutes) expect(paths).toContain(route.path);
  });

  // Covers a missing argument, a number, a plain object, a string in place of sign-up input, null,
  // and a valid phone wrapped in an array. The alert must name the requested path.
  it.each([
    ['/confirmRestorePasswordByPhone', undefined],
    ['/confirmRestorePasswordByEmail', 42],
    ['/passwordRestore', { token: 'forged', password: '' }],
    ['/confirmEmail', 'new@velmograd.example'],
    ['/confirmPhoneSignUp', null],
    ['/confirmPhoneSignIn', ['912 345 67 89']],
  ])('%s with a wrong argument shows the not-found page instead of failing', async (path, arg) => {
    world = await openAuthScreens([{ path: '/auth' }, { path, arg }]);
    expect(screen.getByRole('alert')).toHaveTextContent(path);
  });
});

/*
 * Drives the start screen through the real UI and through the app-wide holders. The first group
 * types and taps on "/auth" itself and checks the resulting stack or the launched address. The
 * second group puts events straight into the holders, as the screens above would, and checks that
 * the start screen underneath reacts with navigation, toasts or the countdown. Each test opens its
 * own world, and the shared `afterEach` unmounts it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refused } from '../../../domain/test_support/fake_auth_repository';
import { AuthProcessingEventSessionCreate } from '../../bloc/auth_processing_bloc';
import { AuthStateAuthorized } from '../../bloc/auth_bloc';
import { RequestVerificationCodeEventRequest } from '../../bloc/request_verification_code_bloc';
import {
  VerificationCodeAction,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import {
  button,
  isEnabled,
  openAuthScreens,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';

let world: AuthScreensWorld;
// The optional call covers a first test that fails before `world` is assigned. Real timers are
// restored here because the countdown test installs fake ones, which would otherwise leak into the
// next test.
afterEach(() => {
  world?.unmount();
  vi.useRealTimers();
});

const phoneField = () => screen.getByRole('textbox', { name: 'Номер телефона' });

describe('"/auth"', () => {
  it('enables "Получить код" exactly while ten digits are typed, dropping anything else', async () => {
    world = await openAuthScreens();
    const user = userEvent.setup();
    expect(isEnabled(button('Получить код'))).toBe(false);

    // The letters and the dash are dropped, which leaves the nine digits 912345678; the mask
    // groups them as 3-3-2-2, so the last group holds a single digit and the button stays
    // disabled.
    await user.type(phoneField(), '91a2-3 45б678');
    expect(phoneField()).toHaveValue('912 345 67 8');
    expect(isEnabled(button('Получить код'))).toBe(false);

    await user.type(phoneField(), '9');
    expect(phoneField()).toHaveValue('912 345 67 89');
    expect(isEnabled(button('Получить код'))).toBe(true);

    // An eleventh digit must be ignored, not shift or replace the ones already there.
    await user.type(phoneField(), '0');
    expect(phoneField()).toHaveValue('912 345 67 89');

    // Removing one of the ten digits has to disable the button again, so its state follows the
    // text both ways.
    await user.type(phoneField(), '{Backspace}');
    expect(isEnabled(button('Получить код'))).toBe(false);
  });

  it('opens the code screen with the number as typed, once for a double tap', async () => {
    world = await openAuthScreens();
    const user = userEvent.setup();
    await user.type(phoneField(), '9123456789');
    // Both clicks reach the handler before the new page settles; a second push would show up as a
    // third stack entry.
    await user.dblClick(button('Получить код'));
    expect(world.stack()).toEqual(['/auth', '/confirmPhoneSignIn']);
    // The argument keeps the mask's spaces: the next screen gets the text of the field, not bare
    // digits.
    expect(world.navigator.pages[1]!.arg).toBe('912 345 67 89');
  });

  it.each([
    ['Войти с паролем', '/signInViaLogPass'],
    ['Регистрация', '/signUp'],
  ])('"%s" opens %s above the start screen', async (label, path) => {
    world = await openAuthScreens();
    await userEvent.setup().click(button(label));
    expect(world.stack()).toEqual(['/auth', path]);
  });

  it('opens the agreement page of the site in the system browser', async () => {
    world = await openAuthScreens();
    await userEvent.setup().click(button('пользовательское соглашение'));
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: `${location.origin}/agreement`, mode: 'externalApplication' },
    ]);
  });
});

describe('"/auth" finishing the flows above it', () => {
  it('stores the new session and replaces the whole stack with the map', async () => {
    // "/auth" lies under the password screen here, so its presenter has to react while another
    // page is on top.
    world = await openAuthScreens([{ path: '/auth' }, { path: '/signInViaLogPass' }]);
    world.holders.processing.add(new AuthProcessingEventSessionCreate('a@b.ru', 'secret'));
    await settleUi(6);
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
    expect(world.holders.auth.state).toBeInstanceOf(AuthStateAuthorized);
    expect((world.holders.auth.state as AuthStateAuthorized).session.token).toBe('created');
  });

  it('stays where the user is and says so when the session cannot be stored', async () => {
    world = await openAuthScreens([{ path: '/auth' }, { path: '/signInViaLogPass' }]);
    // Only writes fail, so the sign-in itself succeeds and the error arises while the session is
    // being stored.
    world.fs.failOn = (operation) => operation === 'write';
    world.holders.processing.add(new AuthProcessingEventSessionCreate('a@b.ru', 'secret'));
    await settleUi(6);
    expect(world.stack()).toEqual(['/auth', '/signInViaLogPass']);
    // A toast reads as title, slash, subtitle: the first half is the fixed failure title, the
    // second the message.
    expect(world.toasts()).toEqual(['Произошла ошибка! / Произошла ошибка']);
  });

  it('shows a refused sign-in with the server message', async () => {
    world = await openAuthScreens([{ path: '/auth' }, { path: '/signInViaLogPass' }]);
    world.repository.sessionCreate.mockRejectedValue(refused('Неверный логин или пароль'));
    world.holders.processing.add(new AuthProcessingEventSessionCreate('a@b.ru', 'wrong'));
    await settleUi();
    expect(world.toasts()).toEqual(['Произошла ошибка! / Неверный логин или пароль']);
    expect(world.stack()).toEqual(['/auth', '/signInViaLogPass']);
  });

  const codeInput = new VerificationCodeInput(
    VerificationCodeAction.signIn,
    VerificationCodeSubject.phone,
    '79123456789',
  );

  it('starts the resend countdown with the delay of every code sent', async () => {
    world = await openAuthScreens();
    // Faked only after the screens are open. `shouldAdvanceTime` lets the fake clock also move
    // along with real time, so waits that rely on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Reduces the timer's state to one comparable value: the remaining duration while locked,
    // otherwise the name of the state.
    const left = () =>
      world.holders.timer.state.map<string | number>({
        initial: () => 'initial',
        locked: (s) => s.duration,
        expired: () => 'expired',
      });
    world.repository.verificationCodeRequest.mockResolvedValue({ delay: 45, success: true });
    world.holders.requestCode.add(new RequestVerificationCodeEventRequest(codeInput));
    await settleUi();
    // Wrapped in `act` because the tick can update mounted React components.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // A delay of 45 less the one second advanced gives 44.
    expect(left()).toBe(44);

    // A new code restarts it from the new delay.
    world.repository.verificationCodeRequest.mockResolvedValue({ delay: 10, success: true });
    world.holders.requestCode.add(new RequestVerificationCodeEventRequest(codeInput));
    await settleUi();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // 10 less one second gives 9; a countdown still running from the first code would read 43.
    expect(left()).toBe(9);
    expect(world.toasts()).toEqual([]);
  });

  it('shows each failed code request: every request has its own answer', async () => {
    world = await openAuthScreens();
    // The call resolves but reports `success: false`, which must count as a failure just like a
    // rejection.
    world.repository.verificationCodeRequest.mockResolvedValue({ delay: 0, success: false });
    world.holders.requestCode.add(new RequestVerificationCodeEventRequest(codeInput));
    // The same input on purpose: two equal failures in a row must give two toasts and not be
    // merged into one.
    world.holders.requestCode.add(new RequestVerificationCodeEventRequest(codeInput));
    await settleUi();
    expect(world.toasts()).toEqual([
      'Произошла ошибка! / Произошла ошибка',
      'Произошла ошибка! / Произошла ошибка',
    ]);
  });
});

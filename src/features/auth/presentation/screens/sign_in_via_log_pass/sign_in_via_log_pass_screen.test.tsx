/*
 * Drives the password sign-in screen through the auth harness and a fake repository: what enables
 * the button, what is sent, how the password is shown and hidden, and where the restore button
 * leads. Each test opens its own world into the shared `world` variable, acts on the screen with
 * user-event, then reads the DOM, the repository mock or the navigator's stack. The sending test
 * calls `settleUi` after each step, so that pending promises have run before it looks.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  button,
  isEnabled,
  openAuthScreens,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';
import { refused } from '../../../domain/test_support/fake_auth_repository';

let world: AuthScreensWorld;
// If the first opening fails, `world` is still undefined, and the optional call keeps the teardown
// from adding an error of its own.
afterEach(() => world?.unmount());

/**
 * The last entry is the top page, so the form opens with the start screen beneath it.
 */
const open = () => openAuthScreens([{ path: '/auth' }, { path: '/signInViaLogPass' }]);
const email = () => screen.getByRole('textbox', { name: 'E-mail' });
const password = () => screen.getByLabelText('Пароль');

describe('"/signInViaLogPass"', () => {
  it('enables "Войти" once both fields hold anything, with no checks and no messages', async () => {
    world = await open();
    const user = userEvent.setup();
    expect(isEnabled(button('Войти'))).toBe(false);
    await user.type(email(), 'not an address');
    expect(isEnabled(button('Войти'))).toBe(false);
    await user.type(password(), '1');
    expect(isEnabled(button('Войти'))).toBe(true);
    // 'not an address' is still in the field here, so finding no error element proves that the
    // format is not judged.
    expect(document.querySelector('[data-field-error]')).toBeNull();
    await user.clear(email());
    expect(isEnabled(button('Войти'))).toBe(false);
  });

  it('sends both texts exactly as typed, one request for a double tap, another once refused', async () => {
    world = await open();
    let refuse!: (error: unknown) => void;
    // The promise stays pending until the test calls `refuse`, which holds the first request open
    // across the double tap.
    world.repository.sessionCreate.mockImplementation(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    const user = userEvent.setup();
    await user.type(email(), ' Driver@Velmograd.example ');
    await user.type(password(), 'P@ss word');
    await user.dblClick(button('Войти'));
    await settleUi();
    expect(world.repository.sessionCreate.mock.calls).toEqual([
      [' Driver@Velmograd.example ', 'P@ss word'],
    ]);
    // The button stays enabled during the request, so it is the presenter that drops the second
    // tap, not a disabled button.
    expect(isEnabled(button('Войти'))).toBe(true);
    refuse(refused('Неверный логин или пароль'));
    await settleUi();
    await user.click(button('Войти'));
    await settleUi();
    expect(world.repository.sessionCreate).toHaveBeenCalledTimes(2);
  });

  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    world = await open();
    const user = userEvent.setup();
    expect(password()).toHaveAttribute('type', 'password');
    await user.click(button('Показать пароль'));
    expect(password()).toHaveAttribute('type', 'text');
    expect(document.querySelector('[data-icon$="visibility_off.svg"]')).not.toBeNull();
    await user.click(button('Скрыть пароль'));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('toggles the eye without taking the focus from the password being typed', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(password(), 'abc');
    await user.click(button('Показать пароль'));
    expect(password()).toHaveFocus();
    // Keys go to whatever holds the focus, so 'abcd' in the field shows that typing goes on where
    // it stopped.
    await user.keyboard('d');
    expect(password()).toHaveValue('abcd');
  });

  it('"Восстановить пароль" opens the restore by phone', async () => {
    world = await open();
    await userEvent.setup().click(button('Восстановить пароль'));
    expect(world.stack()).toEqual(['/auth', '/signInViaLogPass', '/requestRestorePasswordByPhone']);
  });
});

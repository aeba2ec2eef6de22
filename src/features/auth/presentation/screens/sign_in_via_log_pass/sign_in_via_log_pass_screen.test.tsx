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

let world: AuthScreensWorld;
afterEach(() => world?.unmount());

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
    expect(document.querySelector('[data-field-error]')).toBeNull();
    await user.clear(email());
    expect(isEnabled(button('Войти'))).toBe(false);
  });

  it('sends both texts exactly as typed, one request per tap', async () => {
    world = await open();
    world.repository.sessionCreate.mockImplementation(() => new Promise(() => {}));
    const user = userEvent.setup();
    await user.type(email(), ' Driver@Velmograd.example ');
    await user.type(password(), 'P@ss word');
    await user.dblClick(button('Войти'));
    await settleUi();
    expect(world.repository.sessionCreate.mock.calls).toEqual([
      [' Driver@Velmograd.example ', 'P@ss word'],
      [' Driver@Velmograd.example ', 'P@ss word'],
    ]);
    expect(isEnabled(button('Войти'))).toBe(true);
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

  it('"Восстановить пароль" opens the restore by phone', async () => {
    world = await open();
    await userEvent.setup().click(button('Восстановить пароль'));
    expect(world.stack()).toEqual(['/auth', '/signInViaLogPass', '/requestRestorePasswordByPhone']);
  });
});

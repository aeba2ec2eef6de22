/*
 * Exercises the authentication layer without its screens: codes, passwords, sign-up, restoring and
 * logging out, with results that are either a value or the server's message. The session lives in
 * storage between starts, so a second start stands for a restart and restoreSession shows what
 * survived it. The lists of operations sent and the count of log-outs announced are the means of
 * telling how many requests a step caused.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver, newUsers, newPasswords, spareEmails, unknownPhone } from './support/seeded';

describe('auth data against the demo host', () => {
  const app = useApp();

  it('signs in by phone code, keeps the session sealed and stays signed in across a restart', async () => {
    const auth = app().authData;
    await auth.start();
    const signedIn = await auth.signInByPhone(driver.phone, CODE);
    expect(signedIn).toMatchObject({
      ok: true,
      value: {
        delay: 60,
        userId: driver.id,
        firstName: driver.firstName,
        phone: driver.phone,
        balance: 150_000,
        organizations: ['ООО «Велмоград Логистик»'],
      },
    });
    // The assertion above has already failed if the sign-in did; this line only narrows the type
    // so that value can be read.
    if (!signedIn.ok) return;
    expect(signedIn.value.text).toContain('token: ***');
    const stored = await auth.storedSessionText();
    // The stored text has to be sealed as a whole: the prefix shows the form, and the missing
    // first name shows that the user's data cannot be read in it.
    expect(stored).toMatch(/^"sealed:/);
    expect(stored).not.toContain('Алексей');

    await auth.start();
    const restored = await auth.restoreSession();
    expect(restored).toMatchObject({ userId: driver.id, firstName: driver.firstName });
    // A restart costs one request: the stored session is refreshed, with no new code or sign-in,
    // and the requests sent before the restart are not in this list.
    expect(await auth.operations()).toEqual(['SessionRefresh']);
    expect(app().errors).toEqual([]);
  });

  it('refuses a wrong code and a wrong password with the server messages, then signs in by password', async () => {
    const auth = app().authData;
    await auth.start();
    // The code has to be requested before the exchange, so that the refusal below is about the
    // code itself. The value 60 is the delay in seconds before another request.
    expect(await auth.requestCode('SIGN_IN', 'PHONE', driver.phone)).toEqual({
      ok: true,
      value: 60,
    });
    expect(await auth.exchangeCode('SIGN_IN', 'PHONE', driver.phone, '000000')).toEqual({
      ok: false,
      message: 'Неверный код',
    });
    expect(await auth.requestCode('SIGN_IN', 'PHONE', unknownPhone)).toEqual({
      ok: false,
      message: 'Пользователь не найден',
    });
    expect(await auth.signInByPassword(driver.email, 'wrong')).toEqual({
      ok: false,
      message: 'Неверный логин или пароль',
    });
    expect(await auth.signInByPassword(driver.email, driver.password)).toMatchObject({
      ok: true,
      value: { userId: driver.id },
    });
  });

  it('signs up with e-mail and phone confirmed by codes; restores a password by e-mail', async () => {
    const auth = app().authData;
    await auth.start();
    const fields = newUsers.anna;
    expect(await auth.isEmailFree(fields.email)).toBe(true);
    expect(await auth.signUp(fields, CODE)).toMatchObject({
      ok: true,
      value: { firstName: 'Анна', phone: fields.phone, balance: 0, organizations: [] },
    });
    // The same address was free before the sign-up, so the change comes from the new account.
    expect(await auth.isEmailFree(fields.email)).toBe(false);

    expect(await auth.restorePassword('EMAIL', driver.email, CODE, newPasswords.renewed)).toEqual({
      ok: true,
      value: true,
    });
    // Both passwords are tried, because a restore that merely added the new one would pass the
    // second check alone.
    expect((await auth.signInByPassword(driver.email, driver.password)).ok).toBe(false);
    expect((await auth.signInByPassword(driver.email, newPasswords.renewed)).ok).toBe(true);
  });

  // The session itself is cleared by the map screen: see map_screen.e2e.ts.
  it('requests refused "UNAUTHORIZED" together announce one log-out', async () => {
    // Tokens are stale from the moment they are issued.
    await app().host.reset({ accessTokenTtl: 0 });
    // Signing in still succeeds with a lifetime of 0, since the token is checked only when a later
    // request uses it.
    const auth = app().authData;
    await auth.start();
    expect((await auth.signInByPhone(driver.phone, CODE)).ok).toBe(true);

    // An e-mail change asks for the signed-in user: with the stale token each is refused.
    const refused = await Promise.all(
      spareEmails.map((address) => auth.requestCode('CHANGE', 'EMAIL', address)),
    );
    // Testing ok first narrows the result to a failure, which is the variant that carries a
    // message.
    expect(refused.every((r) => !r.ok && r.message === 'Требуется авторизация')).toBe(true);
    const deletes = async () =>
      (await auth.operations()).filter((name) => name === 'SessionDelete');
    // One log-out request per refused request, however slow the machine...
    await expect.poll(deletes).toHaveLength(3);
    // ...and the refused log-outs post no more.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The poll ends as soon as it sees three, so a fourth request sent a moment later shows only
    // in this second check. The three match the number of spare addresses.
    expect(await deletes()).toHaveLength(3);
    // Three refused requests still count as one log-out for the rest of the app.
    expect(await auth.logOuts()).toBe(1);
  });

  it('logs out, signs in again and logs out again', async () => {
    const auth = app().authData;
    await auth.start();
    expect((await auth.signInByPassword(driver.email, driver.password)).ok).toBe(true);
    expect(await auth.logOut()).toBeNull();
    expect((await auth.signInByPassword(driver.email, driver.password)).ok).toBe(true);
    expect(await auth.logOut()).toBeNull();
    // The second log-out is announced as well: announcing one must not silence those of later
    // sessions.
    expect(await auth.logOuts()).toBe(2);
    await auth.start();
    // The start after logging out finds no session to restore.
    expect(await auth.restoreSession()).toBeNull();
  });
});

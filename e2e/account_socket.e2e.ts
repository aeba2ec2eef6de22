/*
 * Drives the account socket client against the demo host and judges it by what the host's own
 * pushes report. Each test signs in for a user id and token, then opens the channel named by that
 * id. A push returns 1 while the client is joined and 0 once it has closed, so that count tells
 * when a dropped client is back.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { driver } from './support/seeded';

const LOGIN = driver.email;
const PASSWORD = driver.password;

describe('account socket against the demo host', () => {
  const app = useApp();

  it('joins the user channel and gets the events the host pushes', async () => {
    const socket = app().accountSocket;
    const { userId, token } = await socket.signIn(LOGIN, PASSWORD);
    expect(await socket.open(userId, token)).toBe('joined');

    expect(await app().host.socketPush(userId, 'balance:change', {})).toBe(1);
    expect(
      await app().host.socketPush(userId, 'transaction:complete', { transaction_id: 9001 }),
    ).toBe(1);
    // An event the client does not know is pushed last; the list below must still hold just the
    // two known ones, with the numeric id 9001 turned into the string '9001'.
    await app().host.socketPush(userId, 'something:else', {});
    expect(await socket.waitForSignals(2)).toEqual([
      { name: 'balance:change', transactionId: null },
      { name: 'transaction:complete', transactionId: '9001' },
    ]);
  });

  it('reconnects and rejoins after the host drops it; closed, it stays away', async () => {
    const socket = app().accountSocket;
    const { userId, token } = await socket.signIn(LOGIN, PASSWORD);
    expect(await socket.open(userId, token)).toBe('joined');
    expect(await app().host.socketDrop()).toBe(1);

    // Back-off starts at once; the rejoin follows the reconnect.
    let sent = 0;
    // Up to 40 tries, 100 ms apart, give the rejoin about four seconds. The loop stops at the
    // first push that arrives, so exactly one signal is expected below.
    for (let i = 0; i < 40 && sent === 0; i++) {
      await new Promise((r) => setTimeout(r, 100));
      sent = await app().host.socketPush(userId, 'balance:change', {});
    }
    expect(sent).toBe(1);
    expect(await socket.waitForSignals(1)).toEqual([
      { name: 'balance:change', transactionId: null },
    ]);

    await socket.close();
    // The wait outlasts a first quick reconnect, which would make the push count 1.
    await new Promise((r) => setTimeout(r, 300));
    expect(await app().host.socketPush(userId, 'balance:change', {})).toBe(0);
  });

  it('refuses the channel of another user', async () => {
    const socket = app().accountSocket;
    const { token } = await socket.signIn(LOGIN, PASSWORD);
    expect(await socket.open('1002', token)).toMatch(/refused/);
  });
});

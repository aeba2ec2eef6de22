/*
 * Exercises signing in by SMS code through the rendered screen, from the request on arrival to the
 * map page. The first group covers right, wrong, overtaken and late answers as well as focus after
 * a return to the foreground; the second covers the resend timer and repeated taps. Answers are
 * held back with deferred promises where their order matters, and fake timers stand in where a
 * delay is measured. Screens are opened before the clock is faked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { refused } from '../../../domain/test_support/fake_auth_repository';
import { RequestVerificationTimerBlocEvent } from '../../bloc/request_verification_timer_bloc';
import {
  button,
  deferred,
  firstArgs,
  openAuthScreens,
  pinField,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';

let world: AuthScreensWorld;
// Real timers are restored here, so a test that fails halfway does not leave a faked clock to the
// next one.
afterEach(() => {
  world?.unmount();
  vi.useRealTimers();
});

/**
 * The server form of the page argument below: "912 345 67 89" loses its spaces and gains a leading
 * 7.
 */
const SUBJECT = '79123456789';
const openCodeScreen = () =>
  openAuthScreens([{ path: '/auth' }, { path: '/confirmPhoneSignIn', arg: '912 345 67 89' }]);

/**
 * Builds the exchange expected for a code, so tests can compare whole inputs with equals().
 */
const exchangeOf = (code: string) =>
  new VerificationCodeExchangeInputModel(
    VerificationCodeAction.signIn,
    code,
    SUBJECT,
    VerificationCodeSubject.phone,
  );

describe('"/confirmPhoneSignIn"', () => {
  it('shows the number, asks for the first code on arrival and signs in with the right one', async () => {
    world = await openCodeScreen();
    expect(screen.getByText('+7 (912) 345-67-89')).toBeInTheDocument();
    await settleUi();
    expect(world.repository.verificationCodeRequest).toHaveBeenCalledTimes(1);
    expect(
      firstArgs<VerificationCodeInput>(world.repository.verificationCodeRequest)[0]!.toJson(),
    ).toEqual(
      new VerificationCodeInput(
        VerificationCodeAction.signIn,
        VerificationCodeSubject.phone,
        SUBJECT,
      ).toJson(),
    );

    // The arrival request has been checked by now, and the exchange gets its answer before the
    // sixth digit sets it off.
    world.repository.verificationCodeExchange.mockResolvedValue('phone-proof');
    await userEvent.setup().type(pinField(), '123456');
    await settleUi(8);
    expect(world.repository.verificationCodeExchange).toHaveBeenCalledTimes(1);
    expect(
      firstArgs<VerificationCodeExchangeInputModel>(
        world.repository.verificationCodeExchange,
      )[0]!.equals(exchangeOf('123456')),
    ).toBe(true);
    // The token from the exchange goes on to the session call together with the server form of the
    // number.
    expect(world.repository.sessionCreatePhone).toHaveBeenCalledWith(SUBJECT, 'phone-proof');
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
  });

  it('keeps a wrong code with the server message, and a corrected digit tries again', async () => {
    world = await openCodeScreen();
    const user = userEvent.setup();
    // Only the first exchange is refused; the second falls back to the fake's default answer and
    // succeeds.
    world.repository.verificationCodeExchange.mockRejectedValueOnce(refused('Неверный код'));
    await user.type(pinField(), '123450');
    await settleUi();
    expect(world.toasts()).toEqual(['Произошла ошибка! / Неверный код']);
    expect(world.stack()).toEqual(['/auth', '/confirmPhoneSignIn']);
    expect(pinField()).toHaveValue('123450');
    expect(world.repository.sessionCreatePhone).not.toHaveBeenCalled();

    // Backspace turns 123450 into 12345, and the 6 makes it 123456: the cells are full again,
    // which starts a second exchange.
    await user.type(pinField(), '{Backspace}6');
    await settleUi(8);
    expect(world.repository.verificationCodeExchange).toHaveBeenCalledTimes(2);
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
  });

  it('acts on the code typed last: a late failure of the code before it changes nothing', async () => {
    world = await openCodeScreen();
    const user = userEvent.setup();
    // Holding the first answer open leaves time to correct the code while its exchange is still
    // pending.
    const first = deferred<string>();
    world.repository.verificationCodeExchange
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValueOnce('proof-of-the-right-code');

    await user.type(pinField(), '123450');
    await user.type(pinField(), '{Backspace}6');
    await settleUi();
    // Only one exchange is on its way; the corrected code waits for its answer.
    expect(world.repository.verificationCodeExchange).toHaveBeenCalledTimes(1);

    // Once the old exchange has failed, the waiting code is sent. The refusal belongs to 123450,
    // which is no longer in the field, so it must not appear as a toast.
    first.reject(refused('Неверный код'));
    await settleUi(8);
    expect(world.repository.verificationCodeExchange).toHaveBeenCalledTimes(2);
    expect(
      firstArgs<VerificationCodeExchangeInputModel>(
        world.repository.verificationCodeExchange,
      )[1]!.equals(exchangeOf('123456')),
    ).toBe(true);
    expect(world.toasts()).toEqual([]);
    // Exactly one session call, carrying the second token, shows that the overtaken code never led
    // to a sign-in.
    expect(world.repository.sessionCreatePhone).toHaveBeenCalledExactlyOnceWith(
      SUBJECT,
      'proof-of-the-right-code',
    );
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
  });

  it('does nothing with an answer that arrives after the user went back', async () => {
    world = await openCodeScreen();
    const answer = deferred<string>();
    world.repository.verificationCodeExchange.mockImplementation(() => answer.promise);
    await userEvent.setup().type(pinField(), '123456');
    await settleUi();
    // Going back detaches the presenter while the exchange is pending. The answer then resolves
    // successfully, so only the presenter's check after the wait prevents a sign-in.
    await userEvent.setup().click(button('Назад'));
    answer.resolve('late-proof');
    await settleUi(8);
    expect(world.repository.sessionCreatePhone).not.toHaveBeenCalled();
    expect(world.stack()).toEqual(['/auth']);
  });

  it('gives the code field the focus again 200 ms after the app returns to the foreground', async () => {
    world = await openCodeScreen();
    // shouldAdvanceTime keeps the faked clock moving with real time, so waits inside settleUi can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await settleUi();
    // Focus is removed first; otherwise the final check would pass without any refocusing.
    act(() => pinField().blur());
    act(() => {
      world.platform.lifecycle.set('paused');
      world.platform.lifecycle.set('resumed');
    });
    // 190 ms is just short of the delay, and the further 10 ms below completes the 200.
    act(() => vi.advanceTimersByTime(190));
    expect(document.activeElement).not.toBe(pinField());
    act(() => vi.advanceTimersByTime(10));
    expect(document.activeElement).toBe(pinField());
  });

  it('under the strict development checks still asks for one code and signs in once', async () => {
    // Strict mode in React mounts components twice in development, which would double the arrival
    // request if opening were tied to each mount.
    world = await openAuthScreens(
      [{ path: '/auth' }, { path: '/confirmPhoneSignIn', arg: '912 345 67 89' }],
      { strict: true },
    );
    await settleUi();
    expect(world.repository.verificationCodeRequest).toHaveBeenCalledTimes(1);
    await userEvent.setup().type(pinField(), '123456');
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
    // Settling once more after the map appears gives a duplicate exchange or session call time to
    // show up before the counts are read.
    await settleUi();
    expect(world.repository.verificationCodeExchange).toHaveBeenCalledTimes(1);
    expect(world.repository.sessionCreatePhone).toHaveBeenCalledTimes(1);
  });

  it('stops following the app lifecycle once closed', async () => {
    world = await openCodeScreen();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between its actions, so it is given the faked clock to advance; with the
    // default it would depend on real time.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(button('Назад'));
    await settleUi();
    // The spy is set after the page has closed, so focus changes caused by the click itself are
    // not counted.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    act(() => {
      world.platform.lifecycle.set('paused');
      world.platform.lifecycle.set('resumed');
      // 300 ms is well past the 200 ms refocus delay, so a leftover listener would have acted by
      // now.
      vi.advanceTimersByTime(300);
    });
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('resend on "/confirmPhoneSignIn"', () => {
  // The rows cover the three Russian noun forms. Each lock is one second longer than the number
  // expected: 22 becomes 21 after one tick.
  it.each([
    [22, 'Запросить новый код можно через 21 секунду'],
    [4, 'Запросить новый код можно через 3 секунды'],
    [12, 'Запросить новый код можно через 11 секунд'],
  ])('a countdown locked for %i s reads "%s" after its first second', async (delay, text) => {
    world = await openCodeScreen();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await settleUi();
    world.holders.timer.add(RequestVerificationTimerBlocEvent.lock(delay));
    // The async variant also runs promise callbacks between timers, and act lets the redraw finish
    // before the text is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Получить новый код' })).toBeNull();
  });

  it('offers a new code while the timer allows it, and asks for one on tap', async () => {
    world = await openCodeScreen();
    await settleUi();
    // Clearing the calls drops the arrival request, so the count below belongs to the tap alone.
    world.repository.verificationCodeRequest.mockClear();
    await userEvent.setup().click(button('Получить новый код'));
    await settleUi();
    expect(world.repository.verificationCodeRequest).toHaveBeenCalledTimes(1);
    expect(
      firstArgs<VerificationCodeInput>(world.repository.verificationCodeRequest)[0]!.subject,
    ).toBe(SUBJECT);
  });

  it('sends one code request for two quick taps, and another once it is answered', async () => {
    world = await openCodeScreen();
    await settleUi();
    world.repository.verificationCodeRequest.mockClear();
    // The promise callback assigns this only when the request is made, hence the `!`; it may be
    // called only after the double click.
    let answer!: (value: { delay: number; success: boolean }) => void;
    world.repository.verificationCodeRequest.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const user = userEvent.setup();
    await user.dblClick(button('Получить новый код'));
    await settleUi();
    expect(world.repository.verificationCodeRequest).toHaveBeenCalledTimes(1);
    // A delay of 0 leaves the resend button available, so the next tap can follow without waiting
    // for a countdown.
    answer({ delay: 0, success: true });
    await settleUi();
    await user.click(button('Получить новый код'));
    await settleUi();
    // One request came from the double click and one from the later tap, so the total is 2, not 3.
    expect(world.repository.verificationCodeRequest).toHaveBeenCalledTimes(2);
  });
});

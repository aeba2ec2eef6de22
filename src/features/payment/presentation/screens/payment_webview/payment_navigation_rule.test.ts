/*
 * Drives the navigation rule with a fake launcher, a toast counter and vitest's fake clock, so the
 * 2 s pause and the toast gap can be stepped to the millisecond. A test sets `answer`, asks for a
 * decision, advances the clock and then compares the decision, the URLs launched and the toasts
 * counted. The rule keeps its pause and last toast time per instance, so the sequence tests hold
 * on to one instance while the table builds a new one for every row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentNavigationRule } from './payment_navigation_rule';

let launched: string[];
let toasts: number;
/**
 * What the launcher does next. It is read when the launch happens, so a test can change it between
 * two decisions on the same rule.
 */
let answer: boolean | 'throws';

function rule() {
  return new PaymentNavigationRule({
    launch: async (url) => {
      if (answer === 'throws') throw new Error('no handler');
      // Recorded before the answer is returned, so a missing app still counts as an attempted
      // launch; a throwing launch leaves no record.
      launched.push(url);
      return answer;
    },
    showMissingAppToast: () => void toasts++,
    // The fake timers replace `Date` as well, so this clock moves together with the timeouts.
    now: () => Date.now(),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  launched = [];
  toasts = 0;
  answer = true;
});
afterEach(() => vi.useRealTimers());

describe('payment page navigation rule', () => {
  // The numbered-bank rows expect no toast even when the app is missing, because that branch
  // returns before a toast check is scheduled.
  it.each<[string, string, 'navigate' | 'prevent', boolean | 'throws', string[], number]>([
    // case, URL, decision, launcher's answer, URLs launched, toasts 2 s later
    ['an ordinary page', 'https://bank.example/3ds', 'navigate', true, [], 0],
    [
      'a numbered bank app',
      'bank100000000111://pay?q=1',
      'prevent',
      true,
      ['bank100000000111://pay?q=1'],
      0,
    ],
    ['a numbered bank app in capitals', 'BANK42://PAY', 'prevent', true, ['BANK42://PAY'], 0],
    ['a numbered bank app that is missing', 'bank7://pay', 'prevent', false, ['bank7://pay'], 0],
    [
      'a bank number inside a web address',
      'https://x.example/?to=bank7://pay',
      'prevent',
      true,
      [],
      0,
    ],
    ['a bank number behind a script', 'javascript:bank7://x', 'prevent', true, [], 0],
    [
      'a listed app in mixed case',
      'SberPay://pay?order=1',
      'prevent',
      true,
      ['SberPay://pay?order=1'],
      0,
    ],
    [
      'a listed app path',
      'onlineappmobile://sbolpay/pay',
      'prevent',
      true,
      ['onlineappmobile://sbolpay/pay'],
      0,
    ],
    ['a listed app that is missing', 'sbolpay://pay', 'prevent', false, ['sbolpay://pay'], 1],
    ['a listed app whose launch throws', 'sberpay://pay', 'prevent', 'throws', [], 1],
    [
      'a listed app inside a web address',
      'https://x.example/?r=sberpay://pay',
      'prevent',
      true,
      [],
      1,
    ],
    ['a listed app inside an intent', 'intent://x#sberpay://pay', 'prevent', true, [], 1],
    ['a listed app inside inline data', 'data:text/html,sberpay://', 'prevent', true, [], 1],
    ['a listed app inside a file', 'file:///sdcard/sbolpay://x', 'prevent', true, [], 1],
    ['a listed app inside a blob', 'blob:https://x/sberpay://', 'prevent', true, [], 1],
    ['a malformed address', 'sberpay:// pay\u0000', 'prevent', true, [], 1],
  ])('%s', async (_case, url, decision, launcherAnswer, launches, toastCount) => {
    answer = launcherAnswer;
    expect(await rule().decide(url)).toBe(decision);
    // Runs exactly the pause, so a toast check due at 2 s has fired before the counts are
    // compared.
    await vi.advanceTimersByTimeAsync(2000);
    expect(launched).toEqual(launches);
    expect(toasts).toBe(toastCount);
  });

  it('refuses every navigation for 2 s after a bank app opened', async () => {
    const page = rule();
    expect(await page.decide('sberpay://pay')).toBe('prevent');
    // One millisecond short of the pause: both an ordinary page and a second bank app are still
    // refused, and the second is not launched either.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await page.decide('https://bank.example/next')).toBe('prevent');
    expect(await page.decide('sbolpay://again')).toBe('prevent');
    expect(launched).toEqual(['sberpay://pay']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await page.decide('https://bank.example/next')).toBe('navigate');
  });

  // The missing app schedules its toast check for 2 s. The launch at 1 s sets the pause until 3 s,
  // so the check finds it set and stays silent.
  it('shows no missing-app toast when another bank app opened within the 2 s', async () => {
    const page = rule();
    answer = false;
    await page.decide('sberpay://missing');
    await vi.advanceTimersByTimeAsync(1000);
    answer = true;
    await page.decide('sbolpay://there');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toBe(0);
  });

  // The gap runs from the last toast shown, not from the last suppressed check, and is rounded
  // down to whole seconds: 4.999 s counts as 4 and is suppressed, so 5 s is the shortest gap that
  // lets a toast through.
  it('repeats the missing-app toast only after more than 4 whole seconds', async () => {
    const page = rule();
    answer = false;
    await page.decide('sberpay://1');
    await vi.advanceTimersByTimeAsync(2000); // toast at 2 s
    expect(toasts).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await page.decide('sberpay://2'); // checked at 5 s: 3 s after the toast
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    await page.decide('sberpay://3'); // checked at 8.999 s: 6.999 s after it
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toBe(2);
    await vi.advanceTimersByTimeAsync(2999);
    await page.decide('sberpay://4'); // checked 4.999 s after the last one: 4 whole seconds
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toBe(2);
    await page.decide('sberpay://5'); // checked 6.999 s after it
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toBe(3);
  });
});

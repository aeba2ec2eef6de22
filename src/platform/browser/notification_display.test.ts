/*
 * Checks both routes a notification can take: a banner in the page, found by its data attribute,
 * or a constructed system notification. Every test starts with the Notification global undefined,
 * which forces the banner route, and the last one installs a fake class to get the other. Fake
 * timers let the banner timeout run without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationDisplay } from './notification_display';

const banners = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-local-notification]'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Notification', undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The tray and any banners still open live in the shared document, so the next test would count
  // them.
  document.body.innerHTML = '';
});

describe('NotificationDisplay banners', () => {
  it('shows each notification as its own banner, texts as plain text', () => {
    const display = new NotificationDisplay();
    display.show({ id: 1, title: '<img src=x onerror=alert(1)>', body: 'first', onTap: () => {} });
    display.show({ id: 2, title: 'second', body: 'body', onTap: () => {} });
    expect(banners()).toHaveLength(2);
    expect(banners()[0]!.querySelector('img')).toBeNull();
    expect(banners()[0]!.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('opens on a tap, closes without opening on dismiss, and goes away by itself', () => {
    const display = new NotificationDisplay();
    const taps: number[] = [];
    for (const id of [1, 2, 3])
      display.show({ id, title: `t${id}`, body: 'b', onTap: () => taps.push(id) });
    banners()[0]!.querySelector<HTMLElement>('[data-role="open"]')!.click();
    // The tap already removed banner 1, so index 0 is now banner 2, and dismissing it leaves only
    // banner 3.
    banners()[0]!.querySelector<HTMLElement>('[data-role="dismiss"]')!.click();
    expect(taps).toEqual([1]);
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(banners()).toHaveLength(0);
  });

  it('uses the system notification when the page may show one', () => {
    const made: Array<{ title: string; options: NotificationOptions; onclick?: () => void }> = [];
    class SystemNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        made.push({ title, options, ...(this as object) });
        // Reads this.onclick when called, because the display assigns its handler only after the
        // constructor has returned.
        made[made.length - 1]!.onclick = () => this.onclick?.();
      }
      close() {}
    }
    vi.stubGlobal('Notification', SystemNotification);
    const taps: number[] = [];
    new NotificationDisplay().show({ id: 5, title: 'sys', body: 'b', onTap: () => taps.push(5) });
    expect(banners()).toHaveLength(0);
    expect(made[0]).toMatchObject({ title: 'sys', options: { body: 'b', tag: 'velm-5' } });
    made[0]!.onclick!();
    expect(taps).toEqual([5]);
  });
});

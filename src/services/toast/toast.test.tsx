/*
 * Drives toasts from ToastService.showToast through the shared toastStore to what ToastHost draws:
 * texts, timing, closing, and the host a toast appears in. The clock is fake, so display times are
 * checked to the millisecond. Calls that change the store are wrapped in act, so that React has
 * re-rendered before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, useToastContext } from './toast_host';
import { ToastService, toastStore, type ToastContext } from './toast_service';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The store is a module-level object that outlives a test, so it is emptied here, while the fake
  // clock is still in place.
  act(() => toastStore.reset());
  vi.useRealTimers();
});

/**
 * The query variant gives an empty list when there are no toasts, where getAllByRole would throw.
 */
const toasts = () => screen.queryAllByRole('status');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ToastService.showToast', () => {
  it('shows the icon and the title alone when no subtitle is given', () => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast('Карта привязана'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Карта привязана');
    expect(container.querySelector('.toast__subtitle')).toBeNull();
    const icon = container.querySelector('img.toast__icon');
    // Inlined, so it draws with the network down.
    expect(icon?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(icon).toHaveAttribute('width', '38');
  });

  it('shows the subtitle under the title', () => {
    const { container } = render(<ToastHost />);
    act(() =>
      ToastService.showToast('Произошла ошибка!', {
        subtitle: 'Не удалось подключиться к серверу',
      }),
    );
    const texts = [...container.querySelectorAll('.toast__texts > div')].map(
      (el) => el.textContent,
    );
    expect(texts).toEqual(['Произошла ошибка!', 'Не удалось подключиться к серверу']);
  });

  it('shows markup in a message as plain text', () => {
    const { container } = render(<ToastHost />);
    act(() =>
      ToastService.showToast('<img src=x onerror=alert(1)>', { subtitle: '<b>жирный</b>' }),
    );
    // The one image is the toast's own icon. The markup in the title and subtitle stays text, so
    // it adds no elements.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('b')).toBeNull();
    expect(toasts()[0]).toHaveTextContent('<img src=x onerror=alert(1)><b>жирный</b>');
  });

  it.each([
    ['the default 5 s', undefined, 5000],
    ['3 s', 3, 3000],
    ['1 s', 1, 1000],
  ])('closes after %s, then takes the 500 ms closing animation', (_name, seconds, ms) => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast('Счет пополнен', { seconds }));
    // Checks both sides of each limit. For the default, the toast is still open at 4999 ms,
    // leaving at 5000, still in the page at 5499 and gone at 5500.
    advance(ms - 1);
    expect(container.querySelector('.toast--leaving')).toBeNull();
    advance(1);
    expect(container.querySelector('.toast--leaving')).not.toBeNull();
    advance(499);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  // The cut text holds 200 characters, 199 letters and the ellipsis. By lines, three are kept and
  // the ellipsis follows the third. Title and subtitle are shortened in the same way, so both are
  // compared with one expected value.
  it.each([
    ['a short message as it is', 'Неверный код', 'Неверный код'],
    ['a long message cut to its length', 'я'.repeat(1000), `${'я'.repeat(199)}…`],
    ['only the first lines', 'один\nдва\nтри\nчетыре\nпять', 'один\nдва\nтри…'],
  ])('shows %s', (_name, message, shown) => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast(message, { subtitle: message }));
    expect(container.querySelector('.toast__title')!.textContent).toBe(shown);
    expect(container.querySelector('.toast__subtitle')!.textContent).toBe(shown);
  });

  it('closes on a tap, so it never hides what is under it for long', () => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast('Произошла ошибка!', { subtitle: 'Нет связи' }));
    // No display time has passed yet, so it is the tap that starts the leaving phase. The toast
    // then stays for the usual 500 ms animation.
    act(() => toasts()[0]!.click());
    expect(container.querySelector('.toast--leaving')).not.toBeNull();
    advance(500);
    expect(toasts()).toHaveLength(0);
  });

  it('runs the progress bar over the display time', () => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast('Счет пополнен', { seconds: 3 }));
    const toast = container.querySelector<HTMLElement>('.toast');
    // The time reaches the stylesheet as a custom property with its unit, so 3 becomes "3s".
    expect(toast?.style.getPropertyValue('--toast-seconds')).toBe('3s');
    expect(container.querySelector('.toast__progress-bar')).not.toBeNull();
  });

  it('keeps each toast on its own clock, newest on top', () => {
    render(<ToastHost />);
    act(() => ToastService.showToast('первый', { seconds: 5 }));
    advance(2000);
    act(() => ToastService.showToast('второй', { seconds: 5 }));
    expect(toasts().map((t) => t.textContent)).toEqual(['второй', 'первый']);
    // The clock is now at 5500 ms: the first toast has used its 5000 ms and the 500 ms animation.
    // The second began at 2000 ms, so it goes at 7500, which the next step reaches.
    advance(3500);
    expect(toasts().map((t) => t.textContent)).toEqual(['второй']);
    advance(2000);
    expect(toasts()).toHaveLength(0);
  });
});

describe('toast hosts', () => {
  // Hands the context out during render. A host gets its id in an effect, so the first value is
  // null and a later render brings the real one; the test keeps the latest.
  function Caller({ onContext }: { onContext: (c: ToastContext | null) => void }) {
    onContext(useToastContext());
    return null;
  }

  it('shows a toast without a context in the app-wide host', () => {
    const { container } = render(<ToastHost />);
    act(() => ToastService.showToast('Без контекста', { context: null }));
    expect(container.querySelector('.toast-area')).toHaveTextContent('Без контекста');
  });

  it('shows a toast in the caller’s own host, and in the app-wide one once that host is gone', () => {
    let local: ToastContext | null = null;
    const view = render(
      <ToastHost>
        <div data-testid="local">
          <ToastHost appWide={false}>
            <Caller onContext={(c) => (local = c)} />
          </ToastHost>
        </div>
      </ToastHost>,
    );
    act(() => ToastService.showToast('Локальный', { context: local }));
    // Gives undefined when no host of that kind is mounted and an empty string when it is mounted
    // without toasts, which the checks below tell apart.
    const area = (kind: string) =>
      view.container.querySelector(`[data-toast-host="${kind}"]`)?.textContent;
    expect(area('local')).toBe('Локальный');
    // The local host sits among the app-wide host's children, outside its toast area, so its text
    // isn't counted here.
    expect(area('app')).toBe('');

    // The outer host stays mounted and loses its children, so the local host unregisters. The
    // clock hasn't moved, so the toast is still open and passes to the app-wide host.
    view.rerender(<ToastHost />);
    expect(area('local')).toBeUndefined();
    expect(area('app')).toBe('Локальный');
  });

  it('keeps a toast shown before any host exists until one appears', () => {
    // No host is registered at this point, so the entry waits in the store and the host mounted
    // next reads it from there.
    act(() => ToastService.showToast('Рано'));
    render(<ToastHost />);
    expect(toasts()[0]).toHaveTextContent('Рано');
  });
});

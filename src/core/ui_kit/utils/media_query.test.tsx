/*
 * Checks that readers of the media query share one measurement of the window and follow its
 * changes. Small components print the width and keyboard height they read, the tests alter
 * window.innerWidth with or without a resize event, and the printed text shows which values
 * reached the readers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, useMediaQuery } from './media_query';

function Width({ name }: { name: string }) {
  const { width, keyboard } = useMediaQuery();
  return <p data-testid={name}>{`${width} ${keyboard}`}</p>;
}

/**
 * The width is set before the event because the resize listener measures at once. act lets the
 * resulting renders finish before the expectations run.
 */
function resizeTo(width: number): void {
  act(() => {
    // Must stay configurable: the value is read-only, so a later defineProperty with another
    // number would otherwise throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

const initialWidth = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
});

describe('media query', () => {
  it('every reader follows a resize, and one mounted later reads the same values', () => {
    const { unmount } = render(
      <>
        <Width name="a" />
        <Width name="b" />
      </>,
    );
    resizeTo(412);
    expect(screen.getByTestId('a').textContent).toBe('412 0');
    expect(screen.getByTestId('b').textContent).toBe('412 0');
    render(<Width name="c" />);
    expect(screen.getByTestId('c').textContent).toBe('412 0');
    // Removing a and b leaves c subscribed, so the window listener has to stay for the next
    // resize.
    unmount();
    resizeTo(360);
    expect(screen.getByTestId('c').textContent).toBe('360 0');
  });

  it('a change made while nobody read is seen by the next reader', () => {
    const first = render(<Width name="a" />);
    first.unmount();
    // No resize event is sent. The 500 is seen because the last reader to leave drops the stored
    // measurement, and the next one measures afresh.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
    render(<Width name="b" />);
    expect(screen.getByTestId('b').textContent).toBe('500 0');
  });

  it('a new screen of readers is measured once while it is drawn; a change is caught up after', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(
      <>
        <Width name="a" />
        <Width name="b" />
        <Width name="c" />
      </>,
    );
    // Each measurement calls getComputedStyle once for its probe element, so one call means the
    // three readers shared one result.
    expect(styles).toHaveBeenCalledTimes(1);
    // Changed before anyone listened: the next frame's check sees it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 480 });
    // Again without a resize event, so only the check scheduled by the first subscription can
    // bring in 480.
    await waitFor(() => expect(screen.getByTestId('a').textContent).toBe('480 0'));
  });

  it('fixed values win over the window and ignore its resizes', () => {
    render(
      <MediaQuery data={{ width: 320, height: 640, top: 24, bottom: 0, keyboard: 300 }}>
        <Width name="fixed" />
      </MediaQuery>,
    );
    // Under a provider the reader subscribes to nothing, so 700 never replaces the given 320.
    resizeTo(700);
    expect(screen.getByTestId('fixed').textContent).toBe('320 300');
  });
});

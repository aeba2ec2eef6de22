/*
 * Checks the press fade and tap routing of `TouchableOpacity`, then the look and tap rules of the
 * buttons built on it. Fake timers drive the fades, so each test moves time forward by hand and
 * reads the opacity at a chosen moment. Two opacities are watched separately: the pressed one from
 * a data attribute inside the button, and the disabled one from the button's own style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../test_support';
import { TouchableOpacity } from './touchable_opacity';
import { DangerousButton, PrimaryButton, SecondaryButton } from './buttons';

// Installed before anything renders, so that the timers started by a component are the ones
// `frames` advances.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that state updates caused by the timers are rendered before the next
 * assertion.
 */
const frames = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const pressOpacity = (el: HTMLElement) =>
  Number(el.querySelector('[data-press-opacity]')!.getAttribute('data-press-opacity'));

describe('TouchableOpacity', () => {
  it('fades to the pressed opacity while held and back after release', async () => {
    const tap = vi.fn();
    renderThemed(
      <TouchableOpacity onTap={tap} pressedOpacity={0.4}>
        кнопка
      </TouchableOpacity>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    await frames(50);
    expect(pressOpacity(button)).toBeCloseTo(0.4);
    // `fireEvent` sends just the named event: lifting the pointer does not produce a click, so the
    // test sends one itself.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await frames(30);
    // Thirty milliseconds after the release the fade must be under way but not finished, which
    // tells a gradual return from a jump. The next 120 ms are enough to complete it.
    const midway = pressOpacity(button);
    expect(midway).toBeGreaterThan(0.4);
    expect(midway).toBeLessThan(1);
    await frames(120);
    expect(pressOpacity(button)).toBe(1);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The innermost tappable takes the tap; one without an action lets it through.
  it.each([
    ['an enabled inner control', true, ['inner']],
    ['an inner control without an action', false, ['outer']],
  ])('a tap on %s goes to the right control', (_name, innerEnabled, want) => {
    // Records which control acted, in order. The click and the Enter key must be routed alike, so
    // the expected list is `want` twice, for example inner, inner.
    const taps: string[] = [];
    renderThemed(
      <TouchableOpacity onTap={() => taps.push('outer')} label="строка">
        <TouchableOpacity onTap={innerEnabled ? () => taps.push('inner') : undefined} label="x">
          x
        </TouchableOpacity>
      </TouchableOpacity>,
    );
    const inner = screen.getByRole('button', { name: 'x' });
    fireEvent.click(inner);
    fireEvent.keyDown(inner, { key: 'Enter' });
    expect(taps).toEqual([...want, ...want]);
  });

  // The release comes before any time has passed, so the fade down has had no chance to run; the
  // button must not stay stuck at the pressed opacity.
  it('a press and lift within 10 ms still ends at full opacity', async () => {
    renderThemed(<TouchableOpacity onTap={() => {}}>x</TouchableOpacity>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    await frames(200);
    expect(pressOpacity(button)).toBe(1);
  });

  it('without a tap action shows the disabled opacity and ignores pointers', async () => {
    renderThemed(<TouchableOpacity disabledOpacity={0.4}>x</TouchableOpacity>);
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('0.4');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(button);
    await frames(50);
    // The press opacity stays at 1 while the style shows 0.4: the disabled look does not come from
    // the press fade.
    expect(pressOpacity(button)).toBe(1);
  });
});

describe('buttons', () => {
  // The test name, the element to render, and what is expected of it: face colour, button opacity,
  // taps after one click, and whether a spinner is present.
  type Case = [
    string,
    React.ReactElement,
    { fill: string; opacity: string; taps: number; spinner: boolean },
  ];
  // One mock serves every case, since the elements are created once, when the suite is collected.
  // Each test therefore clears it first, or the taps of earlier cases would be counted.
  const tap = vi.fn();
  const cases: Case[] = [
    [
      'enabled primary',
      <PrimaryButton label="Войти" onTap={tap} />,
      { fill: 'rgb(0, 0, 0)', opacity: '1', taps: 1, spinner: false },
    ],
    [
      'loading primary',
      <PrimaryButton label="Войти" onTap={tap} loading />,
      { fill: 'rgb(0, 0, 0)', opacity: '0.4', taps: 0, spinner: true },
    ],
    [
      'disabled primary',
      <PrimaryButton label="Войти" onTap={tap} enabled={false} />,
      { fill: 'rgba(0, 0, 0, 0.8)', opacity: '0.4', taps: 0, spinner: false },
    ],
    [
      'dangerous',
      <DangerousButton label="Удалить" onTap={tap} />,
      { fill: 'rgb(219, 88, 88)', opacity: '1', taps: 1, spinner: false },
    ],
    [
      'loading dangerous',
      <DangerousButton label="Удалить" onTap={tap} loading />,
      { fill: 'rgb(219, 88, 88)', opacity: '0.4', taps: 0, spinner: true },
    ],
    [
      'secondary',
      <SecondaryButton label="Отмена" onTap={tap} />,
      { fill: 'rgb(255, 255, 255)', opacity: '1', taps: 1, spinner: false },
    ],
    [
      'disabled secondary',
      <SecondaryButton label="Отмена" onTap={tap} enabled={false} />,
      { fill: 'rgb(255, 255, 255)', opacity: '0.4', taps: 0, spinner: false },
    ],
  ];

  it.each(cases)('%s', (_name, ui, expected) => {
    tap.mockClear();
    const { container } = renderThemed(ui);
    const button = screen.getByRole('button');
    const faceEl = container.querySelector('[data-button-face]') as HTMLElement;
    expect(faceEl.style.background).toBe(expected.fill);
    expect(button.style.opacity).toBe(expected.opacity);
    expect(!!container.querySelector('[role="progressbar"]')).toBe(expected.spinner);
    // The click is dispatched in the disabled and loading cases as well; zero taps there means
    // that the button itself held the action back.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(expected.taps);
  });

  // The circle's stroke must be the text-on-dark colour, and the 20 px box is twice the radius of
  // 10 that the button passes to the loader.
  it('a loading primary button shows its spinner in place of the label, white on black', () => {
    const { container } = renderThemed(<PrimaryButton label="Войти" onTap={() => {}} loading />);
    expect(screen.queryByText('Войти')).toBeNull();
    expect(container.querySelector('circle')!.getAttribute('stroke')).toBe('rgb(255, 255, 255)');
    const box = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
  });

  it('a secondary button shows its content element instead of the label', () => {
    renderThemed(<SecondaryButton onTap={() => {}} label="x" content={<b>своё</b>} />);
    // The label is still given, as `x`, but must not appear as text once `content` is present.
    expect(screen.getByText('своё')).toBeInTheDocument();
    expect(screen.queryByText('x')).toBeNull();
  });
});

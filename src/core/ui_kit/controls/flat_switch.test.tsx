/*
 * Checks how `FlatSwitch` turns taps, drags and keys into requests for a new value, and how its
 * thumb moves, then the layout of `CustomDialog`. The switch is controlled: it asks through
 * `onChanged` and settles where its `value` says, so some tests leave the value fixed and others
 * store it through `Stored`. Fake timers drive the motion, and a fake platform counts the haptics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderThemed } from '../test_support';
import { FlatSwitch } from './flat_switch';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/fake_platform';
import { CustomDialog } from './custom_dialog';
import { TouchableOpacity } from './touchable_opacity';

let fake: FakePlatform;
beforeEach(() => {
  // Installed anew for each test, as the tests expect exact haptic counts.
  fake = installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The thumb's progress as a number, 0 for off and 1 for on, with fractions in between during a
 * slide or a drag.
 */
const position = () => Number(screen.getByRole('switch').getAttribute('data-position'));
const thumb = () => screen.getByRole('switch').querySelector('[data-thumb]') as HTMLElement;

/**
 * A parent that accepts each requested value, letting the switch complete its move; `onChanged`
 * lets a test listen in before the value is stored.
 */
function Stored({ initial, onChanged }: { initial: boolean; onChanged?: (v: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <FlatSwitch
      value={value}
      onChanged={(v) => {
        onChanged?.(v);
        setValue(v);
      }}
    />
  );
}

describe('FlatSwitch', () => {
  it('a tap asks for the opposite value with a light haptic; unstored, the switch stays off', async () => {
    const changed = vi.fn();
    renderThemed(<FlatSwitch value={false} onChanged={changed} />);
    const sw = screen.getByRole('switch');
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 10 });
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 10 });
    // Long enough for any motion to end, so position 0 shows that the switch came to rest at off,
    // since the request was not stored.
    await wait(400);
    expect(changed).toHaveBeenCalledExactlyOnceWith(true);
    expect(fake.haptics.lightImpacts).toBe(1);
    expect(position()).toBe(0);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('inside a tappable row, a tap on the switch reaches only the switch', () => {
    const changed = vi.fn();
    const row = vi.fn();
    renderThemed(
      <TouchableOpacity onTap={row}>
        <FlatSwitch value={false} onChanged={changed} />
      </TouchableOpacity>,
    );
    const sw = screen.getByRole('switch');
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 10 });
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 10 });
    fireEvent.click(sw);
    fireEvent.keyDown(sw, { key: ' ' });
    // Two requests from four events: the pointer tap gives one and the Space key the other, while
    // the separate click adds none. Both ask for true because the value is never stored.
    expect(changed.mock.calls).toEqual([[true], [true]]);
    expect(row).not.toHaveBeenCalled();
  });

  it('a stored value slides the thumb on over 200 ms along the ease curve', async () => {
    renderThemed(<Stored initial={false} />);
    const sw = screen.getByRole('switch');
    // Off puts the thumb at 6 px and on at 24 px, a travel of 18 px; the drag tests below divide
    // by the same 18.
    expect([thumb().style.left, thumb().style.width]).toEqual(['6px', '20px']);
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 10 });
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 10 });
    await wait(100);
    const midway = position();
    expect(midway).toBeGreaterThan(0.5); // ease is ahead of linear at half time
    expect(midway).toBeLessThan(1);
    await wait(400);
    expect(position()).toBe(1);
    expect(thumb().style.left).toBe('24px');
    expect(sw).toHaveAttribute('aria-checked', 'true');
  });

  it('a drag moves the position by 1/18 a pixel; released past half it asks for on', async () => {
    const changed = vi.fn();
    renderThemed(<FlatSwitch value={false} onChanged={changed} />);
    const sw = screen.getByRole('switch');
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(sw, { pointerId: 1, clientX: 9 }); // starts the drag
    fireEvent.pointerMove(sw, { pointerId: 1, clientX: 12 });
    // The whole 12 px since the press count, including those before the drag was recognised: 12 /
    // 18 is about 0.67, past the half.
    expect(position()).toBeCloseTo(12 / 18);
    // The haptic has already fired during the drag, before the release.
    expect(fake.haptics.lightImpacts).toBe(1);
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 12 });
    expect(changed).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('released below half it asks nothing and slides back linearly', async () => {
    const changed = vi.fn();
    renderThemed(<FlatSwitch value={false} onChanged={changed} />);
    const sw = screen.getByRole('switch');
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(sw, { pointerId: 1, clientX: 8 });
    // 8 / 18 is about 0.44, below the half, so the release must return the thumb to off.
    expect(position()).toBeCloseTo(8 / 18);
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 8 });
    expect(changed).not.toHaveBeenCalled();
    const start = position();
    // Linear: 1/200 of the travel per millisecond (three 16-ms frames here).
    await wait(48);
    // In 48 ms the thumb goes back 48 / 200 = 0.24, from about 0.44 to 0.20. The speed is fixed,
    // so the whole way back takes about 89 ms, and the 200 ms that follow are ample.
    expect(position()).toBeCloseTo(start - 48 / 200, 2);
    await wait(200);
    expect(position()).toBe(0);
  });

  it('a press widens the thumb by 2 towards the middle', async () => {
    renderThemed(<FlatSwitch value={false} onChanged={() => {}} />);
    fireEvent.pointerDown(screen.getByRole('switch'), { pointerId: 1, clientX: 0 });
    await wait(400);
    // The pointer is still down here: the resting width of 20 px has grown to 22 px and is held.
    expect(thumb().style.width).toBe('22px');
  });
});

describe('CustomDialog', () => {
  it('shows the content and the actions in order, primary filled and others outlined', () => {
    const ok = vi.fn();
    const { container } = renderThemed(
      <CustomDialog
        content={<span>Удалить карту?</span>}
        actions={[
          { label: 'Удалить', onTap: ok, primary: true },
          { label: 'Отмена', onTap: () => {} },
        ]}
      />,
    );
    // `querySelectorAll` returns elements in document order, so comparing the lists checks the
    // order of the actions as well as their texts and fills.
    const labels = [...container.querySelectorAll('[role="button"]')].map((b) => b.textContent);
    expect(labels).toEqual(['Удалить', 'Отмена']);
    const faces = [...container.querySelectorAll<HTMLElement>('[data-button-face]')];
    expect(faces.map((f) => f.style.background)).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    fireEvent.click(screen.getByText('Удалить'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('with no actions shows only its content and the 8 gap', () => {
    const { container } = renderThemed(<CustomDialog content={<span>текст</span>} />);
    const dialog = container.querySelector('[role="dialog"]')!;
    // Just the content and the spacer: leaving `actions` out means an empty list, which adds no
    // wrappers.
    expect(dialog.children).toHaveLength(2);
    expect((dialog.children[1] as HTMLElement).style.height).toBe('8px');
  });
});

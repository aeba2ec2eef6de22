/*
 * Drives the sheet store, the sheet host and the navigator together through a rendered tree, with
 * fake timers standing in for the closing motion. Each test starts on a new navigator at /map and
 * opens sheets through the open helper, then acts by click, drag, back press or navigation. A
 * closing sheet stays in the document until its timer fires, so settle must run before a test
 * checks that the sheet is gone. The store and the dispatcher are module-wide, which is why the
 * sheets are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Color } from '../../core/ui_kit/theme/color';
import { renderThemed } from '../../core/ui_kit/test_support';
import { backButtonDispatcher } from './back_button';
import {
  BottomSheetController,
  sheetStore,
  type BottomSheetOptions,
} from './bottom_sheet_controller';
import { BottomSheetHost, useBottomSheet } from './bottom_sheet_host';
import { AppNavigator, rootNavigatorKey } from './navigator';
import { NavigatorView } from './navigator_view';
import { useNavigator } from './use_navigator';

let navigator: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator(
    [
      { path: '/map', build: () => <div>map page</div> },
      { path: '/other', build: () => <div>other page</div> },
      { path: '/auth', build: () => <div>auth page</div> },
    ],
    '/map',
  );
  // The store prefers this root navigator to the one passed by the caller, so it has to be the one
  // NavigatorView draws; otherwise sheets would be anchored to pages that are not on screen.
  rootNavigatorKey.current = navigator;
  renderThemed(
    <>
      <NavigatorView navigator={navigator} notFound={() => null} />
      <BottomSheetHost />
    </>,
  );
});
afterEach(() => {
  // Removes sheets directly, without waiting for the closing timer. Without it an open sheet would
  // still be in the shared store when the next test renders.
  act(() => sheetStore.reset());
  rootNavigatorKey.current = null;
  vi.useRealTimers();
});

const sheets = () => [...document.querySelectorAll<HTMLElement>('.sheet')];
const closeIcon = () => screen.queryByRole('button', { name: 'Закрыть' });
/**
 * 200 ms equals SHEET_CLOSE_MS, just enough for the removal timer to fire; act then flushes the
 * render that follows.
 */
const settle = () => act(() => vi.advanceTimersByTime(200));

/**
 * Its buttons reach the sheet both ways: through the navigator that the sheet substitutes, and
 * through the sheet's own context.
 */
function Body({ text = 'содержимое' }: { text?: string }) {
  const nav = useNavigator();
  const sheet = useBottomSheet();
  return (
    <div>
      <span>{text}</span>
      <button onClick={() => nav.pop('выбрано')}>pop</button>
      <button onClick={() => nav.pushPath('/other')}>push</button>
      <button onClick={() => sheet?.close()}>close</button>
    </div>
  );
}

function open(options: BottomSheetOptions = {}, text?: string) {
  const header = vi.fn(() => <span>Заголовок</span>);
  // Assigned inside act, which runs its callback synchronously, so the value is set before the
  // return.
  let handle!: ReturnType<typeof BottomSheetController.showBottomSheet>;
  act(() => {
    handle = BottomSheetController.showBottomSheet(
      navigator,
      header,
      () => <Body text={text} />,
      options,
    );
  });
  return { header, handle };
}

describe('BottomSheetController.showBottomSheet', () => {
  it('shows the handle, the header once built and the close icon over the content', () => {
    const { header } = open();
    expect(screen.getByText('Заголовок')).toBeVisible();
    expect(screen.getByText('содержимое')).toBeVisible();
    expect(document.querySelector('.sheet__handle')).not.toBeNull();
    expect(closeIcon()).not.toBeNull();
    expect(
      document.querySelector('[data-icon="assets/vector/figma_icons/close.svg"]'),
    ).not.toBeNull();
    // A new array with the same pages makes the sheet render again; a header built during
    // rendering would raise the call count to 2.
    act(() => navigator.pages$.next([...navigator.pages]));
    expect(header).toHaveBeenCalledTimes(1);
  });

  it('closes on the close icon and reports it once the motion is over', async () => {
    const { handle } = open();
    fireEvent.click(closeIcon()!);
    // Closing first only marks the sheet; it leaves the list when the timer fires.
    expect(sheets()[0]).toHaveClass('sheet--closing');
    settle();
    expect(sheets()).toHaveLength(0);
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('without a close button still closes on a tap outside', () => {
    open({ showCloseButton: false });
    expect(closeIcon()).toBeNull();
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    settle();
    expect(sheets()).toHaveLength(0);
  });

  // The closing distance is capped at 120 px, so 200 px closes a sheet of any height. An upward
  // drag is clamped to 0 and can never count as distance.
  it.each([
    ['a long drag down', 0, 200],
    ['a short drag', 1, 40],
    ['a drag upwards', 1, -200],
  ])('after %s of the header %i sheets stay open', (_name, left, distance) => {
    open({ showCloseButton: false });
    const top = document.querySelector('[data-sheet-drag]')!;
    fireEvent.pointerDown(top, { pointerId: 1, clientY: 300, button: 0 });
    fireEvent.pointerMove(top, { pointerId: 1, clientY: 300 + distance / 2 });
    fireEvent.pointerMove(top, { pointerId: 1, clientY: 300 + distance });
    fireEvent.pointerUp(top, { pointerId: 1, clientY: 300 + distance });
    settle();
    expect(sheets()).toHaveLength(left);
  });

  it('closes on a pop from its content, giving the result and leaving the page below', async () => {
    const { handle } = open();
    fireEvent.click(screen.getByText('pop'));
    settle();
    // The value given to pop travels through close into the promise. The page list stays the same
    // because the sheet's pop never reaches the root navigator.
    await expect(handle.closed).resolves.toBe('выбрано');
    expect(navigator.pages.map((p) => p.path)).toEqual(['/map']);
  });

  it('takes the back button before the navigator, the newest sheet first', () => {
    // The void keeps the callback from returning the result of pushPath, so act stays synchronous.
    act(() => void navigator.pushPath('/other'));
    open({}, 'первая');
    open({}, 'вторая');
    let taken = false;
    act(() => void (taken = backButtonDispatcher.dispatch()));
    expect(taken).toBe(true);
    // A sheet takes the press only while it is last in the list, so the second sheet must be
    // removed before the first can answer.
    settle();
    expect(screen.queryByText('вторая')).toBeNull();
    expect(screen.getByText('первая')).toBeVisible();
    act(() => void backButtonDispatcher.dispatch());
    settle();
    expect(sheets()).toHaveLength(0);
    expect(navigator.pages.map((p) => p.path)).toEqual(['/map', '/other']);
  });

  // pushPath is not among the calls the sheet's navigator replaces, so it acts on the root. The
  // covered sheet stays mounted and merely turns hidden, which lets it come back.
  it('hides under a page pushed from it, comes back when that page closes', async () => {
    open();
    fireEvent.click(screen.getByText('push'));
    expect(navigator.currentPath).toBe('/other');
    expect(sheets()[0]!.style.visibility).toBe('hidden');
    // The back press now belongs to the page on top; its leaving ends inside act.
    await act(async () => void backButtonDispatcher.dispatch());
    expect(navigator.currentPath).toBe('/map');
    expect(sheets()[0]!.style.visibility).toBe('visible');
  });

  it('closes when its page leaves the stack', () => {
    act(() => void navigator.pushPath('/other'));
    open();
    // Takes the page the sheet was opened on out of the stack; the sheet then closes itself, with
    // no call from the test.
    act(() => navigator.goPath('/auth'));
    settle();
    expect(sheets()).toHaveLength(0);
  });

  it('applies the header and body options', () => {
    open({
      headerColor: new Color(0xff164092),
      headerPadding: '4px 8px',
      padding: '1px 2px',
      contentBackgroundColor: new Color(0xffff0000),
    });
    const header = document.querySelector<HTMLElement>('[data-sheet-header]')!;
    // The colour is given as alpha, red, green, blue: 0x16, 0x40 and 0x92 are 22, 64 and 146.
    expect(header.style.background).toBe('rgb(22, 64, 146)');
    expect(header.style.padding).toBe('4px 8px');
    const body = document.querySelector<HTMLElement>('[data-sheet-body]')!;
    expect(body.dataset.sheetBody).toBe('scroll');
    expect((body.firstElementChild as HTMLElement).style.padding).toBe('1px 2px');
    expect((body.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
  });

  // The last column is undefined for sheets that are not expanded because the attribute is then
  // left out, not set to false.
  it.each<[string, BottomSheetOptions, string, string | undefined]>([
    ['by default', {}, 'scroll', undefined],
    ['not scrollable', { scrollable: false }, 'fixed', undefined],
    ['expanded', { expand: true }, 'scroll', 'true'],
  ])('uses the right body when %s', (_name, options, body, expand) => {
    open(options);
    expect(document.querySelector<HTMLElement>('[data-sheet-body]')!.dataset.sheetBody).toBe(body);
    expect(sheets()[0]!.dataset.expand).toBe(expand);
  });

  it('keeps the bottom gap only with safe bottom padding', () => {
    open({ safeBottomPadding: false });
    expect(document.querySelector('[data-sheet-gap]')).toBeNull();
    // Clears the first sheet, so the gap found below can only come from the one opened with
    // default options.
    act(() => sheetStore.reset());
    open();
    expect(document.querySelector('[data-sheet-gap]')).not.toBeNull();
  });

  it('shows markup in the content as text', () => {
    // React inserts strings as text nodes, so the tags must show up literally.
    open({}, '<b>жирный</b>');
    expect(screen.getByText('<b>жирный</b>')).toBeVisible();
  });
});

/*
 * Renders headers, sheet bodies, small elements and the segmented control on a simulated phone
 * screen and checks their inline styles and callbacks. `renderIn` supplies the theme and the
 * screen measures, which a test can override one by one. The segmented control tests also give the
 * bar a made-up rectangle, since its gestures turn pointer positions into segments.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Themed } from '../test_support';
import { MediaQuery, type MediaQueryData } from '../utils/media_query';
import {
  BottomSheetContainerWithoutHeader,
  BottomSheetContainerWithoutHeaderWithoutScroll,
  Dot,
  ScreenHeader,
  Separator,
  screenHeaderTopSpace,
  sheetBottomGap,
} from './containers';
import { CustomLoader } from './loaders';
import { SlidingSegmentedControl } from './sliding_segmented_control';
import { DotIndicatorAnimate, PageController } from './dots';
import { ScreenBackContext } from './screen_back';

/**
 * Insets and keyboard are zero by default, so a test names only the measure it depends on.
 */
const phone: MediaQueryData = { width: 390, height: 800, top: 0, bottom: 0, keyboard: 0 };
function renderIn(ui: ReactNode, media: Partial<MediaQueryData> = {}) {
  return render(
    <Themed>
      <MediaQuery data={{ ...phone, ...media }}>{ui}</MediaQuery>
    </Themed>,
  );
}

describe('ScreenHeader', () => {
  // The rows up to 32 add 24 to the status bar, those from 33 add 16. The total therefore drops
  // from 56 to 49 between 32 and 33, and both sides of that step are pinned.
  it.each([
    [0, 24],
    [24, 48],
    [32, 56],
    [33, 49],
    [40, 56],
  ])('with a status bar of %i the space above the row is %i', (top, space) => {
    expect(screenHeaderTopSpace(top)).toBe(space);
  });

  // For a status bar of 40 the whole space is 56; the page column already covers 40 of it, which
  // leaves a padding of 16.
  it('adds only what lies below the status bar, which the page column already clears', () => {
    const { container } = renderIn(<ScreenHeader title="Т" />, { top: 40 });
    const header = container.querySelector('[data-screen-header]') as HTMLElement;
    expect(header.style.paddingTop).toBe('16px');
  });

  // The arrow takes its action from `ScreenBackContext`, so the test passes a spy through the
  // provider and not through a prop.
  it('shows the back arrow, the title and its second line; the arrow pops one route', () => {
    const onBack = vi.fn();
    renderIn(
      <ScreenBackContext.Provider value={onBack}>
        <ScreenHeader title="Мои машины" subtitle="Всего 2" />
      </ScreenBackContext.Provider>,
    );
    expect(screen.getByText('Мои машины').getAttribute('data-lines')).toBe('3');
    expect(screen.getByText('Всего 2').style.color).toBe('rgba(0, 0, 0, 0.6)');
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(back.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(
      'assets/vector/figma_icons/arrow_back.svg',
    );
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a leading element replaces the back arrow; the title block is 70 % of the width', () => {
    renderIn(<ScreenHeader title="Меню" leading={<span>X</span>} trailing={<span>Y</span>} />);
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByText('Y')).toBeInTheDocument();
    const block = screen.getByText('Меню').parentElement as HTMLElement;
    // 70 % of the 390 wide phone is 273 px.
    expect(block.style.width).toBe(`${390 * 0.7}px`);
  });
});

describe('bottom-sheet bodies', () => {
  // With the keyboard closed the gap is the bottom inset but at least 16: 0 gives 16 and 34 gives
  // 34. With the keyboard open it is 16 whatever the inset.
  it.each([
    [{ bottom: 0, keyboard: 0 }, 16],
    [{ bottom: 34, keyboard: 0 }, 34],
    [{ bottom: 34, keyboard: 300 }, 16],
    [{ bottom: 0, keyboard: 300 }, 16],
  ])('the safe gap for %j is %i', (media, gap) => {
    expect(sheetBottomGap(media)).toBe(gap);
  });

  it('expanded on a screen 800 high, both are 760 high; a plain one is as tall as its contents', () => {
    const { container } = renderIn(
      <>
        <BottomSheetContainerWithoutHeader expand>a</BottomSheetContainerWithoutHeader>
        <BottomSheetContainerWithoutHeaderWithoutScroll expand>
          b
        </BottomSheetContainerWithoutHeaderWithoutScroll>
        <BottomSheetContainerWithoutHeader>c</BottomSheetContainerWithoutHeader>
      </>,
    );
    const bodies = [...container.querySelectorAll<HTMLElement>('[data-sheet-body]')];
    // The empty text means that no inline height is set, so the contents decide it.
    expect(bodies.map((b) => b.style.height)).toEqual(['760px', '760px', '']);
    // The first body scrolls when its contents are too tall; the second cuts them off and leaves
    // any scrolling to its child.
    expect(bodies[0]!.style.overflowY).toBe('auto');
    expect(bodies[1]!.style.overflow).toBe('hidden');
    // Background and padding sit on the inner column, not on the scrolling body itself.
    const column = bodies[0]!.firstElementChild as HTMLElement;
    expect(column.style.background).toBe('rgb(251, 251, 251)');
    expect(column.style.padding).toBe('24px 16px');
  });

  // Sheets are laid over the whole screen, not inside the safe-area page column,
  // so the body itself keeps its contents clear of the navigation area.
  it.each([
    [{ bottom: 0, keyboard: 0 }, '16'],
    [{ bottom: 34, keyboard: 0 }, '34'],
    [{ bottom: 34, keyboard: 300 }, '16'],
  ])('with %j the gap under the child of either body is %s', (media, gap) => {
    const { container } = renderIn(
      <>
        <BottomSheetContainerWithoutHeader>x</BottomSheetContainerWithoutHeader>
        <BottomSheetContainerWithoutHeaderWithoutScroll>
          y
        </BottomSheetContainerWithoutHeaderWithoutScroll>
      </>,
      media,
    );
    // Each body has to render one gap element. The pairs check its data attribute, a bare number,
    // together with the height in px, so a missing gap in either body fails as well.
    const gaps = [...container.querySelectorAll<HTMLElement>('[data-sheet-gap]')];
    expect(gaps.map((g) => [g.dataset.sheetGap, g.style.height])).toEqual([
      [gap, `${gap}px`],
      [gap, `${gap}px`],
    ]);
  });
});

describe('small elements', () => {
  // The loader is sized by its radius, so 12 gives a diameter of 24.
  it('a loader of radius 12 takes 24 × 24; a dot is 5 × 5 in text20; a separator is 1 high in control10', () => {
    const { container } = renderIn(
      <>
        <CustomLoader radius={12} />
        <Dot />
        <Separator padding="8px 0" />
      </>,
    );
    const loader = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect([loader.style.width, loader.style.height]).toEqual(['24px', '24px']);
    const dot = container.querySelector('[data-dot]') as HTMLElement;
    expect([dot.style.width, dot.style.height, dot.style.background]).toEqual([
      '5px',
      '5px',
      'rgba(0, 0, 0, 0.2)',
    ]);
    const line = container.querySelector('[data-separator-line]') as HTMLElement;
    expect([line.style.height, line.style.background]).toEqual(['1px', 'rgba(0, 0, 0, 0.102)']);
  });

  // A dot grows from 12 to 24 as the position nears its index. At 1.5 the dots 1 and 2 are each
  // half a step away and get 12 + 12 × 0.5 = 18, while dot 0 is more than a full step away and
  // stays at 12.
  it('page dots follow the controller: the active one is 24 wide and black', () => {
    const controller = new PageController(0);
    const { container } = renderIn(<DotIndicatorAnimate controller={controller} count={3} />);
    // A function, so that each call reads the widths of the current render.
    const widths = () =>
      [...container.querySelectorAll<HTMLElement>('[data-dots] > span')].map((d) => d.style.width);
    expect(widths()).toEqual(['24px', '12px', '12px']);
    // The controller changes outside React's own events; `act` makes sure the resulting render is
    // done before the widths are read.
    act(() => controller.setPosition(2));
    expect(widths()).toEqual(['12px', '12px', '24px']);
    act(() => controller.setPosition(1.5));
    expect(widths()).toEqual(['12px', '18px', '18px']);
  });
});

describe('SlidingSegmentedControl', () => {
  const segments: Array<[number, ReactNode]> = [
    [0, <span key="0">Личные</span>],
    [1, <span key="1">Организации</span>],
    [2, <span key="2">Все</span>],
  ];
  // Returns the spy, the bar and a reader for the thumb's transform. The transform is looked up on
  // each call, because it changes with every gesture.
  const setup = (initialValue: number) => {
    const changed = vi.fn();
    const utils = renderIn(
      <SlidingSegmentedControl
        initialValue={initialValue}
        segments={segments}
        onValueChanged={changed}
      />,
    );
    const bar = utils.container.querySelector('[data-segmented]') as HTMLElement;
    // The test DOM does no layout and would measure the bar as 0 wide. With 300 px from the left
    // edge at 0, each of the three segments covers 100 px, so the `clientX` values below can be
    // read directly as segments. It must be in place before the first pointer event.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width: 300,
      top: 0,
      height: 40,
      right: 300,
      bottom: 40,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const thumb = () => (bar.querySelector('[data-thumb]') as HTMLElement).style.transform;
    return { changed, bar, thumb };
  };

  // The thumb moves in steps of its own width: index 1 is 100 %, index 2 is 200 %.
  it('starts with the thumb under the initial value, 40 high', () => {
    const { bar, thumb } = setup(1);
    expect(thumb()).toBe('translateX(100%)');
    expect(bar.style.height).toBe('40px');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Организации');
  });

  // x = 250 lies in the third segment, 200 to 300, hence the value 2. The second tap hits the
  // segment already selected and must still report, so the callback counts taps and not changes.
  it('a tap moves the thumb in 200 ms linear and reports once, also on the selected segment', () => {
    const { bar, thumb, changed } = setup(0);
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 250 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 250 });
    expect(changed).toHaveBeenCalledExactlyOnceWith(2);
    expect(thumb()).toBe('translateX(200%)');
    expect((bar.querySelector('[data-thumb]') as HTMLElement).style.transition).toBe(
      'transform 200ms linear',
    );
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 250 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 250 });
    expect(changed).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenLastCalledWith(2);
  });

  // The press at 50 lands on the thumb over segment 0. Moving to 100 shifts it by 50 px, half a
  // segment, hence 50 %. Letting go at 160 falls in segment 1, from 100 to 200, so the thumb
  // settles on exactly 100 %.
  it('dragging the thumb slides it with the finger and picks the segment it is let go over', () => {
    const { bar, thumb, changed } = setup(0);
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 });
    expect(thumb()).toBe('translateX(50%)');
    // Nothing is reported during the drag; the value is sent on release, once.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 160 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 160 });
    expect(changed).toHaveBeenCalledExactlyOnceWith(1);
    expect(thumb()).toBe('translateX(100%)');
  });
});

/*
 * Checks two small helpers directly, without a platform or a page: the lifecycle handler is fed
 * states by hand, and the clipper is compared with literal rectangles.
 */
import { describe, expect, it, vi } from 'vitest';
import { LifecycleEventHandler, type AppLifecycleState } from './lifecycle_event_handler';
import { LeftRightClipper } from './left_right_clipper';

describe('LifecycleEventHandler', () => {
  it('calls its action on every resume and on nothing else', () => {
    const resume = vi.fn();
    const handler = new LifecycleEventHandler(resume);
    // The states other than "resumed" go first, so a stray call would show before the two real
    // resumes are counted.
    const others: AppLifecycleState[] = ['paused', 'inactive', 'hidden', 'detached'];
    for (const state of others) handler.didChangeAppLifecycleState(state);
    expect(resume).not.toHaveBeenCalled();
    handler.didChangeAppLifecycleState('resumed');
    handler.didChangeAppLifecycleState('resumed');
    expect(resume).toHaveBeenCalledTimes(2);
  });
});

describe('LeftRightClipper', () => {
  it('clips the band between its two numbers over the full height and never asks to reclip', () => {
    const clipper = new LeftRightClipper(10, 90);
    expect(clipper.getClip({ width: 200, height: 50 })).toEqual({
      left: 10,
      top: 0,
      right: 90,
      bottom: 50,
    });
    // The bands differ, 0 to 5 against 10 to 90, and the answer is still false.
    expect(new LeftRightClipper(0, 5).shouldReclip(clipper)).toBe(false);
  });
});

/*
 * Checks the scroll physics with plain numbers, without a DOM or timers. One physics object serves
 * the tests, which is possible because its results depend only on the position and the offset,
 * target or velocity passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  AlwaysScrollableScrollPhysics,
  BottomBouncingScrollPhysics,
  type ScrollMetrics,
} from './bottom_bouncing_scroll_physics';

const physics = new BottomBouncingScrollPhysics(new AlwaysScrollableScrollPhysics());
/**
 * A view 800 high with its start at 0, so 80 past the end is an overscroll fraction of 0.1.
 */
const at = (pixels: number, max = 1000): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: 800,
});

describe('BottomBouncingScrollPhysics', () => {
  it.each([
    ['inside the limits, unchanged', at(500), 10, 10],
    ['inside the limits, unchanged the other way', at(500), -10, -10],
    ['80 past the end, moving further away: 10 × 0.52 × 0.81', at(1080), -10, -4.212],
    [
      '80 past the end, pulling back: friction eases as it returns',
      at(1080),
      10,
      10 * 0.52 * (1 - 70 / 800) ** 2,
    ],
  ])('user offset %s', (_name, position, offset, moved) => {
    expect(physics.applyPhysicsToUserOffset(position, offset)).toBeCloseTo(moved, 10);
  });

  it('a pull back larger than the overscroll returns the rest unchanged past the edge', () => {
    // E = 10; f for x = (10 − 100)/800; a ≥ E/f, so m = E + (a − E/f).
    const f = 0.52 * (1 - (10 - 100) / 800) ** 2;
    // Here f is about 0.644, so the first 10 / f ≈ 15.5 of the pull uses up the overscroll and the
    // other 84.5 counts in full: about 94.5 in total.
    expect(physics.applyPhysicsToUserOffset(at(1010), 100)).toBeCloseTo(10 + (100 - 10 / f), 10);
  });

  // Columns are position, requested position and the refused part, which is negative for moves
  // beyond the start.
  it.each([
    ['at the top, a move further up is refused whole', at(0), -30, -30],
    ['from above the top edge, only the part beyond it', at(20), -30, -30],
    ['from 50, a move to -30 refuses the 30 beyond', at(50), -30, -30],
    ['at the end, nothing is refused', at(1000), 1100, 0],
    ['inside, nothing is refused', at(500), 400, 0],
  ])('boundary: %s', (_name, position, value, refused) => {
    expect(physics.applyBoundaryConditions(position, value)).toBe(refused);
  });

  it('a short list (no scroll extent) cannot move past the top but bounces at the bottom', () => {
    const short = at(0, 0);
    expect(physics.applyBoundaryConditions(short, -40)).toBe(-40);
    expect(physics.applyBoundaryConditions(short, 40)).toBe(0);
  });

  it('springs back from past the end on release', () => {
    // Velocity is zero, but a position out of range is enough to get a simulation.
    const sim = physics.createBallisticSimulation(at(1080), 0)!;
    expect(sim.x(0)).toBeCloseTo(1080);
    expect(sim.x(0.2)).toBeLessThan(1080);
    expect(sim.x(3)).toBeCloseTo(1000, 0);
    expect(sim.isDone(5)).toBe(true);
  });

  it('no simulation at rest inside the limits', () => {
    // Zero speed is below the velocity tolerance and 500 is in range, so there is nothing to
    // animate.
    expect(physics.createBallisticSimulation(at(500), 0)).toBeNull();
  });

  it('a fling that overruns the end comes to rest at the end', () => {
    // The fling is first found past 1000 at the 1/120 s step, near 1006.5, where the spring takes
    // over.
    const sim = physics.createBallisticSimulation(at(990), 2000)!;
    expect(sim.x(0.05)).toBeGreaterThan(990);
    expect(sim.x(6)).toBeCloseTo(1000, 0);
  });

  it('carries momentum with the stated curve and cap', () => {
    expect(physics.carriedMomentum(1000)).toBeCloseTo(0.000816 * 1000 ** 1.967, 6);
    // The cap applies to the size, and the sign is put back afterwards.
    expect(physics.carriedMomentum(-1e9)).toBe(-40000);
  });

  it('applyTo builds a new chain over the given ancestor', () => {
    const chained = physics.applyTo(new AlwaysScrollableScrollPhysics());
    expect(chained).toBeInstanceOf(BottomBouncingScrollPhysics);
    expect(chained).not.toBe(physics);
    // This is a rebuilt copy of the physics' own parent; the given ancestor sits one level further
    // up the chain.
    expect(chained.parent).toBeInstanceOf(AlwaysScrollableScrollPhysics);
  });
});

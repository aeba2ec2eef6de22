/*
 * Checks the drag arithmetic on plain numbers, without a DOM: each table row follows one drag from
 * landing place to reported index to final index, and the last test covers how far the other tiles
 * shift.
 */
import { describe, expect, it } from 'vitest';
import { finalIndex, landingIndex, reportedNewIndex, shiftOf } from './reorder_math';

// Three tiles 56 high with gaps of 12: middles at 28, 96, 164.
const middles = [28, 96, 164];

describe('drag reorder arithmetic', () => {
  it.each([
    // from, moved by, landing, reported (old, new), final
    [0, 0, 0, 0, 0],
    [0, 40, 0, 0, 0],
    [0, 70, 1, 2, 1],
    [0, 150, 2, 3, 2],
    [0, 500, 2, 3, 2],
    [2, -70, 1, 1, 1],
    [2, -150, 0, 0, 0],
    [1, -500, 0, 0, 0],
  ])(
    'tile %i moved by %i lands at %i, reported as new index %i, final %i',
    (from, dy, landing, reported, final) => {
      // Tile 0 moved by 70 has its middle at 98, past 96 but not 164, so it lands at 1.
      const at = landingIndex(middles, from, middles[from]! + dy);
      expect(at).toBe(landing);
      expect(reportedNewIndex(from, at)).toBe(reported);
      expect(finalIndex(from, reportedNewIndex(from, at))).toBe(final);
    },
  );

  it('moves the passed tiles aside against the drag', () => {
    // The step 68 is a tile's 56 plus the gap of 12.
    expect([0, 1, 2].map((i) => shiftOf(i, 0, 2, 68))).toEqual([0, -68, -68]);
    expect([0, 1, 2].map((i) => shiftOf(i, 2, 1, 68))).toEqual([0, 68, 0]);
    expect([0, 1, 2].map((i) => shiftOf(i, 1, 1, 68))).toEqual([0, 0, 0]);
  });
});

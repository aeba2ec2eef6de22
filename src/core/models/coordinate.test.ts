/*
 * Pins how Coordinate reads JSON, compares and converts to a map point, which points a BBox holds,
 * and how doubleText writes a number. Most cases sit in tables, with many rows at the borders
 * where a rule flips, such as 180 degrees or the 12th significant digit. The tests share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BBox } from './bbox';
import { Coordinate } from './coordinate';
import { FormatError } from './errors';
import { doubleText } from './number_text';

describe('Coordinate', () => {
  it('reads numbers and number texts as [longitude, latitude] and writes two numbers', () => {
    // Both readers are called detached from the class, which works because neither uses `this`.
    for (const read of [Coordinate.fromJson, Coordinate.fromJsonLngLat]) {
      const point = read(['12.5', 41.75, 'ignored']);
      expect(point.longitude).toBe(12.5);
      expect(point.latitude).toBe(41.75);
      expect(point.toJson()).toEqual([12.5, 41.75]);
    }
  });

  it.each([
    ['-1e-3', -0.001],
    ['.5', 0.5],
    ['5.', 5],
    [' 3.25 ', 3.25],
    [1e21, 1e21],
  ])('reads the element %j as %d', (element, value) => {
    expect(Coordinate.fromJson([element, 0]).longitude).toBe(value);
  });

  // Each of these is a number to a bare Number(): "", " " and null give 0, true 1, "0x10" 16.
  it.each([[''], [' '], [null], [true], ['0x10'], ['12,5'], ['NaN'], ['Infinity'], [[5]], [{}]])(
    'fails with a format error on the element %j',
    (element) => {
      // Each bad element is tried in both places beside a valid 1, so a check missing on one side
      // would show.
      expect(() => Coordinate.fromJson([element, 1])).toThrow(FormatError);
      expect(() => Coordinate.fromJson([1, element])).toThrow(FormatError);
    },
  );

  it('fails on a missing element or a non-list', () => {
    // The missing latitude is read as undefined and refused as a number; the non-list below is
    // stopped earlier, with a TypeError.
    expect(() => Coordinate.fromJson([1])).toThrow(FormatError);
    expect(() => Coordinate.fromJson({ 0: 1, 1: 2 })).toThrow();
  });

  it('gives longitude at index 0, latitude at 1, and fails beyond', () => {
    const point = new Coordinate(12.5, 41.75);
    expect(point.at(0)).toBe(12.5);
    expect(point.at(1)).toBe(41.75);
    // The index is compared exactly: -1 does not count from the end and 0.5 is not rounded.
    for (const index of [2, -1, 0.5])
      expect(() => point.at(index)).toThrow('Coordinate have only two dimensions');
  });

  // Equality goes by significant digits, not by distance. At 41.75 twelve digits end at 1e-10, so
  // a change of 1e-13 vanishes; at 0.0001 they reach 1e-15, so the same change counts. toPrecision
  // drops the sign of -0, which makes it equal to 0.
  it.each([
    [
      'differ by 1e-13 at 41.75',
      new Coordinate(10, 41.75),
      new Coordinate(10, 41.75 + 1e-13),
      true,
    ],
    [
      'differ by 1e-13 at 0.0001',
      new Coordinate(10, 0.0001),
      new Coordinate(10, 0.0001 + 1e-13),
      false,
    ],
    ['differ in longitude', new Coordinate(10, 1), new Coordinate(10.000001, 1), false],
    ['swap the two values', new Coordinate(1, 2), new Coordinate(2, 1), false],
    ['are 0 and -0', new Coordinate(0, 0), new Coordinate(-0, -0), true],
  ])('two points that %s are equal: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(a.hashKey === b.hashKey).toBe(equal);
  });

  // Latitude is clamped, longitude wrapped. For -181, (-181 + 180) % 360 is -1; being negative it
  // gains 360, and 359 - 180 gives 179. For 180 the remainder is 0, which gives -180, since the
  // range leaves out its upper end.
  it.each([
    [[0, 0], { latitude: 0, longitude: 0 }],
    [[180, 95], { latitude: 90, longitude: -180 }],
    [[-181, -100], { latitude: -90, longitude: 179 }],
    [[540, 10], { latitude: 10, longitude: -180 }],
    [[-540, 10], { latitude: 10, longitude: -180 }],
    [[179.5, 10], { latitude: 10, longitude: 179.5 }],
    // In range: kept exactly, without the noise a wrap would add.
    [[37.62, 55.75], { latitude: 55.75, longitude: 37.62 }],
  ])('converts %j to the map point %j', ([lng, lat], expected) => {
    expect(new Coordinate(lng!, lat!).toLatLng()).toEqual(expected);
  });

  it('converts a map point back unchanged', () => {
    // This direction neither clamps nor wraps, so out-of-range values survive until toLatLng is
    // called.
    const back = Coordinate.fromLatLng({ latitude: 95, longitude: 200 });
    expect([back.longitude, back.latitude]).toEqual([200, 95]);
  });
});

describe('BBox', () => {
  const box = new BBox(new Coordinate(40, 60), new Coordinate(30, 50));

  // Both corners count as inside. Each outside row breaks just one of the four bounds.
  it.each([
    [35, 55, true],
    [40, 60, true],
    [30, 50, true],
    [40.0001, 55, false],
    [29.9999, 55, false],
    [35, 60.0001, false],
    [35, 49.9999, false],
  ])('holds (%d, %d): %s', (lng, lat, inside) => {
    expect(box.contains(new Coordinate(lng, lat))).toBe(inside);
  });

  it('is equal over its two corners, in order', () => {
    expect(box.equals(new BBox(new Coordinate(40, 60), new Coordinate(30, 50)))).toBe(true);
    // The same two points in swapped roles differ, because corners are compared by position and
    // not sorted.
    expect(box.equals(new BBox(new Coordinate(30, 50), new Coordinate(40, 60)))).toBe(false);
  });
});

describe('doubleText', () => {
  // Whole numbers gain ".0", while texts with an exponent stay as they are. The last row matters
  // because String(-0) gives "0" and loses the sign.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

/*
 * Pins down which JSON forms become an id and which are refused, how ids compare, and when an id
 * can be read as an integer. The accepted forms all end up as one text id, so equality and output
 * do not depend on the form received. The kinds of failure are kept apart: TypeError for bad JSON,
 * FormatError for bad digits, NullValueError for no id.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, NullValueError } from './errors';
import { ZorvId } from './zorv_id';

describe('ZorvId', () => {
  it.each([
    ['an integer', 17],
    ['a text', '17'],
    ['an object with a text id', { id: '17' }],
  ])('reads %s as the same id and writes {"id": text}', (_, json) => {
    const id = ZorvId.fromJson(json);
    expect(id.equals(new ZorvId('17'))).toBe(true);
    expect(id.toJson()).toEqual({ id: '17' });
    expect(ZorvId.fromJson(id.toJson()).equals(id)).toBe(true);
  });

  it('keeps large integers in plain digits', () => {
    // `String(1e21)` would give "1e+21", which is no longer a row of digits.
    expect(ZorvId.fromJson(1e21).id).toBe('1000000000000000000000');
  });

  it.each([
    ['an integer inside an object', { id: 17 }],
    ['an object without id', {}],
    ['null', null],
    ['a fraction', 1.5],
    ['a boolean', true],
    ['a list', ['17']],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => ZorvId.fromJson(json)).toThrow(TypeError);
  });

  it('is equal by id alone, including the id-less one', () => {
    expect(new ZorvId('a').equals(new ZorvId('a'))).toBe(true);
    expect(new ZorvId('a').equals(new ZorvId('b'))).toBe(false);
    expect(new ZorvId().equals(new ZorvId(null))).toBe(true);
    // An empty text is an id of its own, not the absence of one.
    expect(new ZorvId().equals(new ZorvId(''))).toBe(false);
    expect(new ZorvId('a').hashKey).toBe(new ZorvId('a').hashKey);
    expect(new ZorvId().toJson()).toEqual({ id: null });
  });

  it.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
  ])('parseToInt of "%s" gives %d', (text, value) => {
    expect(new ZorvId(text).parseToInt()).toBe(value);
  });

  // The last text passes the digit pattern but lies beyond the safe integers, where a number could
  // no longer hold it exactly.
  it.each(['abc', '', '1.5', '1e3', '0x10', ' 12', '99999999999999999999'])(
    'parseToInt of "%s" fails with a format error',
    (text) => {
      expect(() => new ZorvId(text).parseToInt()).toThrow(FormatError);
    },
  );

  it('parseToInt without an id fails with a null error', () => {
    expect(() => new ZorvId().parseToInt()).toThrow(NullValueError);
  });
});

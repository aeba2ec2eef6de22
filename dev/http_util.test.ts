/*
 * Runs isLoopbackAddress over a table of addresses: loopback forms, private and link-local ones, a
 * lookalike prefix and a missing value.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackAddress } from './http_util';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

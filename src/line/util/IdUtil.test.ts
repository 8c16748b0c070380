/*
 * Checks how ids of mixed types are compared and which values count as ids at all.
 */
import { describe, expect, it } from 'vitest';
import { IdUtil } from './IdUtil';

// Blank text must not match 0 although `Number('')` is 0, and two texts are compared exactly, so
// '3' differs from '03'.
describe('IdUtil.same', () => {
  it.each([
    [3, 3, true],
    [3, '3', true],
    ['3', 3, true],
    ['3', '3', true],
    [3, ' 3 ', true],
    [3, 4, false],
    [0, '', false],
    [0, ' ', false],
    [0, null, false],
    [null, undefined, false],
    ['3', '03', false],
    [1, true, false],
  ] as const)('%j and %j: %s', (a, b, expected) => {
    expect(IdUtil.same(a, b)).toBe(expected);
  });
});

describe('IdUtil.isId', () => {
  it.each([
    [1, true],
    ['12', true],
    [Number.NaN, false],
    ['', false],
    ['abc', false],
    [null, false],
    [{}, false],
  ] as const)('%j: %s', (value, expected) => {
    expect(IdUtil.isId(value)).toBe(expected);
  });
});

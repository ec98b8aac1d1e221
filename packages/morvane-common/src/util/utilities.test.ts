/*
 * Pins down three helpers by their results: copying a list several times over, drawing a random
 * whole number from a range, and comparing two objects while ignoring a binding key. Math.random
 * is replaced by a fixed number in the random cases, so each row has one exact answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expandArray } from './array';
import { randomDigits } from './number';
import { isBoundObjectEqual } from './object';

describe('expandArray', () => {
  // A count of 0 acts like a missing one and gives three rounds of the list, while a negative
  // count gives an empty list.
  it.each([
    [undefined, [1, 2, 3, 1, 2, 3, 1, 2, 3]],
    [0, [1, 2, 3, 1, 2, 3, 1, 2, 3]],
    [1, [1, 2, 3]],
    [-1, []],
  ])('with count %j', (count, expected) => {
    expect(expandArray([1, 2, 3], count)).toEqual(expected);
  });

  it('shares no element with the list or with another copy', () => {
    const list = [{ name: 'Rex', tags: ['a'] }];
    const expanded = expandArray(list, 2);
    expanded[0].tags.push('b');
    expect(list[0].tags).toEqual(['a']);
    expect(expanded[1].tags).toEqual(['a']);
    expect(expanded[0]).not.toBe(list[0]);
  });
});

describe('randomDigits', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A highest of 0 counts as not given: 505 agrees with 10 + floor(0.5 × 990), a draw from 10 to
  // 999.
  it.each([
    [0, [undefined, undefined], 1],
    [0.999999, [undefined, undefined], 999],
    [0.999999, [5, 5], 5],
    [0.5, [10, 0], 505],
    [0.999999, [0, 9], 9],
  ] as const)('with random %s and range %j gives %s', (random, [lowest, highest], expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(randomDigits(lowest, highest)).toBe(expected);
  });
});

describe('isBoundObjectEqual', () => {
  // $$hashKey is ignored on the outer object only; inside a nested object it makes the two differ.
  // A key holding undefined still counts as a key, so { a } and { b } are unequal.
  it.each([
    [{ a: 1, $$hashKey: 'object:1' }, { a: 1 }, true],
    [{ a: 1, $$hashKey: 'object:1' }, { a: 1, $$hashKey: 'object:2' }, true],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    [{ a: { $$hashKey: 'x' } }, { a: {} }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: null }, { a: 0 }, false],
  ])('%j and %j give %s', (a, b, expected) => {
    expect(isBoundObjectEqual(a, b)).toBe(expected);
  });
});

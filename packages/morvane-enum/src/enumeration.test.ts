/*
 * Checks the registry and the enumerations it makes. Adding a definition puts a maker function on
 * the registry under the definition's name, and calling that maker builds a new enumeration, which
 * the later cases query and then alter to show that copies are independent.
 */
import { describe, expect, it } from 'vitest';
import { Enumerations } from './enumeration';

/**
 * The const assertion keeps names, keys and values as literal types, from which add derives typed
 * members such as colour() and RED.
 */
const colour = { name: 'colour', items: { RED: { value: 'R', text: 'Red' }, BLUE: { value: 'B', text: 'Blue' } } } as const;
const size = { name: 'size', items: { SMALL: { value: 1, text: 'Small' }, LARGE: { value: 2, text: 'Large' } } } as const;

describe('Enumerations registry', () => {
  it('adds a list of definitions, one definition alone, and returns itself each time', () => {
    const registry = new Enumerations();
    const same = registry.add([colour, size]);
    expect(same).toBe(registry);
    expect(same.colour().keys()).toEqual(['RED', 'BLUE']);
    expect(same.size().values()).toEqual([1, 2]);

    const single = new Enumerations().add(colour);
    expect(single.colour().RED).toEqual({ value: 'R', text: 'Red', name: 'RED' });
  });

  // Makers are defined as configurable properties; otherwise defining the same name a second time
  // would throw.
  it('replaces the maker of a name added again', () => {
    const registry = new Enumerations().add(colour);
    const replaced = registry.add({ name: 'colour', items: { GREEN: { value: 'G', text: 'Green' } } });
    expect(replaced).toBe(registry);
    expect(replaced.colour().keys()).toEqual(['GREEN']);
  });
});

describe('Enumeration', () => {
  // The cases can share this registry because each size() or colour() call returns a new object.
  const registry = new Enumerations().add([colour, size]);

  // The operations live on the prototype, so Object.keys sees the item keys alone.
  it('lists keys, values and items in definition order, without its operations', () => {
    const sizes = registry.size();
    expect(sizes.keys()).toEqual(['SMALL', 'LARGE']);
    expect(sizes.items().map((item) => item.name)).toEqual(['SMALL', 'LARGE']);
    expect(Object.keys(sizes)).toEqual(['SMALL', 'LARGE']);
  });

  it.each([
    [1, 'SMALL'],
    ['1', undefined],
    [2, 'LARGE'],
    [null, undefined],
  ])('fromValue(%j) matches type and content exactly', (value, key) => {
    expect(registry.size().fromValue(value)?.name).toBe(key);
  });

  it('hands out deep copies: a changed item leaves the definition and the next copy unchanged', () => {
    const first = registry.colour();
    first.RED.text = 'Crimson';
    // items() returns the member objects themselves, so this changes BLUE inside the first copy;
    // the lookup of "B" below must still succeed in the next one.
    first.items()[1].value = 'X';
    const next = registry.colour();
    expect(next.RED.text).toBe('Red');
    expect(next.fromValue('B')?.name).toBe('BLUE');
    expect(colour.items.RED.text).toBe('Red');
  });
});

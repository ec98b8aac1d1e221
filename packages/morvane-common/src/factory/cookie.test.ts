/*
 * Exercises the record store over an in-memory storage: its item format, loading, expiry,
 * clearing, reserved names, failed writes and observation. Creating a store already loads it, so
 * stored items must be in place before `createCookieFactory` is called. Most tests then change
 * records in place, save or clear, and compare the members with the raw items in the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effect, reactive } from 'vue';
import { createCookieFactory, type RecordDescriptor, type RecordStorage } from './cookie';

/**
 * Hands out the map as well, so tests can read raw items without the store. A missing name must
 * give null, because the store checks for exactly that before parsing.
 */
function memoryStorage(items: Record<string, string> = {}) {
  const map = new Map(Object.entries(items));
  const storage: RecordStorage = {
    getItem: (name) => map.get(name) ?? null,
    setItem: (name, text) => void map.set(name, text),
    removeItem: (name) => void map.delete(name),
  };
  return { map, storage };
}

const descriptors: RecordDescriptor[] = [
  { applicationKey: 'ko', key: 'parent' },
  { applicationKey: 'ko', key: 'dogs[]', note: 'kept' } as RecordDescriptor,
];

/**
 * `dogs` stays unknown because clearing it without brackets turns the array into an object.
 */
type Records = { parent: Record<string, unknown>; dogs: unknown };

afterEach(() => vi.restoreAllMocks());

describe('CookieFactory', () => {
  // Compared as text, so field order counts: the descriptor's fields come first, with `key`
  // stripped of its brackets in place, and `value` is always added last.
  it('starts every record empty without stored items, and stores each in exactly its item form', () => {
    const { map, storage } = memoryStorage();
    const store = createCookieFactory<Records>({ cookies: descriptors }, { storage });
    expect(store.parent).toEqual({});
    expect(store.dogs).toEqual([]);
    store.parent.personId = 7;
    store.save();
    expect(map.get('ko-parent')).toBe('{"applicationKey":"ko","key":"parent","value":{"personId":7}}');
    expect(map.get('ko-dogs')).toBe('{"applicationKey":"ko","key":"dogs","note":"kept","value":[]}');
  });

  it('loads what a former run saved', () => {
    const { storage } = memoryStorage();
    const first = createCookieFactory<Records>({ cookies: descriptors }, { storage });
    first.dogs = [{ dogId: 1 }];
    first.save();
    expect(createCookieFactory<Records>({ cookies: descriptors }, { storage }).dogs).toEqual([{ dogId: 1 }]);
  });

  // The clock stands at 1000 and an item is void when its expiry is below that: 999 goes, as a
  // number or parsed from the ISO text, and 2000 stays.
  it.each([
    ['epoch milliseconds', 999, true],
    ['an ISO text', '1970-01-01T00:00:00.999Z', true],
    ['a later time', 2000, false],
  ])('drops an item expired by its stored options (%s) at load', (_case, expires, dropped) => {
    const stored = JSON.stringify({ applicationKey: 'ko', key: 'parent', options: { expires }, value: { personId: 1 } });
    const { map, storage } = memoryStorage({ 'ko-parent': stored });
    // Today's descriptor says nothing of expiry: the stored options decide.
    const store = createCookieFactory<Records>({ cookies: descriptors }, { storage, now: () => 1000 });
    expect(store.parent).toEqual(dropped ? {} : { personId: 1 });
    // An expired item is also removed from storage, not just skipped.
    expect(map.has('ko-parent')).toBe(!dropped);
  });

  // Each text fails at a different step: parsing, the absent or null value, and the check that the
  // parsed JSON is an object.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON without value', '{"key":"parent"}'],
    ['a null value', '{"key":"parent","value":null}'],
    ['a bare number', '12'],
  ])('treats %s as a missing record', (_case, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = memoryStorage({ 'ko-parent': text });
    expect(createCookieFactory<Records>({ cookies: descriptors }, { storage }).parent).toEqual({});
  });

  // The brackets in the given name, not the descriptor, decide the empty form, so 'dogs' leaves {}
  // and 'dogs[]' leaves []. Without names the descriptors' own keys are used.
  it.each([
    ['nothing', undefined, { parent: {}, dogs: [] }],
    ['dogs without brackets', 'dogs', { parent: { personId: 7 }, dogs: {} }],
    ['dogs[]', 'dogs[]', { parent: { personId: 7 }, dogs: [] }],
    ['a list of names', ['parent'], { parent: {}, dogs: [{ dogId: 1 }] }],
  ])('clear of %s empties exactly those records and saves', (_case, names, expected) => {
    const { map, storage } = memoryStorage();
    const store = createCookieFactory<Records>({ cookies: descriptors }, { storage });
    store.parent.personId = 7;
    store.dogs = [{ dogId: 1 }];
    store.clear(names);
    expect({ parent: store.parent, dogs: store.dogs }).toEqual(expected);
    // `clear` saves every record, so the parent's 7 reaches storage even when only dogs was
    // cleared.
    expect(JSON.parse(map.get('ko-parent') ?? '').value).toEqual(expected.parent);
  });

  // `clear` sets whatever name it is given, but `save` walks the descriptors, so no item appears
  // for 'other'.
  it('clear of an unknown name sets a member that save never writes', () => {
    const { map, storage } = memoryStorage();
    const store = createCookieFactory<Records & { other?: unknown }>({ cookies: descriptors }, { storage });
    store.clear('other');
    expect(store.other).toEqual({});
    expect([...map.keys()].sort()).toEqual(['ko-dogs', 'ko-parent']);
  });

  // The empty form goes only into the stored item; the deleted member is not put back.
  it('writes a member deleted by a user as its empty form', () => {
    const { map, storage } = memoryStorage();
    const store = createCookieFactory<Partial<Records>>({ cookies: descriptors }, { storage });
    delete store.dogs;
    store.save();
    expect(store.dogs).toBeUndefined();
    expect(JSON.parse(map.get('ko-dogs') ?? '').value).toEqual([]);
  });

  it.each(['load', 'save', 'clear[]'])('refuses the record name of %s at every load, save and clear, and keeps working', (key) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { map, storage } = memoryStorage();
    const store = createCookieFactory<Records>({ cookies: [{ applicationKey: 'ko', key }, ...descriptors] }, { storage });
    const name = key.replace('[]', '');
    const refusal = `Error: reserved word '${name}' cannot be used as cookie name`;
    // Loading skipped the name, so the method was not overwritten by a record.
    expect(typeof store[name as 'save']).toBe('function');
    store.save();
    store.clear(name);
    // Four refusals: the load at creation, the save, the clear, and the save that clear runs
    // itself.
    expect(log.mock.calls.filter(([line]) => line === refusal)).toHaveLength(4);
    expect(map.has(`ko-${name}`)).toBe(false);
    expect(map.has('ko-parent')).toBe(true);
  });

  it('logs a full storage and keeps the records in memory', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = memoryStorage();
    // Replaced before the store is made, which is fine because loading only reads.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = createCookieFactory<Records>({ cookies: descriptors }, { storage });
    store.parent.personId = 3;
    expect(() => store.save()).not.toThrow();
    expect(store.parent).toEqual({ personId: 3 });
    expect(log).toHaveBeenCalledWith('could not save record parent: QuotaExceededError');
  });

  // The effect runs once at the start, again on the change to 5, and again when `clear` swaps in a
  // new object. The last run happens only because the store's methods write through the wrapped
  // store.
  it('makes records and their replacement by clear observable through the wrap function', () => {
    const { storage } = memoryStorage();
    const store = createCookieFactory<Records>({ cookies: descriptors }, { storage, wrap: reactive });
    const seen: unknown[] = [];
    effect(() => seen.push(store.parent.personId));
    store.parent.personId = 5;
    store.clear('parent');
    expect(seen).toEqual([undefined, 5, undefined]);
  });
});

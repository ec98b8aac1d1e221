// The record store: named session records kept in local storage, loaded once at creation,
// changed in place by their users and written back all together by `save`.
import { Log } from 'morvane-log';

export interface RecordDescriptor {
  applicationKey: string;
  /** The record's name; "[]" in it declares an array record. */
  key: string;
  /** `expires`: epoch milliseconds or a date-and-time text after which the stored item is void. */
  options?: { expires?: number | string };
}
// Any further fields of a descriptor travel into the stored item unchanged.

export interface CookieConfiguration {
  cookies: readonly RecordDescriptor[];
}

export type RecordStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface CookieFactoryOptions {
  /** Applied to the store once, so its records and their replacement are observed (the app passes Vue's `reactive`). */
  wrap?: (store: object) => object;
  storage?: RecordStorage;
  now?: () => number;
}

export interface CookieStore {
  load(): void;
  save(): void;
  clear(names?: string | readonly string[]): void;
}

/** The store with its records as members; `R` names the records an app keeps. */
export type CookieFactory<R extends object = Record<string, unknown>> = CookieStore & R;

const reserved = new Set(['load', 'save', 'clear']);

function recordOf(key: string): { name: string; array: boolean } {
  return { name: key.replace(/\[\]$/, ''), array: key.includes('[]') };
}

function emptyRecord(array: boolean): object {
  return array ? [] : {};
}

function isReserved(name: string): boolean {
  if (!reserved.has(name)) return false;
  Log.error(`Error: reserved word '${name}' cannot be used as cookie name`);
  return true;
}

function expiresAt(expires: unknown): number {
  if (typeof expires === 'number') return expires;
  if (typeof expires === 'string') return Date.parse(expires);
  return Number.NaN;
}

export function createCookieFactory<R extends object = Record<string, unknown>>(
  configuration: CookieConfiguration,
  options: CookieFactoryOptions = {},
): CookieFactory<R> {
  const { wrap = (store: object) => store, storage = globalThis.localStorage, now = Date.now } = options;
  const itemName = (descriptor: RecordDescriptor, name: string) => `${descriptor.applicationKey}-${name}`;

  function readItem(item: string): unknown {
    const text = storage.getItem(item);
    if (text === null) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      Log.warn(`stored record ${item} is not JSON; it starts empty`);
      return undefined;
    }
    if (typeof stored !== 'object' || stored === null) return undefined;
    const { options: storedOptions, value } = stored as { options?: { expires?: unknown }; value?: unknown };
    // The stored item's own options decide, not those of today's descriptor.
    if (expiresAt(storedOptions?.expires) < now()) {
      storage.removeItem(item);
      return undefined;
    }
    return value ?? undefined;
  }

  const records: Record<string, unknown> = {};
  const methods = {
    load() {
      for (const descriptor of configuration.cookies) {
        const { name, array } = recordOf(descriptor.key);
        if (isReserved(name)) continue;
        store[name] = readItem(itemName(descriptor, name)) ?? emptyRecord(array);
      }
    },
    save() {
      for (const descriptor of configuration.cookies) {
        const { name, array } = recordOf(descriptor.key);
        if (isReserved(name)) continue;
        const item: Record<string, unknown> = { ...descriptor, key: name };
        delete item.value;
        item.value = store[name] ?? emptyRecord(array);
        try {
          storage.setItem(itemName(descriptor, name), JSON.stringify(item));
        } catch (err) {
          // A full storage keeps the records in memory; the next save tries again.
          Log.error(`could not save record ${name}: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
    },
    clear(names?: string | readonly string[]) {
      const given = names === undefined ? configuration.cookies.map((d) => d.key) : typeof names === 'string' ? [names] : names;
      for (const key of given) {
        const { name, array } = recordOf(key);
        if (!isReserved(name)) store[name] = emptyRecord(array);
      }
      store.save();
    },
  };
  // The methods work through the wrapped store, so every change they make is observed.
  const store = wrap(Object.assign(records, methods)) as typeof records & typeof methods;
  store.load();
  return store as unknown as CookieFactory<R>;
}

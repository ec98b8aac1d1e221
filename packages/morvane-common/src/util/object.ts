// Object utility: compare records shown in lists, ignoring the tracking key that list rendering added to them.

// Records kept by earlier versions of the app may still carry this key at their top level.
const trackingKey = '$$hashKey';

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key as keyof typeof a], b[key as keyof typeof b]));
}

const withoutTrackingKey = (record: object): object => {
  const { [trackingKey]: _tracking, ...rest } = record as Record<string, unknown>;
  return rest;
};

/** Whether two records are deeply equal once the top-level tracking key is left out of each. */
export function isBoundObjectEqual(a: object, b: object): boolean {
  return deepEqual(withoutTrackingKey(a), withoutTrackingKey(b));
}

// List utility: repeat a list's elements as independent copies.

/** `count` (3 when missing or 0) deep copies of the list's elements, one run after another; none for a negative count. */
export function expandArray<T>(list: readonly T[], count?: number): T[] {
  const times = count || 3;
  return Array.from({ length: Math.max(times, 0) }, () => structuredClone([...list])).flat() as T[];
}

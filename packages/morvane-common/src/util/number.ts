// Number utility: a uniformly chosen whole number in a range.

/** A whole number from `lowest` (1 when missing) to `highest` (999 when missing or 0), both included. */
export function randomDigits(lowest = 1, highest?: number): number {
  const top = highest || 999;
  return lowest + Math.floor(Math.random() * (top - lowest + 1));
}

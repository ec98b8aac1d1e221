// Runs an operation that reports through a callback and answers how it ended, counting the callback's calls.
import type { Callback } from '../db';

export interface Outcome<T> {
  err: unknown;
  result: T | undefined;
  /** How often the callback was called, counted until things have settled. */
  calls: number;
}

export function outcome<T>(start: (done: Callback<T>) => void): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const seen: Outcome<T> = { err: undefined, result: undefined, calls: 0 };
    start((err, result) => {
      seen.calls += 1;
      if (seen.calls > 1) return;
      seen.err = err;
      seen.result = result;
      // Give a second, wrong call the chance to show up.
      setTimeout(() => resolve(seen), 5);
    });
  });
}

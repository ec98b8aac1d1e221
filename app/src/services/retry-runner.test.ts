/*
 * Runs scripted calls through the real retry operation and checks the outcome, the number of
 * attempts and the log lines. The log methods are replaced by silent spies in each test that
 * expects or forbids a line, and are restored afterwards. Most cases use real timers with delays
 * of 1 ms; the abort case needs fake timers to show that nothing happens later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from 'morvane-log';
import { runWithRetry } from './retry-runner';

const texts = { gaveUp: (n: number) => `gave up after ${n}`, succeeded: (n: number) => `done after ${n}` };
/**
 * Three retries allow four attempts in all, since the first one is not a retry.
 */
const options = { retries: 3, factor: 1, minTimeout: 1, maxTimeout: 1 };

/** A call answering the given errors in turn (null: success with "ok"); it counts its attempts. */
function answering(errors: (string | null)[]) {
  // Takes errors off the caller's array as it goes and answers synchronously. Once the array is
  // empty, further attempts succeed.
  const call = vi.fn((done: (err: unknown, data?: string) => void) => {
    const err = errors.shift();
    if (err === undefined || err === null) done(null, 'ok');
    else done(err);
  });
  return call;
}

describe('running a call under retry', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { title: 'a first success', errors: [null], attempts: 1 },
    { title: 'a success after two failures', errors: ['Timeout', 'Timeout', null], attempts: 3 },
  ])('$title answers the data and warns with the attempts made', async ({ errors, attempts }) => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const info = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const call = answering(errors);
    expect(await runWithRetry(options, texts, call)).toEqual({ ok: true, answer: 'ok' });
    expect(call).toHaveBeenCalledTimes(attempts);
    // The count includes the first attempt, so even an immediate success warns, with "done after
    // 1".
    expect(warn.mock.calls).toEqual([[`done after ${attempts}`]]);
    expect(info).not.toHaveBeenCalled();
  });

  it('gives up once the retries are used up, naming the most frequent error once', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const info = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    // The last error is not the most frequent one.
    const call = answering(['Bad Gateway', 'Timeout', 'Bad Gateway', 'Bad Gateway', 'Timeout']);
    // Four retries make five attempts, which uses up the list: Bad Gateway three times, Timeout
    // twice. Each text becomes a new Error, so the errors are counted by message and not by
    // identity.
    const outcome = await runWithRetry({ ...options, retries: 4 }, texts, call);
    expect(call).toHaveBeenCalledTimes(5);
    expect(outcome).toMatchObject({ ok: false, error: { message: 'Bad Gateway' } });
    expect(info.mock.calls).toEqual([[{ err: expect.objectContaining({ message: 'Bad Gateway' }) }, 'gave up after 5']]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reports each scheduled retry, and writes no warning when the texts give none', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const retrying: number[] = [];
    const quiet = { ...texts, succeeded: () => null };
    await runWithRetry(options, quiet, answering(['Timeout', 'Timeout', null]), { retrying: (attempts) => retrying.push(attempts) });
    // Only a failure with a next attempt scheduled is reported; the third attempt succeeds and
    // adds no entry.
    expect(retrying).toEqual([1, 2]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('an aborted run starts no scheduled attempt, ignores a running answer and never settles', async () => {
    vi.useFakeTimers();
    try {
      const info = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
      const abort = new AbortController();
      let answerLate: (() => void) | undefined;
      const call = vi.fn((done: (err: unknown) => void) => {
        // The mock records a call before running its body, so the length is 1 during the first
        // attempt. The second attempt stays open until answerLate is called.
        if (call.mock.calls.length === 1) done('Timeout');
        else answerLate = () => done('Timeout');
      });
      let settled = false;
      // Not awaited, because an aborted run leaves its promise pending and the test would hang.
      void runWithRetry({ ...options, retries: 1 }, texts, call, { signal: abort.signal }).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(10);
      expect(call).toHaveBeenCalledTimes(2);
      abort.abort();
      // The only retry is already used, so without the abort this failure would log the give-up
      // line and settle the run.
      answerLate!();
      await vi.advanceTimersByTimeAsync(10);
      expect(settled).toBe(false);
      expect(info).not.toHaveBeenCalled();

      const stopped = new AbortController();
      const waiting = vi.fn((done: (err: unknown) => void) => done('Timeout'));
      void runWithRetry({ ...options, retries: 3, minTimeout: 100, maxTimeout: 100 }, texts, waiting, { signal: stopped.signal });
      // Here the abort falls between attempts, while the 100 ms timer is pending. The 1000 ms that
      // follow would have covered all three retries.
      stopped.abort();
      await vi.advanceTimersByTimeAsync(1000);
      expect(waiting).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers to later tests;
      // afterEach restores only the spies.
      vi.useRealTimers();
    }
  });
});

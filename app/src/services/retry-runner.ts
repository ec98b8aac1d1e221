// Runs a data API call under the retry operation with the configured back-off: a failed attempt is
// tried again while retries remain. It logs the attempts made after a success (warning) and when it
// gives up (with the most frequent error), in its caller's words.
import retry from 'retry';
import { Log as log } from 'morvane-log';
import type { ApiCallback } from './api-factory';
import type { RetryOptions } from '../config';

export interface RetryTexts {
  gaveUp: (attempts: number) => string;
  /** The warning after a success; null writes none. */
  succeeded: (attempts: number) => string | null;
  /** The level of the give-up line; info unless the caller treats it as an error. */
  gaveUpLevel?: 'info' | 'error';
}

/** What a screen showing the retries needs beyond the outcome. */
export interface RetryWatch {
  /** After each failed attempt that has a next one scheduled, with the attempts made so far. */
  retrying?: (attempts: number) => void;
  /** Aborting stops the run: no scheduled attempt starts, a running one's answer is ignored, and the run never settles. */
  signal?: AbortSignal;
}

export type RetryOutcome<T> = { ok: true; answer: T | undefined } | { ok: false; error: Error };

export function runWithRetry<T>(options: RetryOptions, texts: RetryTexts, call: (done: ApiCallback<T>) => void, watch: RetryWatch = {}): Promise<RetryOutcome<T>> {
  const operation = retry.operation(options);
  watch.signal?.addEventListener('abort', () => operation.stop());
  return new Promise((resolve) => {
    operation.attempt(() => {
      if (watch.signal?.aborted) return;
      call((err, answer) => {
        if (watch.signal?.aborted) return;
        const failed = err !== null && err !== undefined;
        if (operation.retry(failed ? toError(err) : undefined)) {
          watch.retrying?.(operation.attempts());
          return;
        }
        if (failed) {
          const error = operation.mainError() ?? toError(err);
          log[texts.gaveUpLevel ?? 'info']({ err: error }, texts.gaveUp(operation.attempts()));
          resolve({ ok: false, error });
          return;
        }
        const succeeded = texts.succeeded(operation.attempts());
        if (succeeded !== null) log.warn(succeeded);
        resolve({ ok: true, answer });
      });
    });
  });
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(typeof err === 'string' ? err : JSON.stringify(err));
}

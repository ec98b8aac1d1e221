// Runs a data API call under the retry operation with the configured back-off: a failed attempt is
// tried again while retries remain. It logs the attempts made after a success (warning) and when it
// gives up (with the most frequent error), in its caller's words.
import retry from 'retry';
import { Log as log } from 'morvane-log';
import type { ApiCallback } from './api-factory';
import type { RetryOptions } from '../config';

export interface RetryTexts {
  gaveUp: (attempts: number) => string;
  succeeded: (attempts: number) => string;
}

export type RetryOutcome<T> = { ok: true; answer: T | undefined } | { ok: false; error: Error };

export function runWithRetry<T>(options: RetryOptions, texts: RetryTexts, call: (done: ApiCallback<T>) => void): Promise<RetryOutcome<T>> {
  const operation = retry.operation(options);
  return new Promise((resolve) => {
    operation.attempt(() => {
      call((err, answer) => {
        const failed = err !== null && err !== undefined;
        if (operation.retry(failed ? toError(err) : undefined)) return;
        if (failed) {
          const error = operation.mainError() ?? toError(err);
          log.info({ err: error }, texts.gaveUp(operation.attempts()));
          resolve({ ok: false, error });
          return;
        }
        log.warn(texts.succeeded(operation.attempts()));
        resolve({ ok: true, answer });
      });
    });
  });
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(typeof err === 'string' ? err : JSON.stringify(err));
}

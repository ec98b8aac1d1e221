/*
 * Checks how a push registration is saved and how the start-up task ends, using a fake data API
 * that answers from a prepared queue. The saving tests follow the retries through to the stored id
 * and the log line. The start-up tests drive the plug-in's set-up with a fake clock or a platform
 * without push. Each test builds its own dependencies, since the queue and the stored id change as
 * it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from 'morvane-log';
import { getNativeRegistration, saveRegistration, laterRegistration, type PushRegistrationDeps } from './push-registration';
import type { SessionRecords } from './session-records';
import type { PushHandlers } from '../lib/push-plugin';

/**
 * Each entry of `answers` is one attempt's error and data, used up in order; `sent` collects the
 * bodies for the assertions.
 */
function deps(answers: [unknown, unknown?][]): PushRegistrationDeps & { cookies: SessionRecords; sent: unknown[] } {
  const sent: unknown[] = [];
  const cookies = { parent: { personId: 'p' }, notification: { pushRegistrationId: 'old' }, save: vi.fn() } as unknown as SessionRecords;
  return {
    sent,
    cookies,
    // A platform with push, so the start-up task gets past its first check.
    platform: () => 'android',
    retryOptions: { retries: 2, factor: 1, minTimeout: 1, maxTimeout: 1 },
    api: {
      savePushRegistration: (record, callback) => {
        sent.push(record);
        // Once the queue is empty, further attempts fail with "unspecified", so an unexpected
        // extra call cannot pass as a success.
        const [err, data] = answers.shift() ?? ['unspecified'];
        callback?.(err, data as { pushRegistrationId: string });
      },
    },
  };
}

describe('saving a registration', () => {
  afterEach(() => vi.restoreAllMocks());

  it('retries failures and keeps the id of the answer that succeeded', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    // Two retries allow three attempts in all; here the second succeeds and the third is not used.
    const d = deps([['Timeout'], [null, { pushRegistrationId: 'new' }]]);
    expect(await saveRegistration(d, laterRegistration)).toBe(true);
    // Both bodies carry the old id, because the record is built once before the first attempt. The
    // native id is absent, as empty values are filtered out.
    expect(d.sent).toEqual([
      { pushRegistrationId: 'old', platform: 'android', personId: 'p' },
      { pushRegistrationId: 'old', platform: 'android', personId: 'p' },
    ]);
    expect(d.cookies.notification.pushRegistrationId).toBe('new');
    expect(warn).toHaveBeenCalledWith('registration updated after 2 attempts');
  });

  it('gives up after the last attempt, keeping the stored id', async () => {
    const info = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const d = deps([['a'], ['b'], ['b']]);
    expect(await saveRegistration(d, laterRegistration)).toBe(false);
    // One first attempt plus two retries.
    expect(d.sent).toHaveLength(3);
    expect(d.cookies.notification.pushRegistrationId).toBe('old');
    expect(info).toHaveBeenCalledWith({ err: expect.objectContaining({ message: 'b' }) }, 'failed to register after 3 attempts');
  });
});

describe('the start-up registration task', () => {
  afterEach(() => vi.useRealTimers());

  it('ends after the time limit when the plug-in never registers', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const d = deps([]);
    let handlers: PushHandlers | undefined;
    // `init` returns true and keeps the handlers without calling them, so neither a failed set-up
    // nor an event can end the wait; only the timer is left.
    const task = getNativeRegistration({
      ...d,
      push: { init: (_options, given) => Boolean((handlers = given)) },
      pushOptions: {},
      waitLimitMs: 10_000,
      onNotification: () => undefined,
    });
    const ended = vi.fn();
    void task.then(ended);
    // One millisecond short of the limit the task must still be pending. The async variant also
    // lets promise callbacks run, so an early end would be noticed.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('did not register');
    // Shows that the plug-in was really set up, so the wait did not end for lack of it.
    expect(handlers).toBeDefined();
  });

  it('on a platform without push asks nothing', async () => {
    const d = deps([]);
    const init = vi.fn();
    // Overrides the Android platform of `deps`; the task then resolves before it reaches `init` or
    // the 1 ms timer.
    await getNativeRegistration({ ...d, platform: () => 'browser', push: { init }, pushOptions: {}, waitLimitMs: 1, onNotification: () => undefined });
    expect(init).not.toHaveBeenCalled();
    expect(d.sent).toEqual([]);
  });
});

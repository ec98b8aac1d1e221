import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log as BrowserLog } from './browser';
import { createLog, notConfigured, notConfiguredWarning } from './facade';

describe('the facade without a configuration', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('warns once, before the first line, then writes every argument in one console line', () => {
    const Log = createLog(() => undefined);
    Log.warn('text', { a: 1 });
    Log.error('second');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(notConfiguredWarning);
    expect(warn.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[0]);
    expect(log.mock.calls).toEqual([['text', { a: 1 }], ['second']]);
  });

  it('leaves secrets out at any depth without touching the caller’s object', () => {
    const person = { loginId: 'a@b.c', password: 'p', salt: 's', token: 't', nested: [{ adminPass: 'x', kestroProPin: '1', passwordResetId: 'r', token: 't', ok: 1 }] };
    createLog(() => undefined).info({ person }, 'saved');
    expect(log).toHaveBeenCalledWith({ person: { loginId: 'a@b.c', nested: [{ ok: 1 }] } }, 'saved');
    expect(person.password).toBe('p');
  });

  it('survives a circular fields object', () => {
    const loop: Record<string, unknown> = { password: 'p' };
    loop.self = loop;
    createLog(() => undefined).info(loop);
    const shown = log.mock.calls[0][0] as Record<string, unknown>;
    expect(shown.self).toBe(shown);
    expect(shown).not.toHaveProperty('password');
  });

  it('answers the not-configured level, and calls end back at once', () => {
    const Log = createLog(() => undefined);
    expect(Log.level()).toBe(notConfigured);
    const done = vi.fn();
    Log.end(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stays on the console in the browser entry, even after init', () => {
    BrowserLog.init({ logging: { name: 'x' }, appInsightsKey: 'k' });
    BrowserLog.debug('line');
    expect(BrowserLog.level()).toBe(notConfigured);
    expect(log).toHaveBeenLastCalledWith('line');
  });
});

import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppInsightsClient } from './custom-streams/app-insights-stream';
import { createNodeLog } from './index';

function recordSink() {
  const records: Record<string, unknown>[] = [];
  return { records, stream: { write: (record: Record<string, unknown>) => records.push(record) } };
}

function fakeClient() {
  const client = { traces: [] as unknown[], exceptions: [] as unknown[] };
  const create = (): AppInsightsClient => ({
    trackTrace: (trace) => client.traces.push(trace),
    trackException: (exception) => client.exceptions.push(exception),
  });
  return { client, create };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Node facade once configured', () => {
  it('hands raw outputs records with level, msg, time and the caller’s fields, without secrets', () => {
    const sink = recordSink();
    const Log = createNodeLog().init({ logging: { streams: [{ type: 'raw', stream: sink.stream, level: 'trace' }] } });
    const err = new Error('boom');
    Log.warn({ personId: 7, password: 'p', err }, 'hello %s', 'world');
    expect(sink.records).toHaveLength(1);
    const [record] = sink.records;
    expect(record).toMatchObject({ level: 40, msg: 'hello world', personId: 7, name: 'server.log' });
    expect(record.time).toBeInstanceOf(Date);
    expect(record.err).toMatchObject({ message: 'boom' });
    expect(record).not.toHaveProperty('password');
  });

  it('keeps the first configuration and answers its level', () => {
    const first = recordSink();
    const second = recordSink();
    const Log = createNodeLog();
    Log.init({ logging: { type: 'raw', stream: first.stream, level: 'warn' } });
    Log.init({ logging: { type: 'raw', stream: second.stream, level: 'trace' } });
    Log.info('dropped below warn');
    Log.error('kept');
    expect(Log.level()).toBe(40);
    expect(first.records.map((r) => r.msg)).toEqual(['kept']);
    expect(second.records).toEqual([]);
  });

  it.each([
    ['a BigInt field', [{ rows: 1n }, 'counted']],
    ['a field whose getter throws', [{ get personId() { throw new Error('gone'); } }, 'read']],
  ])('never fails its caller on %s, and goes on logging', (_case, args) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lines: string[] = [];
    const stream = new Writable({ write: (chunk, _enc, next) => void (lines.push(String(chunk)), next()) });
    const Log = createNodeLog().init({ logging: { stream, level: 'trace' } });
    expect(() => Log.info(...args)).not.toThrow();
    expect(error).toHaveBeenCalledWith('error: a log line could not be written:', expect.any(String));
    Log.info('next');
    expect(JSON.parse(lines.at(-1) ?? '')).toMatchObject({ msg: 'next' });
  });

  it('fails init on an Application Insights key that is not a text and stays on the console', () => {
    const Log = createNodeLog(fakeClient().create);
    expect(() => Log.init({ appInsightsKey: 42 })).toThrow(
      new TypeError('first argument must be an Application Insights Instrumentation Key'),
    );
    expect(Log.level()).toBe('logger not configured yet');
  });

  it('adds the Application Insights output at its verbosity, info by default', () => {
    const { client, create } = fakeClient();
    const sink = recordSink();
    const Log = createNodeLog(create).init({
      logging: { type: 'raw', stream: sink.stream, level: 'trace' },
      appInsightsKey: 'key',
    });
    Log.debug('below info');
    Log.info('sent');
    expect(sink.records).toHaveLength(2);
    expect(client.traces).toMatchObject([{ message: 'sent', severity: 1 }]);
  });

  it('ends its own outputs and calls back after the last close', async () => {
    vi.useFakeTimers();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const file = new Writable({ write: (_chunk, _enc, next) => next() });
    const Log = createNodeLog(fakeClient().create).init({
      logging: { streams: [{ stream: file }, { level: 'info' }] },
      appInsightsKey: 'key',
    });
    const done = vi.fn();
    Log.end(done);
    expect(lines).toHaveBeenCalledWith('closing 2 streams');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(lines.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['closed 1 of 2', 'closed 2 of 2', 'waiting to close appInsightsStream', 'done']),
    );
  });

  it.each([
    ['a file', { path: 'file.log' }],
    ['a rotating file', { type: 'rotating-file', path: 'rotating.log', period: '1d', count: 3 }],
  ])('writes JSON lines to %s and calls end back once it has closed', async (_case, output) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const path = join(mkdtempSync(join(tmpdir(), 'morvane-log-')), output.path);
    const Log = createNodeLog().init({ logging: { ...output, path } });
    Log.info({ dogId: 3 }, 'saved');
    await new Promise<void>((resolve) => Log.end(resolve));
    expect(JSON.parse(readFileSync(path, 'utf8'))).toMatchObject({ msg: 'saved', dogId: 3, level: 30 });
  });

  it('calls end back at once when every output writes to standard output', () => {
    const Log = createNodeLog().init({ logging: { level: 'fatal' } });
    const done = vi.fn();
    Log.end(done);
    expect(done).toHaveBeenCalledOnce();
  });
});

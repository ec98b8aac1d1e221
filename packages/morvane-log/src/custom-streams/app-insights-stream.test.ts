/*
 * Drives the log stream with a recording client in place of the real one and checks what reaches
 * it: a trace for a record, and an exception as well when the record carries an error. The other
 * cases cover bad records, a failing client, refused keys and the delayed close. Console output is
 * mocked where the stream is expected to report something.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppInsightsStream, type AppInsightsClient } from './app-insights-stream';

/**
 * The second constructor argument is a factory for the client, which lets the test collect calls
 * in two arrays without any network traffic.
 */
function streamWithClient() {
  const traces: Parameters<AppInsightsClient['trackTrace']>[0][] = [];
  const exceptions: Error[] = [];
  const stream = new AppInsightsStream('key', () => ({
    trackTrace: (trace) => traces.push(trace),
    trackException: ({ exception }) => exceptions.push(exception),
  }));
  return { stream, traces, exceptions };
}

describe('AppInsightsStream', () => {
  // Severity follows exact levels, not ranges: 35 lies between 30 and 40 yet gets 0, the same as a
  // missing level.
  it.each([
    [10, 0], [20, 0], [30, 1], [35, 0], [40, 2], [50, 3], [60, 4], [undefined, 0],
  ])('sends level %s with severity %s', (level, severity) => {
    const { stream, traces } = streamWithClient();
    stream.write({ level, msg: 'm' });
    expect(traces).toEqual([{ message: 'm', severity, properties: { level, msg: 'm' } }]);
  });

  it('sends an exception carrying the err fields, then the trace with flat properties', () => {
    const { stream, traces, exceptions } = streamWithClient();
    const time = new Date(1_700_000_000_000);
    const loop: Record<string, unknown> = { a: 1 };
    // The record refers to itself, which plain JSON.stringify would refuse with an error; the
    // expected text has "[Circular]" at that place.
    loop.self = loop;
    stream.write({ level: 50, msg: 'failed', time, err: { message: 'boom', code: 'E1' }, loop, empty: null });
    expect(exceptions).toHaveLength(1);
    expect(exceptions[0]).toBeInstanceOf(Error);
    expect(exceptions[0]).toMatchObject({ message: 'boom', code: 'E1' });
    // Nested objects arrive as JSON text and null as the text "null", while numbers and the Date
    // keep their type. The time is also given in milliseconds under "time-ticks".
    expect(traces[0].properties).toEqual({
      level: 50,
      msg: 'failed',
      time,
      'time-ticks': 1_700_000_000_000,
      err: '{"message":"boom","code":"E1"}',
      loop: '{"a":1,"self":"[Circular]"}',
      empty: 'null',
    });
  });

  it('drops a record that is not an object and reports it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stream, traces } = streamWithClient();
    stream.write('text');
    expect(traces).toEqual([]);
    expect(error).toHaveBeenCalledWith('error: app insights raw stream got a non-object record: "text"');
    vi.restoreAllMocks();
  });

  // A logging failure must not break the code that logs, so the client's error may not escape from
  // write.
  it('never fails its caller when the client does', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stream = new AppInsightsStream('key', () => ({
      trackTrace: () => { throw new Error('offline'); },
      trackException: () => {},
    }));
    expect(() => stream.write({ level: 30, msg: 'm' })).not.toThrow();
    vi.restoreAllMocks();
  });

  // The key must be a non-empty string; the number 7 is refused as well, before any record is
  // written.
  it.each([[''], [undefined], [7]])('refuses the key %j', (key) => {
    expect(() => new AppInsightsStream(key, () => ({ trackTrace() {}, trackException() {} }))).toThrow(TypeError);
  });

  it('calls the close listeners in order 10 s after end, skipping one that fails', () => {
    // Fake timers have to be in place before end() starts its delay, or the test could not step
    // through it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stream } = streamWithClient();
    const calls: string[] = [];
    stream.on('close', () => { calls.push('first'); throw new Error('listener'); });
    stream.on('finish', () => calls.push('other event'));
    stream.on('close', () => calls.push('second'));
    stream.end();
    // One millisecond short of the delay nothing may have been called; the next step completes the
    // 10,000 ms. The "finish" listener stays silent, and the error thrown by the first close
    // listener does not keep the second from running.
    vi.advanceTimersByTime(9_999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['first', 'second']);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});

// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { injectDebugPanel } from './debug-panel';
import { createLog } from './facade';

describe('the debug panel', () => {
  const kinds = ['trace', 'info', 'debug', 'log', 'warn', 'error'] as const;
  const saved = kinds.map((kind) => console[kind]);
  const received: unknown[][] = [];

  beforeAll(() => {
    for (const kind of kinds) console[kind] = (...args: unknown[]) => received.push([kind, ...args]);
    injectDebugPanel(document);
  });
  afterAll(() => kinds.forEach((kind, i) => (console[kind] = saved[i])));

  const lines = () => [...document.querySelectorAll('#logPanel p')].map((p) => p.textContent);

  it('shows the first argument of a facade call as a "log" line; the console gets only that argument', () => {
    const Log = createLog(() => undefined);
    Log.warn('first call');
    received.length = 0;
    Log.info('line\none', { a: 1 });
    expect(received).toEqual([['log', 'line\none']]);
    expect(lines().at(-1)).toBe('log: "line\\none"');
    expect(document.body.firstElementChild?.id).toBe('logPanel');
  });

  it('builds every line as text, and survives a value that contains itself', () => {
    const loop: Record<string, unknown> = {};
    loop.loop = loop;
    console.error('<img src=x onerror="alert(1)">');
    expect(() => console.debug(loop)).not.toThrow();
    expect(document.querySelector('#logPanel img')).toBeNull();
    expect(lines().slice(-2)).toEqual(['error: "<img src=x onerror=\\"alert(1)\\">"', 'debug: {"loop":"[Circular]"}']);
  });

  it('closes on "close" and comes back with the next line', () => {
    document.getElementById('btnCloseLog')?.click();
    expect(document.getElementById('logPanel')).toBeNull();
    console.log(undefined);
    expect(lines()).toEqual(['log: undefined']);
    vi.restoreAllMocks();
  });
});

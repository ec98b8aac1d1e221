import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageFactory } from './message';

describe('MessageFactory', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
  });
  afterEach(() => vi.restoreAllMocks());

  const owner = {};

  it('warns that noone was listening, then counts the listeners left', () => {
    new MessageFactory().dispatch('DEVICE_PAUSED');
    expect(lines).toEqual([['dispatched [DEVICE_PAUSED] message, but noone was listening.'], ['0 total listeners registered']]);
  });

  it.each([
    ['DEVICE_RESUMED', ['any']],
    ['DEVICE_PAUSED', ['paused', 'any']],
  ])('a dispatch of %s calls the entries of that key and those without a key, in order', (key, expected) => {
    const bus = new MessageFactory();
    const calls: string[] = [];
    bus.addListener('a', owner, () => calls.push('paused'), 'DEVICE_PAUSED');
    bus.addListener('b', owner, (k, value) => calls.push(value === undefined && k === key ? 'any' : 'wrong'));
    bus.dispatch(key);
    expect(calls).toEqual(expected);
    expect(lines.at(-1)).toEqual([`dispatched [${key}] message to ${expected.length} listeners.`]);
  });

  it('matches entries by id and key together', () => {
    const bus = new MessageFactory();
    const calls: string[] = [];
    bus.addListener('x', owner, () => calls.push('x first'), 'K');
    bus.addListener('y', owner, () => calls.push('y'), 'K');
    bus.addListener('x', owner, () => calls.push('x again'), 'K');
    bus.addListener('x', owner, () => calls.push('x without key'));
    bus.removeListener('y');
    bus.removeListener('unknown', 'K');
    bus.dispatch('K');
    expect(calls).toEqual(['y', 'x again', 'x without key']);
    bus.removeListener('y', 'K');
    calls.length = 0;
    bus.dispatch('K');
    expect(calls).toEqual(['x again', 'x without key']);
  });

  it('dispatches over a snapshot: added entries wait, removed ones are still visited', () => {
    const bus = new MessageFactory();
    const calls: string[] = [];
    bus.addListener('first', owner, () => {
      calls.push('first');
      bus.removeListener('second');
      bus.addListener('late', owner, () => calls.push('late'));
    });
    bus.addListener('second', owner, () => calls.push('second'));
    bus.dispatch('K');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    bus.dispatch('K');
    expect(calls).toEqual(['first', 'late']);
  });

  it('removes a failing listener, counting it as dispatched and failed; stale entries are dropped uncalled', () => {
    const bus = new MessageFactory();
    const calls: string[] = [];
    bus.addListener('fails', owner, () => {
      calls.push('fails');
      throw new Error('listener');
    });
    bus.addListener('stale', null, () => calls.push('stale'));
    expect(() => bus.dispatch('K')).not.toThrow();
    expect(lines).toEqual([
      ['dispatched [K] message to 1 listeners.'],
      ['1 listener callbacks resulted in errors'],
      ['removed 1 stale listener references'],
    ]);
    lines.length = 0;
    bus.dispatch('K');
    expect(calls).toEqual(['fails']);
    expect(lines).toEqual([['dispatched [K] message, but noone was listening.'], ['0 total listeners registered']]);
  });
});

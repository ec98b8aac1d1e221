// Test set-up shared by the data-layer tests: a fresh mssql double behind the query wrapper and
// a captured logger for each test, and after each test the check that no command broke a rule.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { db } from '../db';
import { MssqlDouble } from './mssql-double';
import { captureLog, type CapturedLine } from './log-capture';
import type { CheckOptions } from './tsql-checks';

/** The client settings the wrapper is given: the same object for every connection it opens. */
export const doubleSettings = { server: 'db.example', options: { useUTC: true } };

export interface DoubleContext {
  double: MssqlDouble;
  log: CapturedLine[];
  /** The texts logged at one level, in order. */
  lines(level: CapturedLine['level']): string[];
  /** The values the parameters of one recorded command were bound with, by name. */
  bound(call?: number): Record<string, unknown>;
}

/** Call at the top of a test file (or of a describe block); the members are replaced before each test. */
export function useMssqlDouble(options: CheckOptions = {}): DoubleContext {
  const context: DoubleContext = {
    double: undefined as unknown as MssqlDouble,
    log: [],
    lines: (level) => context.log.filter((l) => l.level === level).map((l) => l.text),
    bound: (call = 0) => Object.fromEntries(Object.entries(context.double.calls[call].parameters).map(([name, p]) => [name, p.value])),
  };
  beforeEach(() => {
    context.double = new MssqlDouble();
    context.double.options = options;
    context.log = captureLog();
    db.init({ getDbConfiguration: () => doubleSettings }, context.double.client);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    expect(context.double.violations).toEqual([]);
  });
  return context;
}

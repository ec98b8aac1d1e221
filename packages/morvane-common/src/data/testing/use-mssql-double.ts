// Test set-up shared by the data-layer tests: a fresh mssql double behind the query wrapper and
// a captured logger for each test, and after each test the check that no command broke a rule.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { db } from '../db';
import { MssqlDouble } from './mssql-double';
import { captureLog, type CapturedLine } from './log-capture';
import type { CheckOptions } from './tsql-checks';

export interface DoubleContext {
  double: MssqlDouble;
  log: CapturedLine[];
}

/** Call at the top of a test file; the members are replaced before each test. */
export function useMssqlDouble(options: CheckOptions = {}): DoubleContext {
  const context = {} as DoubleContext;
  beforeEach(() => {
    context.double = new MssqlDouble();
    context.double.options = options;
    context.log = captureLog();
    db.init({ getDbConfiguration: () => ({ server: 'db.example', options: { useUTC: true } }) }, context.double.client);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    expect(context.double.violations).toEqual([]);
  });
  return context;
}

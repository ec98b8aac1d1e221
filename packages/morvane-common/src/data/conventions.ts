// The conventions every data module follows, written once: key checks, where a command runs,
// typed parameters from a column table, logging without secrets, the standard answers,
// the read and write converters and the partial update.
import { Log } from 'morvane-log';
import { db, type Callback, type Connection, type Parameter, type Row, type SqlType, type Transaction } from './db';

/** The argument object of an operation: its own keys plus an optional transaction or connection. */
export interface OperationArgs {
  transaction?: Transaction;
  connection?: Connection;
  [key: string]: unknown;
}

export type DataRecord = Record<string, unknown>;

/** Members that never reach a log line or a value handed to `sqlQuery`. */
export const secretMembers: readonly string[] = ['password', 'salt', 'kestroProPin', 'adminPass', 'passwordResetId', 'token'];

/** A shallow copy without the secret members and without a transaction or connection. */
export function withoutSecrets(values: unknown): DataRecord {
  if (!values || typeof values !== 'object') return {};
  const copy: DataRecord = {};
  for (const [key, value] of Object.entries(values)) {
    if (!secretMembers.includes(key) && key !== 'transaction' && key !== 'connection') copy[key] = value;
  }
  return copy;
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The key check: the first key that is missing, null or empty (or, for a record key, not an
 * object) gives "missing required parameter: " and its name; undefined when all are there.
 */
export function missingKey(args: unknown, keys: readonly string[], recordKeys: readonly string[] = []): string | undefined {
  for (const key of keys) {
    const value = isRecord(args) ? args[key] : undefined;
    const missing = recordKeys.includes(key) ? !isRecord(value) : value === undefined || value === null || value === '';
    if (missing) return 'missing required parameter: ' + key;
  }
  return undefined;
}

/** A module's columns with the types they are bound with, in the table's order. */
export type ColumnTable = Readonly<Record<string, SqlType>>;

/** One typed parameter per named column, valued from the record (a missing value binds NULL). */
export function bind(columns: ColumnTable, record: DataRecord, names: readonly string[] = Object.keys(columns)): Parameter[] {
  return names.map((name) => db.input(name, columns[name], record[name] ?? null));
}

/** Parameter values by name, for `sqlQuery`. */
export function parameterValues(parameters: readonly Parameter[]): DataRecord {
  return Object.fromEntries(parameters.filter((p) => p.output !== true).map((p) => [p.name, 'value' in p ? p.value : undefined]));
}

/** A log line: its text, or a fields object and its text. */
export type LogLine = string | readonly [fields: DataRecord, text: string];

const logArguments = (line: LogLine): unknown[] => (typeof line === 'string' ? [line] : [...line]);

export interface Command {
  command: string;
  parameters: Parameter[];
  /** The values `sqlQuery` shows; secrets are left out whatever is given. Absent: log no `sqlQuery` line. */
  logged?: unknown;
  /** Replaces "Unable to execute query: " in the failure line. */
  failureText?: string;
  /** The failure line is `failureText` with the error as its field `error`, not followed by the error's text. */
  errorAsField?: boolean;
}

/** A command bound from the named columns of the argument object (all by default), which `sqlQuery` shows. */
export function argsCommand(command: string, columns: ColumnTable, names?: readonly string[]): (args: OperationArgs) => Command {
  return (args) => ({ command, parameters: bind(columns, args, names), logged: args });
}

/** A command bound from the named columns of the record under `recordKey` (all by default), which `sqlQuery` shows. */
export function recordCommand(command: string, columns: ColumnTable, recordKey: string, names?: readonly string[]): (args: OperationArgs) => Command {
  return (args) => {
    const record = args[recordKey] as DataRecord;
    return { command, parameters: bind(columns, record, names), logged: record };
  };
}

/**
 * Runs one command where the caller asked (its transaction or connection, else a fresh
 * connection), logging it first; a failure is logged and handed on unchanged.
 */
export function execute(args: OperationArgs | undefined, c: Command, done: Callback<Row[] | undefined>): void {
  if (c.logged !== undefined) Log.sqlQuery(c.command, withoutSecrets(c.logged));
  db.query({ command: c.command, parameters: c.parameters, transaction: args?.transaction, connection: args?.connection }, (err, rows) => {
    if (err) {
      const text = c.failureText ?? 'Unable to execute query: ';
      if (c.errorAsField) Log.error({ error: err }, text);
      else Log.error(text + errorText(err));
      return done(err);
    }
    done(undefined, rows);
  });
}

/** A refusal that an answer function gives in place of a result (e.g. "No output from create"). */
export class Refusal {
  constructor(readonly text: string) {}
}

/** Runs a command and shapes its rows into the operation's answer. */
export function executeFor<T>(
  args: OperationArgs | undefined,
  c: Command,
  answer: (rows: Row[] | undefined) => T | Refusal,
  done: Callback<T>,
): void {
  execute(args, c, (err, rows) => {
    if (err) return done(err);
    const result = answer(rows);
    if (result instanceof Refusal) return done(result.text);
    done(undefined, result);
  });
}

/** The new `eulaAcceptedOn` an update returned through its OUTPUT clause, in epoch milliseconds. */
export function eulaAcceptedOnAnswer(rows: Row[] | undefined): { eulaAcceptedOn: number } | Refusal {
  const row = rows?.[0];
  if (!row) return new Refusal('no output from update');
  const value = row.eulaAcceptedOn;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    const failure = new Error('not a date/time value: ' + String(value));
    Log.error(failure);
    return new Refusal('unable to parse eulaAcceptedOn: ' + failure.message);
  }
  return { eulaAcceptedOn: value.getTime() };
}

/** The id column of the first row an insert returns, or the refusal when it returned none. */
export function newId(column: string, noRowText: string) {
  return (rows: Row[] | undefined): string | Refusal => {
    const row = rows?.[0];
    return row ? (row[column] as string) : new Refusal(noRowText);
  };
}

export type ReadConverter = {
  (rows: Row[]): DataRecord[];
  (row: Row | null | undefined): DataRecord | null;
};

/** Epoch milliseconds of a date value or date text; null and the empty text give null. */
export function toEpoch(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return new Date(value).getTime();
  return value;
}

/**
 * A read converter turning the named date columns into epoch milliseconds, in place. A missing
 * row gives null, and so does an empty one where `emptyIsNull`.
 */
export function readConverter(dateColumns: readonly string[], options: { emptyIsNull: boolean }): ReadConverter {
  const convertRow = (row: Row | null | undefined): DataRecord | null => {
    if (!row || (options.emptyIsNull && Object.keys(row).length === 0)) return null;
    for (const column of dateColumns) if (column in row) row[column] = toEpoch(row[column]);
    return row;
  };
  return ((rows: Row[] | Row | null | undefined) => (Array.isArray(rows) ? rows.map((r) => convertRow(r)) : convertRow(rows))) as ReadConverter;
}

/** The first row through the converter, or null. */
export function firstRow(convert: ReadConverter) {
  return (rows: Row[] | undefined): DataRecord | null => convert(rows?.[0]);
}

/** Every row through the converter; none gives an empty array. */
export function everyRow(convert: ReadConverter) {
  return (rows: Row[] | undefined): DataRecord[] => convert(rows ?? []);
}

/**
 * A date value from a date, epoch milliseconds (also as digits in a text) or a date text; a value
 * that names no point in time is an error, so that no "NaN" text or invalid date is bound.
 */
function asDate(value: unknown): Date {
  const d =
    value instanceof Date ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? new Date(Number(value)) : new Date(value as string | number);
  if (Number.isNaN(d.getTime())) throw new RangeError('not a point in time: ' + String(value));
  return d;
}

/** The forms a date member takes before it is bound. */
export const writeForms = {
  /** The instant in this server's local time: "2016-3-5 9:7:3.045". */
  localDateTimeText(value: unknown): string {
    const d = asDate(value);
    const ms = String(d.getMilliseconds()).padStart(3, '0');
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${ms}`;
  },
  /** A date value from epoch milliseconds or a text. */
  dateValue(value: unknown): Date {
    return asDate(value);
  },
  /** The UTC day: "2016-03-05". */
  utcDayText(value: unknown): string {
    return asDate(value).toISOString().slice(0, 10);
  },
  /** The local day without leading zeros: "2016-3-5". */
  localDayText(value: unknown): string {
    const d = asDate(value);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  },
} as const;

export type WriteForm = keyof typeof writeForms;

/** Turns the named date members of the caller's record into their write forms, in place; null stays null. */
export function convertForWrite(record: DataRecord, members: Readonly<Record<string, WriteForm>>): DataRecord {
  for (const [member, form] of Object.entries(members)) {
    const value = record[member];
    if (value !== null && value !== undefined) record[member] = writeForms[form](value);
  }
  return record;
}

export interface PartialUpdate {
  table: string;
  columns: ColumnTable;
  /** The columns that pick the row. */
  keys: readonly string[];
  /** Whether the key columns are also assigned in the SET list. */
  assignKeys: boolean;
  /** An OUTPUT clause, e.g. "inserted.*"; none when the update answers nothing. */
  output?: string;
}

/**
 * The partial update: the record reduced to the table's columns it holds (in table order),
 * each bound with its column's type and assigned, then `modifiedOn` from the database clock.
 */
export function partialUpdate(u: PartialUpdate, record: DataRecord): { command: string; parameters: Parameter[]; reduced: DataRecord } {
  const present = Object.keys(u.columns).filter((name) => name in record);
  const reduced = Object.fromEntries(present.map((name) => [name, record[name]]));
  const assigned = present.filter((name) => u.assignKeys || !u.keys.includes(name));
  const set = [...assigned.map((name) => `${name} = @${name}`), 'modifiedOn = getDate()'].join(', ');
  const where = u.keys.map((name) => `${name} = @${name}`).join(' AND ');
  const output = u.output ? ` OUTPUT ${u.output}` : '';
  return { command: `UPDATE ${u.table} SET ${set}${output} WHERE ${where}`, parameters: bind(u.columns, record, present), reduced };
}

export type Operation<T> = (args: OperationArgs, done: Callback<T>) => void;

export interface OperationParts<T> {
  /** Keys checked first, in order; those also in `records` must be objects. */
  keys?: readonly string[];
  records?: readonly string[];
  /** Changes the caller's record where the operation says so, after the key check. */
  prepare?(args: OperationArgs): void;
  /** The arguments of the info line on entry. */
  entry(args: OperationArgs): unknown[];
  /** The command with its parameters and the values `sqlQuery` shows. */
  command(args: OperationArgs): Command;
  /** The answer made of the rows, or a refusal. */
  answer(rows: Row[] | undefined, args: OperationArgs): T | Refusal;
  /** The info line after success. */
  success?(result: T, args: OperationArgs): LogLine;
  /** Run on a connection of its own, whatever transaction or connection the caller gave. */
  ownConnection?: boolean;
}

/**
 * One data operation from its parts: key check, entry line, command, answer, success line. A
 * value the write converters cannot turn into its column's form throws while the command is
 * made; that error goes to the callback and nothing runs.
 */
export function operation<T>(parts: OperationParts<T>): Operation<T> {
  return (args, done) => {
    const missing = missingKey(args, parts.keys ?? [], parts.records ?? []);
    if (missing) return done(missing);
    let command: Command;
    try {
      parts.prepare?.(args);
      Log.info(...parts.entry(args));
      command = parts.command(args);
    } catch (err) {
      return done(err);
    }
    executeFor(parts.ownConnection ? undefined : args, command, (rows) => parts.answer(rows, args), (err, result) => {
      if (!err && parts.success) Log.info(...logArguments(parts.success(result as T, args)));
      done(err, result);
    });
  };
}

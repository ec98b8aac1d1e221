// How given values become the values some modules bind: empty values as NULL, values as JSON
// text, texts searched for as contained text in a LIKE pattern, points in time as local text.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import { convertForWrite, type DataRecord } from './conventions';
import type { SqlType } from './db';

/** Null for a missing value, null or the empty text; anything else as it is. */
export function emptyAsNull(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? null : value;
}

/**
 * The JSON text of a value; a missing value has none (its column is set to NULL). A value that
 * has no JSON text (a function, a structure that contains itself, a big integer) is an error.
 */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('the value has no JSON text');
  return text;
}

/**
 * The LIKE pattern that finds the text anywhere inside a value: "%", the text, "%", with the
 * text's own "%", "_" and "[" bracketed so they match as themselves.
 */
export function containsPattern(text: unknown): string {
  return '%' + String(text).replace(/[[%_]/g, '[$&]') + '%';
}

/** An nvarchar of the given width, widened to hold the whole pattern. */
export function patternType(width: number, pattern: string): SqlType {
  return mssql.NVarChar(Math.max(width, pattern.length));
}

/**
 * Turns a point in time of the caller's record into this server's local date-time text, logging
 * the value before and after under the label; a null or empty value stays as it is.
 */
export function toLocalDateTimeText(record: DataRecord, member: string, label: string): void {
  if (emptyAsNull(record[member]) === null) return;
  Log.debug(`convertForWrite(before) ${label}: ` + String(record[member]));
  convertForWrite(record, { [member]: 'localDateTimeText' });
  Log.debug(`convertForWrite(after) ${label}: ` + String(record[member]));
}

// Input masks as pure functions: each takes the field's text (and the region or the field's bounds)
// and answers the text the field should show; the directives in masks-directive.ts apply them.

/** What a mask may read besides the text: the region masks' attribute value and the number masks' bounds. */
export interface MaskField {
  region?: string;
  min?: string;
  max?: string;
}

export interface TextWithCaret {
  text: string;
  caret: number;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The date mask takes the Australian order for anything but an empty value or exactly "USA". */
export const isAusDateRegion = (region?: string) => !!region && region !== 'USA';

/** The phone and post-code masks take the Australian forms only for "aus" in any case. */
export const isAusRegion = (region?: string) => region?.toLowerCase() === 'aus';

/** A bound given as a field attribute counts only when it reads as a number. */
function bound(text?: string): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isNaN(value) ? undefined : value;
}

/** Whole numbers only; an empty text gives 0, and 0 is never raised to the minimum. */
export function maskNumber(text: string, field: MaskField = {}): number {
  const digits = onlyDigits(text);
  let value = digits === '' ? 0 : Number(digits);
  const min = bound(field.min);
  const max = bound(field.max);
  if (value !== 0 && min !== undefined && value < min) value = min;
  if (value !== 0 && max !== undefined && value > max) value = max;
  return value;
}

export function maskFloat(text: string, field: MaskField = {}): string {
  const kept = text.replace(/[^\d.-]/g, '');
  if (kept === '') return kept;
  const value = Number(kept);
  if (Number.isNaN(value)) return kept;
  const min = bound(field.min);
  const max = bound(field.max);
  if (min !== undefined && value < min) return field.min!;
  if (max !== undefined && value > max) return field.max!;
  return kept;
}

export function maskEmail(text: string): string {
  const kept = text.replace(/\s/g, '');
  const first = kept.indexOf('@');
  const second = first < 0 ? -1 : kept.indexOf('@', first + 1);
  return second < 0 ? kept : kept.slice(0, second);
}

export function maskPostCode(text: string, field: MaskField = {}): string {
  return onlyDigits(text).slice(0, isAusRegion(field.region) ? 4 : 5);
}

export function maskUppercase(text: string): string {
  return text.toUpperCase();
}

/** Writes digits in groups, each separator following a group once that group is complete. */
function group(digits: string, sizes: number[], separators: string[]): string {
  let out = '';
  let rest = digits;
  sizes.forEach((size, i) => {
    const part = rest.slice(0, size);
    rest = rest.slice(size);
    out += part;
    if (part.length === size && i < separators.length) out += separators[i];
  });
  return out;
}

function maskUsPhone(text: string): string {
  const digits = onlyDigits(text).replace(/^[01]+/, '');
  const area = digits.slice(0, 3);
  // The exchange may not begin with 0 or 1 either.
  const rest = digits.slice(3).replace(/^[01]+/, '');
  return '(' + group(area + rest, [3, 3, 4], [') ', '-']);
}

function maskAusPhone(text: string): string {
  let digits = onlyDigits(text);
  if (digits === '4' || digits.startsWith('04')) {
    if (digits === '4') digits = '04';
    return group(digits, [4, 3, 3], [' ', ' ']);
  }
  if (/^[1-9]/.test(digits)) digits = '0' + digits;
  if (digits.length > 1 && !'23478'.includes(digits[1])) digits = digits[0] + digits.slice(2);
  return '(' + group(digits, [2, 4, 4], [') ', ' ']);
}

export function maskPhone(text: string, field: MaskField = {}): string {
  return isAusRegion(field.region) ? maskAusPhone(text) : maskUsPhone(text);
}

/** On leaving a phone field a lone bracket is no number. */
export function leavePhone(text: string, field: MaskField = {}): string {
  const masked = maskPhone(text, field);
  return masked === '(' ? '' : masked;
}

type Rewrite = [RegExp, string];

// Leading zeros added before the digits are regrouped, in the order they apply.
const usLeadingZeros: Rewrite[] = [
  [/^([2-9])$/, '0$1'],
  [/^(1-)$/, '0$1'],
  [/^(\d{2}-)([4-9])$/, '$10$2'],
  [/^(02-)(3)/, '$10$2'],
  [/^(\d{2}-)(\d-)$/, '$10$2'],
  [/^(\d{2}-)(\d-\d{4})$/, '$10$2'],
  [/^(\d-\d{2}-\d{4})$/, '0$1'],
];

const ausLeadingZeros: Rewrite[] = [
  [/^([4-9])$/, '0$1'],
  [/^(\d-)$/, '0$1'],
  [/^(\d{2}-)([2-9])$/, '$10$2'],
  [/^(\d{2}-)(1-)$/, '$10$2'],
  [/^(\d{2}-)(\d-\d{4})$/, '$10$2'],
  [/^(\d-\d{2}-\d{4})$/, '0$1'],
];

const inRange = (part: string, low: number, high: number) => Number(part) >= low && Number(part) <= high;
const thirtyDayMonths = ['04', '06', '09', '11'];

/** The steps both orders share: slashes as dashes, the order's leading zeros, then the digits regrouped. */
function regroupDate(text: string, leadingZeros: Rewrite[]): string[] {
  let t = text.replace(/\//g, '-');
  for (const [pattern, replacement] of leadingZeros) t = t.replace(pattern, replacement);
  return group(onlyDigits(t), [2, 2, 4], ['-', '-']).split('-');
}

/** A year must begin with 1 or 2; a complete 29 February of a year not a multiple of 4 becomes the 28th. */
function settleYear(parts: string[], dayIndex: number, month: string, day: string): string {
  if (parts[2] && !/^[12]/.test(parts[2])) parts[2] = '';
  if (parts[2]?.length === 4 && month === '02' && day === '29' && Number(parts[2]) % 4 !== 0) parts[dayIndex] = '28';
  return parts.join('-');
}

function maskUsDate(text: string): string {
  const parts = regroupDate(text, usLeadingZeros);
  const [month, day = ''] = parts;
  if (month.length === 2 && !inRange(month, 1, 12)) return '';
  if (day.length === 2 && !inRange(day, 1, 31)) return month + '-';
  if ((month === '02' && day.startsWith('3')) || (thirtyDayMonths.includes(month) && day === '31')) return month + '-';
  return settleYear(parts, 1, month, day);
}

function maskAusDate(text: string): string {
  const parts = regroupDate(text, ausLeadingZeros);
  const [day, month = ''] = parts;
  if (day.length === 2 && !inRange(day, 1, 31)) return '';
  if (month.length === 2 && !inRange(month, 1, 12)) return day + '-';
  if (((day === '30' || day === '31') && month === '02') || (day === '31' && thirtyDayMonths.includes(month))) return '';
  return settleYear(parts, 0, month, day);
}

export function maskDate(text: string, field: MaskField = {}): string {
  return isAusDateRegion(field.region) ? maskAusDate(text) : maskUsDate(text);
}

const isGregorianLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysInMonth = (year: number, month: number) => (month === 2 && isGregorianLeap(year) ? 29 : monthLengths[month - 1]);

/** A two-digit year from 00 to 68 is 20xx, from 69 to 99 19xx; other lengths are taken as written. */
function fullYear(digits: string): number {
  const year = Number(digits);
  if (digits.length !== 2) return year;
  return year <= 68 ? 2000 + year : 1900 + year;
}

/**
 * Reads a date text leniently in the region's order: each part is the next run of one or two digits
 * (one to four for the year); parts not typed come from today. Null when the text names no date.
 */
export function readDate(text: string, field: MaskField = {}, today = new Date()): { year: number; month: number; day: number } | null {
  const runs: string[] = [];
  let rest = text;
  for (const size of [2, 2, 4]) {
    const start = rest.search(/\d/);
    if (start < 0) break;
    rest = rest.slice(start);
    const run = rest.match(new RegExp(`^\\d{1,${size}}`))![0];
    runs.push(run);
    rest = rest.slice(run.length);
  }
  if (runs.length === 0) return null;
  const [first, second, yearText] = runs;
  const aus = isAusDateRegion(field.region);
  const monthText = aus ? second : first;
  const dayText = aus ? first : second;
  const year = yearText === undefined ? today.getFullYear() : fullYear(yearText);
  const month = monthText === undefined ? today.getMonth() + 1 : Number(monthText);
  const day = dayText === undefined ? 1 : Number(dayText);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** On leaving a date field the masked text must name a date, or the field is emptied. */
export function leaveDate(text: string, field: MaskField = {}, today = new Date()): string {
  const masked = maskDate(text, field);
  return readDate(masked, field, today) ? masked : '';
}

/**
 * Where the caret goes after a mask: back to its place when it stood inside the old text,
 * at the end of the new text when it stood at the end of the old one.
 */
export function keepCaret(before: TextWithCaret, text: string): TextWithCaret {
  const caret = before.caret >= before.text.length ? text.length : Math.min(before.caret, text.length);
  return { text, caret };
}

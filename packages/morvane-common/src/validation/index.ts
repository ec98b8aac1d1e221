// The two checks the shared package offers forms: an e-mail address, and a date text read in a given format
// (optionally a birth date within a maximum age).
import dayjs, { type Dayjs } from 'dayjs';

/** Stricter than the `email` pattern: the part after the last dot holds no dot, so the address cannot end with one. */
export function isValidEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s.]+$/.test(text);
}

export interface BirthdateRule {
  readonly dateIsBirthdate: boolean;
  readonly maxAge: number;
}

type Token = 'YYYY' | 'MMMM' | 'MM' | 'DD';

// Each part is the next run that fits it; whatever lies between the parts (separators) is not compared.
const partReaders: Readonly<Record<Token, RegExp>> = {
  YYYY: /\d{1,4}/,
  MMMM: /[A-Za-z]+/,
  MM: /\d{1,2}/,
  DD: /\d{1,2}/,
};

// The locale's month names, read once on first use from the first of each month: setting the month of
// today would overflow on the 29th to 31st (31 January would name March twice and no February).
let monthNames: string[] | undefined;
const monthNamesOfLocale = (): string[] =>
  (monthNames ??= Array.from({ length: 12 }, (_, month) => dayjs(new Date(2000, month, 1)).format('MMMM').toLowerCase()));

const monthFromName = (name: string): number =>
  monthNamesOfLocale().findIndex((month) => month === name.toLowerCase() || month.slice(0, 3) === name.toLowerCase()) + 1;

// A two-digit year pivots at 69: 00 to 68 are 2000 to 2068, 69 to 99 are 1969 to 1999.
const yearFrom = (digits: string): number =>
  digits.length === 2 ? Number(digits) + (Number(digits) > 68 ? 1900 : 2000) : Number(digits);

/** The local midnight of the date the text names in the format, or nothing when it names none (such as 30 February). */
function readDate(text: string, format: string): Dayjs | undefined {
  const parts: Partial<Record<Token, string>> = {};
  let rest = text;
  for (const token of (format.match(/YYYY|MMMM|MM|DD/g) ?? []) as Token[]) {
    const found = partReaders[token].exec(rest);
    if (!found) return undefined;
    parts[token] = found[0];
    rest = rest.slice(found.index + found[0].length);
  }
  if (parts.YYYY === undefined || (parts.MM ?? parts.MMMM) === undefined || parts.DD === undefined) return undefined;
  const year = yearFrom(parts.YYYY);
  const month = parts.MMMM === undefined ? Number(parts.MM) : monthFromName(parts.MMMM);
  const day = Number(parts.DD);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const inCalendar = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return inCalendar ? dayjs(date) : undefined;
}

/**
 * Whether the text names a date in the format (tokens "YYYY", "MM", "DD", "MMMM"; separators need not match,
 * text beyond the format is ignored). As a birth date it must also lie after the instant `maxAge` years ago
 * and before now.
 */
export function isValidDate(text: string, format: string, rule?: BirthdateRule): boolean {
  const date = readDate(text, format);
  if (!date) return false;
  if (!rule?.dateIsBirthdate) return true;
  const now = dayjs();
  return date.isAfter(now.subtract(rule.maxAge, 'year')) && date.isBefore(now);
}

export const validation = { isValidEmail, isValidDate };

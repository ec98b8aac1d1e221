// Birth dates are calendar days, kept as midnight UTC of the day: the data API stores a date column,
// so a local midnight east of UTC would be kept as the day before. These helpers turn the profile
// form's parts, an age and a pre-enrolment date into that value and read it back.
import dayjs from './dates';

export interface DateParts {
  /** Month 1 to 12. */
  MM: number | null;
  DD: number | null;
  YYYY: number | null;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return year > 0 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The days the month offers: all 31 with no month, February's 28 with no year. */
export function daysInMonth(month: number | null, year: number | null): number {
  if (!month) return 31;
  return month === 2 && year && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

export function birthdateFromParts(parts: DateParts): number | null {
  const { MM, DD, YYYY } = parts;
  return MM && DD && YYYY ? Date.UTC(YYYY, MM - 1, DD) : null;
}

/** Today's local calendar day as midnight UTC. */
function today(now: Date): dayjs.Dayjs {
  return dayjs.utc(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Today's local date less that many calendar years (29 February falls back to the 28th). */
export function birthdateFromAge(age: number, now: Date = new Date()): number {
  return today(now).subtract(age, 'year').valueOf();
}

/** The calendar day a stored birth date names. */
export function partsOfBirthdate(birthdate: number): DateParts {
  const day = new Date(birthdate);
  return { MM: day.getUTCMonth() + 1, DD: day.getUTCDate(), YYYY: day.getUTCFullYear() };
}

/** A pre-enrolment's date-only value ("YYYY-MM-DD", possibly with a time after it, or midnight UTC). */
export function preEnrolmentBirthdate(value: string | number): number | null {
  const text = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value));
  if (text) return Date.UTC(Number(text[1]), Number(text[2]) - 1, Number(text[3]));
  const time = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(time) ? dayjs.utc(time).startOf('day').valueOf() : null;
}

/** Whole years from the birth date's calendar day to today's local date. */
export function wholeYearsOfAge(birthdate: number, now: Date = new Date()): number {
  return today(now).diff(dayjs.utc(birthdate).startOf('day'), 'year');
}

// The central service's regional formats and conversions: clinic phone numbers, dog weights, and
// date-only values read as local calendar days.

export type RegionValue = 'USA' | 'AUS';

const gramsPerPound = 453.592;

function australianPhone(digits: string): string {
  if (/^[1-9]/.test(digits)) return '(';
  if (digits.length > 1 && !/[23478]/.test(digits[1])) return '(0';
  let text = `(${digits.slice(0, 2)}`;
  if (digits.length >= 2) text += `) ${digits.slice(2, 6)}`;
  if (digits.length >= 6) text += ` ${digits.slice(6, 10)}`;
  return text;
}

function americanPhone(allDigits: string): string {
  const digits = allDigits.replace(/^[01]+/, '');
  let text = `(${digits.slice(0, 3)}`;
  if (digits.length < 3) return text;
  const rest = digits.slice(3).replace(/^[01]+/, '');
  text += `)${rest.slice(0, 3)}`;
  if (rest.length >= 3) text += `-${rest.slice(3, 7)}`;
  return text;
}

export function formatPhone(phone: string, region: RegionValue): string {
  const digits = phone.replace(/\D/g, '');
  return region === 'AUS' ? australianPhone(digits) : americanPhone(digits);
}

/** A stored weight (kilograms) for display: whole pounds in the USA, kilograms unchanged elsewhere. */
export function displayWeight(kilograms: number | string, displayUnits: boolean, region: RegionValue): number | string {
  const [value, suffix] =
    region === 'USA' ? [Math.round((Number(kilograms) * 1000) / gramsPerPound), ' lbs.'] : [kilograms, ' kg'];
  return displayUnits ? `${value}${suffix}` : value;
}

/** A typed weight in the region's unit, as kilograms text with two decimals. */
export function convertToStoreWeight(weight: number | string, region: RegionValue): string {
  const kilograms = region === 'USA' ? (Number(weight) * gramsPerPound) / 1000 : Number(weight);
  return kilograms.toFixed(2);
}

/**
 * Moves a date-only value (midnight UTC) to the same calendar day in local time: its local midnight, or
 * the first local time of that day where a clock change skips midnight. Built from the calendar day
 * itself, since a shift by today's offset lands on the wrong day wherever the zone's offset on that day
 * differs from today's by more than daylight saving.
 */
export function localDate(date: Date | number | string): Date {
  const day = new Date(date);
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

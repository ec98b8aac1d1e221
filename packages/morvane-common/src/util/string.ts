// Text functions: possessives, plurals, pronouns by gender, title case, and a cache-busting address parameter.

export const alphabet = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/**
 * The HTML entity encoder and decoder (all named entities). Its tables are large and nothing at start-up
 * needs them, so the codec loads on first use.
 */
export const entities = (): Promise<typeof import('he')> => import('he').then((module) => module.default);

const htmlEscapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;', '`': '&#x60;' };

/** Text made safe inside HTML text or a quoted attribute, as the entity codec's `escape` makes it. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (character) => htmlEscapes[character]);
}

/** "Rex" gives "Rex's", "Charles" gives "Charles'"; only a lower-case "s" counts. */
export function makePossessive(text?: string | null): string {
  const value = text ?? '';
  return value.endsWith('s') ? `${value}'` : `${value}'s`;
}

/** "puppy" gives "puppies", "day" gives "days", "dog" gives "dogs". */
export function pluralize(text?: string | null): string {
  const value = text ?? '';
  return /[^aeiou]y$/.test(value) ? `${value.slice(0, -1)}ies` : `${value}s`;
}

const femaleGenders = new Set(['f', 'female', 'girl', 'woman']);
const femalePronouns: Readonly<Record<string, string>> = { he: 'she', him: 'her', his: 'her' };

/**
 * The pronoun for a gender, given its male form: unchanged for a male or any other gender, the female form
 * for a female one (no text for a pronoun it does not know), and "___" when there is no gender.
 */
export function genderizePronoun(gender: string | null | undefined, malePronoun: string): string {
  if (!gender) return '___';
  if (!femaleGenders.has(gender.toLowerCase())) return malePronoun;
  return Object.hasOwn(femalePronouns, malePronoun) ? femalePronouns[malePronoun] : '';
}

/** "camelCaseString" and "CamelCaseString" both give "Camel Case String". */
export function camelToTitle(text?: string | null): string {
  const spaced = (text ?? '').replace(/(?!^)[A-Z]/g, (capital) => ` ${capital}`);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The address with the current time as its "_" query parameter, placed before any "#" part. */
export function cacheBustUrl(address: string): string {
  const hashAt = address.indexOf('#');
  const [path, hash] = hashAt < 0 ? [address, ''] : [address.slice(0, hashAt), address.slice(hashAt)];
  return `${path}${path.includes('?') ? '&' : '?'}_=${Date.now()}${hash}`;
}

/**
 * Every run that starts with an ASCII word character and goes on with at least one non-blank character is
 * lower-cased with its first character upper-cased: "ST. JOHN'S" gives "St. John's"; a lone "A" and
 * anything before a word's first word character ("É" in "ÉCOLE") stay as they are.
 */
export function toTitleCase(text?: string | null): string {
  return (text ?? '').replace(/\w\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

// The validity of one form field as validity keys: the browser's own constraints under the names
// pages test (`required`, `maxlength`, ...) and the keys that directives keep (`validEmail`, `validDate`).

export type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A field's failing keys, each true; an empty record for a valid field. */
export type FieldErrors = Record<string, true>;

/** Sent from a field whose directive-kept keys changed, so its form reads it again. */
export const VALIDITY_KEYS_CHANGED = 'validitykeyschange';

const constraintKeys: [keyof ValidityState, string][] = [
  ['valueMissing', 'required'],
  ['badInput', 'number'],
  ['patternMismatch', 'pattern'],
  ['tooShort', 'minlength'],
  ['tooLong', 'maxlength'],
  ['rangeUnderflow', 'min'],
  ['rangeOverflow', 'max'],
  ['stepMismatch', 'step'],
];

const keptKeys = new WeakMap<FormField, Record<string, boolean>>();

export const isFormField = (el: Element): el is FormField =>
  el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;

/** Sets a directive's key; the browser sees the field as invalid while any such key is false. */
export function setValidityKey(el: FormField, key: string, valid: boolean): void {
  const keys = keptKeys.get(el) ?? {};
  if (keys[key] === valid) return;
  keys[key] = valid;
  keptKeys.set(el, keys);
  const failing = Object.keys(keys).filter((name) => !keys[name]);
  el.setCustomValidity(failing.join(' '));
  el.dispatchEvent(new Event(VALIDITY_KEYS_CHANGED, { bubbles: true }));
}

export function validityKey(el: FormField, key: string): boolean | undefined {
  return keptKeys.get(el)?.[key];
}

/** The failing keys of a field; a disabled field is not validated and has none. */
export function fieldErrors(el: FormField): FieldErrors {
  const errors: FieldErrors = {};
  if (!el.willValidate) return errors;
  for (const [flag, key] of constraintKeys) if (el.validity[flag]) errors[key] = true;
  // An e-mail or address field whose text is not of its type fails under the type's name.
  if (el.validity.typeMismatch) errors[el.type] = true;
  for (const [key, valid] of Object.entries(keptKeys.get(el) ?? {})) if (!valid) errors[key] = true;
  return errors;
}

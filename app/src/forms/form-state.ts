// The form-state helper every form uses: per field whether it was touched and which validity keys
// fail; per form whether it was submitted and is valid, marking all fields touched, and the first
// invalid field, to scroll into view. Validity comes from the browser's constraint validation.
// It also ignores a submit while the form's request runs.
import { computed, getCurrentInstance, onUpdated, reactive, ref } from 'vue';
import { afterTap } from './after-tap';
import { fieldErrors, isFormField, VALIDITY_KEYS_CHANGED, type FieldErrors, type FormField } from './validity';

export interface FieldState {
  touched: boolean;
  errors: FieldErrors;
}

const sameErrors = (a: FieldErrors, b: FieldErrors) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => b[key]);

const hasErrors = (field: FieldState) => Object.keys(field.errors).length > 0;

export interface FormOptions {
  /**
   * Whether the form's request is running. A submit meanwhile, by a second tap landing before the
   * button shows its working state or by the keyboard, never reaches the page.
   */
  busy?: () => boolean;
}

/**
 * Use in a page's set-up and bind the form element: `<form :ref="form.bind" novalidate>`.
 * Fields are known by their `name`; fields sharing a name (a radio group) share one state.
 */
export function useFormState({ busy }: FormOptions = {}) {
  let element: HTMLFormElement | null = null;
  const fields = reactive<Record<string, FieldState>>({});
  const submitted = ref(false);

  const controls = (): FormField[] =>
    element ? Array.from(element.elements).filter((el): el is FormField => isFormField(el) && el.name !== '') : [];

  const untouched: FieldState = { touched: false, errors: {} };

  /** A field's state; a name the form does not hold reads as untouched and valid. */
  const field = (name: string): FieldState => fields[name] ?? untouched;

  /**
   * Reads every field's validity again; writes only what changed, so a re-render settles. A field the
   * page has taken out of the form no longer counts, as it would hold the form invalid for good.
   */
  function refresh(): void {
    const errorsByName: Record<string, FieldErrors> = {};
    for (const el of controls()) errorsByName[el.name] = { ...errorsByName[el.name], ...fieldErrors(el) };
    for (const name of Object.keys(fields)) if (!(name in errorsByName)) delete fields[name];
    for (const [name, errors] of Object.entries(errorsByName)) {
      const state = (fields[name] ??= { touched: false, errors: {} });
      if (!sameErrors(state.errors, errors)) state.errors = errors;
    }
  }

  // A field left by a tap elsewhere counts as touched once that tap is handled, so its message
  // cannot move the tapped control from under the finger.
  function onBlur(event: Event): void {
    const target = event.target as Element;
    refresh();
    afterTap(() => {
      if (isFormField(target) && fields[target.name]) fields[target.name].touched = true;
    });
  }

  // Listening in the capture phase on the form itself, it runs before the page's own submit handler.
  function ignoreWhileBusy(event: Event): void {
    if (!busy?.()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  const refreshEvents = ['input', 'change', VALIDITY_KEYS_CHANGED];

  function bind(el: unknown): void {
    if (element === el) return;
    element?.removeEventListener('focusout', onBlur);
    element?.removeEventListener('submit', ignoreWhileBusy, true);
    for (const type of refreshEvents) element?.removeEventListener(type, refresh);
    element = el instanceof HTMLFormElement ? el : null;
    element?.addEventListener('focusout', onBlur);
    element?.addEventListener('submit', ignoreWhileBusy, true);
    for (const type of refreshEvents) element?.addEventListener(type, refresh);
    refresh();
  }

  // Values a page sets in code reach the fields on its next render, without an input event.
  if (getCurrentInstance()) onUpdated(refresh);

  const valid = computed(() => !Object.values(fields).some(hasErrors));

  function firstInvalid(): FormField | null {
    refresh();
    return controls().find((el) => hasErrors(field(el.name))) ?? null;
  }

  return {
    bind,
    fields,
    submitted,
    valid,
    field,
    refresh,
    /** A field's message shows while the key fails and the field was touched or the form submitted. */
    shows(name: string, key?: string): boolean {
      const state = field(name);
      const failing = key ? !!state.errors[key] : hasErrors(state);
      return failing && (state.touched || submitted.value);
    },
    /** Counts the form as submitted and answers whether it is valid. */
    submit(): boolean {
      submitted.value = true;
      refresh();
      return valid.value;
    },
    touchAll(): void {
      refresh();
      for (const state of Object.values(fields)) state.touched = true;
    },
    firstInvalid,
    scrollToFirstInvalid(): void {
      firstInvalid()?.scrollIntoView({ block: 'center' });
    },
  };
}

export type FormState = ReturnType<typeof useFormState>;

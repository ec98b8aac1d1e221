// The two messages of a required e-mail field: "required" while it is empty, else the screen's own
// line while its text is no e-mail address (the browser's type check or `validate-email`).
import type { FormState } from './form-state';
import type { FieldMessage } from '../components/LabelledField.vue';

export function emailMessages(form: Pick<FormState, 'shows'>, invalidText: string, name = 'email'): FieldMessage[] {
  const missing = form.shows(name, 'required');
  return [
    { text: 'Email address is required.', shows: missing },
    { text: invalidText, shows: !missing && form.shows(name) },
  ];
}

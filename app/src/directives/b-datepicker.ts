// `bDatepicker`: a flatpickr date picker for a field bound to a date in epoch milliseconds, shown as
// MM-DD-YYYY and opened only from its button. Both the shown day and the stored value are local
// time, so a chosen day reads back as the same day in every time zone. A chosen day is sent from the
// field as the event `date-change` with the epoch milliseconds of its local midnight as `detail`.
import type { ObjectDirective } from 'vue';
import type { Instance } from 'flatpickr/dist/types/instance';
import { LazyWidgets } from './lazy-widgets';

const pickers = new LazyWidgets<HTMLInputElement, Instance>((picker) => picker.destroy());
const buttons = new WeakMap<HTMLInputElement, { button: Element | null; open: () => void }>();

const loadFlatpickr = () => Promise.all([import('flatpickr'), import('flatpickr/dist/flatpickr.css')]).then(([module]) => module.default);

/** The button: a sibling of the field, or a child of the element after the field's parent. */
function buttonOf(el: HTMLInputElement): Element | null {
  const selector = ':scope > [data-toggle="datepicker"]';
  return el.parentElement?.querySelector(selector) ?? el.parentElement?.nextElementSibling?.querySelector(selector) ?? null;
}

const asDate = (value: unknown) => (typeof value === 'number' && value !== 0 ? new Date(value) : undefined);

export const bDatepicker: ObjectDirective<HTMLInputElement, number | null | undefined> = {
  mounted(el, binding) {
    pickers.mount(el, loadFlatpickr, (flatpickr) =>
      flatpickr(el, {
        dateFormat: 'm-d-Y',
        clickOpens: false,
        monthSelectorType: 'dropdown',
        maxDate: binding.arg === 'birthdate' ? 'today' : undefined,
        defaultDate: asDate(binding.value),
        onChange: ([day]) => {
          if (day) el.dispatchEvent(new CustomEvent('date-change', { detail: day.getTime() }));
        },
      }),
    );
    const button = buttonOf(el);
    const open = () => pickers.with(el, (picker) => picker.open());
    button?.addEventListener('click', open);
    buttons.set(el, { button, open });
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) pickers.with(el, (picker) => picker.setDate(asDate(value) ?? '', false));
  },
  beforeUnmount(el) {
    const entry = buttons.get(el);
    entry?.button?.removeEventListener('click', entry.open);
    pickers.unmount(el);
  },
};

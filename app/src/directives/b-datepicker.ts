// `bDatepicker`: a flatpickr date picker on a field whose `v-model` holds a date in epoch milliseconds,
// shown as MM-DD-YYYY and opened only from its button. Both the shown day and the stored value are local
// time, so a chosen day reads back as the same day in every time zone; a chosen day becomes the model as
// the epoch milliseconds of its local midnight.
import type { ObjectDirective } from 'vue';
import type { Instance } from 'flatpickr/dist/types/instance';
import { LazyWidgets } from './lazy-widgets';

const pickers = new LazyWidgets<HTMLInputElement, Instance>((picker) => picker.destroy());
const buttons = new WeakMap<HTMLInputElement, { button: Element | null; open: () => void }>();

const loadFlatpickr = () => Promise.all([import('flatpickr'), import('flatpickr/dist/flatpickr.css')]).then(([module]) => module.default);

const shownText = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** MM-DD-YYYY of a local day, as the picker writes it; empty for no day. */
function shownDay(time: number | null): string {
  if (time === null) return '';
  const day = new Date(time);
  return `${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}-${day.getFullYear()}`;
}

/** The button: a sibling of the field, or a child of the element after the field's parent. */
function buttonOf(el: HTMLInputElement): Element | null {
  const selector = ':scope > [data-toggle="datepicker"]';
  return el.parentElement?.querySelector(selector) ?? el.parentElement?.nextElementSibling?.querySelector(selector) ?? null;
}

// v-model reads and writes the field's `value`: here that is the day in epoch milliseconds (null for
// none), while the text the field shows is MM-DD-YYYY. The picker writes only that text.
function holdDayAsValue(el: HTMLInputElement): { choose(time: number | null): void } {
  let day: number | null = null;
  const show = (text: string) => shownText.set!.call(el, text);
  Object.defineProperty(el, 'value', {
    configurable: true,
    get: () => day,
    set(value: unknown) {
      const fromModel = typeof value === 'number' || value === null || value === '' || (typeof value === 'string' && /^\d+$/.test(value));
      if (!fromModel) return show(String(value));
      const next = Number(value) || null;
      show(shownDay(next));
      // The picker clears the field with '' too: only a change of day goes back to it.
      if (next === day) return;
      day = next;
      pickers.with(el, (picker) => picker.setDate(next === null ? '' : new Date(next), false));
    },
  });
  return { choose: (time) => (day = time) };
}

const heldDays = new WeakMap<HTMLInputElement, ReturnType<typeof holdDayAsValue>>();

export const bDatepicker: ObjectDirective<HTMLInputElement> = {
  // Before v-model's own hooks write the first value.
  created(el) {
    heldDays.set(el, holdDayAsValue(el));
  },
  mounted(el, binding) {
    const held = heldDays.get(el)!;
    pickers.mount(el, loadFlatpickr, (flatpickr) => {
      const day = el.value as unknown as number | null;
      return flatpickr(el, {
        dateFormat: 'm-d-Y',
        clickOpens: false,
        monthSelectorType: 'dropdown',
        maxDate: binding.arg === 'birthdate' ? 'today' : undefined,
        defaultDate: day === null ? undefined : new Date(day),
        // Runs before the picker sends the field's input event, which v-model reads.
        onChange: ([chosen]) => held.choose(chosen ? chosen.getTime() : null),
      });
    });
    const button = buttonOf(el);
    const open = () => pickers.with(el, (picker) => picker.open());
    button?.addEventListener('click', open);
    buttons.set(el, { button, open });
  },
  beforeUnmount(el) {
    const entry = buttons.get(el);
    entry?.button?.removeEventListener('click', entry.open);
    pickers.unmount(el);
  },
};

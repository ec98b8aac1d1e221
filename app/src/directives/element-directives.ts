// Small element directives no page uses yet: `onEnter`, `onEnterOrBlur`, `focusOnLoad`, `backImg`.
import { nextTick, type DirectiveBinding, type ObjectDirective } from 'vue';

type Handler = ((event: Event) => void) | undefined;

/** Calls the page's handler (the directive's value) on Enter, and also on leaving the field when `onBlur`. */
function enterDirective(onBlur: boolean): ObjectDirective<HTMLElement, Handler> {
  const handlers = new WeakMap<HTMLElement, { binding: DirectiveBinding<Handler>; listener: (event: Event) => void }>();
  const events = onBlur ? ['keypress', 'blur'] : ['keypress'];
  return {
    mounted(el, binding) {
      const entry = {
        binding,
        listener: (event: Event) => {
          if (event.type === 'keypress' && (event as KeyboardEvent).key !== 'Enter') return;
          entry.binding.value?.(event);
        },
      };
      handlers.set(el, entry);
      for (const type of events) el.addEventListener(type, entry.listener);
    },
    updated(el, binding) {
      const entry = handlers.get(el);
      if (entry) entry.binding = binding;
    },
    beforeUnmount(el) {
      const entry = handlers.get(el);
      for (const type of events) if (entry) el.removeEventListener(type, entry.listener);
    },
  };
}

export const onEnter = enterDirective(false);
export const onEnterOrBlur = enterDirective(true);

/** Focuses the element once the page has rendered, unless given a value other than empty or "true". */
export const focusOnLoad: ObjectDirective<HTMLElement, string | boolean | undefined> = {
  mounted(el, { value }) {
    if (value === undefined || value === '' || value === true || value === 'true') void nextTick(() => el.focus());
  },
};

function setBackground(el: HTMLElement, { value }: DirectiveBinding<string | undefined>): void {
  Object.assign(el.style, {
    backgroundImage: value ? `url(${JSON.stringify(value)})` : '',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
}

export const backImg: ObjectDirective<HTMLElement, string | undefined> = { mounted: setBackground, updated: setBackground };

// `mrvPopover`: a tap opens the element's popover with its `data-content` as text (never as HTML)
// and closes every other popover first; one more tap closes it.
import type { ObjectDirective } from 'vue';
import type Popover from 'bootstrap/js/dist/popover';
import type { PopoverOptions } from 'bootstrap/js/dist/popover';
import { LazyWidgets } from './lazy-widgets';

const popovers = new LazyWidgets<HTMLElement, Popover>((popover) => popover.dispose());
const carriers = new Set<HTMLElement>();
const taps = new WeakMap<HTMLElement, () => void>();

export const mrvPopover = {
  mounted(el: HTMLElement) {
    el.tabIndex = 0;
    el.setAttribute('role', 'button');
    const trigger = el.getAttribute('trigger') || 'manual';
    const options: PopoverOptions = {
      container: el.getAttribute('container') || false,
      placement: (el.getAttribute('placement') || 'top') as PopoverOptions['placement'],
      trigger,
      content: () => el.getAttribute('data-content') ?? '',
      html: false,
    };
    popovers.mount(el, () => import('bootstrap/js/dist/popover'), ({ default: Popover }) => new Popover(el, options));
    const tap = () => {
      for (const other of carriers) if (other !== el) popovers.with(other, (popover) => popover.hide());
      // A popover with a trigger of its own opens and closes itself.
      if (trigger === 'manual') popovers.with(el, (popover) => popover.toggle());
    };
    carriers.add(el);
    taps.set(el, tap);
    el.addEventListener('click', tap);
  },
  beforeUnmount(el: HTMLElement) {
    const tap = taps.get(el);
    if (tap) el.removeEventListener('click', tap);
    carriers.delete(el);
    popovers.unmount(el);
  },
} satisfies ObjectDirective<HTMLElement>;

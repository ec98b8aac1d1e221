// The image directive `spinnerLoad`: shows a spinner in place of an image until the image has
// finished loading, whether it loads, fails, or had already loaded before the directive attached.
import { images } from '../factory/installers';

const SPINNER_CLASS = 'mrv-spinner';

export interface ImageDirective {
  mounted(el: HTMLImageElement): void;
  beforeUnmount(el: HTMLImageElement): void;
}

const finishers = new WeakMap<HTMLImageElement, () => void>();

function spinnerAfter(el: HTMLImageElement): Element | null {
  const next = el.nextElementSibling;
  return next?.classList.contains(SPINNER_CLASS) ? next : null;
}

export const spinnerLoad: ImageDirective = {
  mounted(el) {
    // An image already complete (loaded, failed, or without an address) fires no further event.
    if (el.complete) return;
    el.style.display = 'none';
    const spinner = document.createElement('span');
    spinner.className = `${SPINNER_CLASS} spinner-border`;
    spinner.setAttribute('role', 'status');
    el.after(spinner);
    const finish = () => {
      el.style.display = '';
      spinnerAfter(el)?.remove();
    };
    finishers.set(el, finish);
    el.addEventListener('load', finish);
    el.addEventListener('error', finish);
  },
  beforeUnmount(el) {
    const finish = finishers.get(el);
    if (!finish) return;
    finish();
    el.removeEventListener('load', finish);
    el.removeEventListener('error', finish);
    finishers.delete(el);
  },
};

export const imageDirectives = { spinnerLoad };

images.register(imageDirectives);

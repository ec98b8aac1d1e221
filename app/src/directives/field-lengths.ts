// The default maximum lengths of the app's fields, applied once for the whole document: every text,
// search, number, e-mail and password input gets 50 characters and every text area 1000, unless the
// page gives it a length of its own.
const LIMITED_INPUT_TYPES = ['text', 'search', 'number', 'email', 'password'];
const INPUT_LENGTH = 50;
const TEXTAREA_LENGTH = 1000;

function defaultLength(el: Element): number | undefined {
  if (el instanceof HTMLTextAreaElement) return TEXTAREA_LENGTH;
  if (el instanceof HTMLInputElement && LIMITED_INPUT_TYPES.includes(el.type)) return INPUT_LENGTH;
  return undefined;
}

/** A page's own length counts when it reads as a number other than 0. */
function applyLength(el: Element): void {
  const fallback = defaultLength(el);
  if (fallback === undefined || Number(el.getAttribute('maxlength'))) return;
  el.setAttribute('maxlength', String(fallback));
}

function applyWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  applyLength(node);
  node.querySelectorAll('input, textarea').forEach(applyLength);
}

/** Applies the defaults to what `root` holds now and to every field added or changed later. */
export function applyDefaultLengths(root: Element = document.documentElement): MutationObserver {
  applyWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') applyLength(record.target as Element);
      else record.addedNodes.forEach(applyWithin);
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['maxlength', 'type'] });
  return observer;
}

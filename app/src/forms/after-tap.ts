// Holds work that changes the layout until the tap in progress has been handled. A finger that lands
// on a button moves the focus away from a field; a message appearing under that field at once would
// push the button from under the finger before the release, and the tap would land on nothing.

/** How long a click may take to follow a pointer's release; after it, none is coming. */
export const CLICK_WAIT_MS = 500;

let tapping = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
let held: (() => void)[] = [];

function settle(): void {
  tapping = false;
  clearTimeout(fallback);
  const work = held;
  held = [];
  for (const run of work) run();
}

if (typeof window !== 'undefined') {
  // From a pointer's press until its click (or a cancel, or no click coming): on touch the focus
  // moves only after the release, just before the click.
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', () => {
    tapping = true;
    clearTimeout(fallback);
  }, options);
  window.addEventListener('pointerup', () => {
    clearTimeout(fallback);
    fallback = setTimeout(settle, CLICK_WAIT_MS);
  }, options);
  window.addEventListener('pointercancel', settle, options);
  // The click's target is already chosen; its handlers and its default action (a submit) run first.
  window.addEventListener('click', () => {
    if (tapping) setTimeout(settle);
  }, options);
}

/** Runs `work` now, or once the tap in progress has been handled. */
export function afterTap(work: () => void): void {
  if (tapping) held.push(work);
  else work();
}

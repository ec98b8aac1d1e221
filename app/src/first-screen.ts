// The first screen after start-up: its drawing sets the mark the start-up benchmark measures to,
// and work the first screen does not need waits for it.
let shown = false;
let drawn: () => void = () => undefined;

/** Settles once the first screen's page has been drawn; never when start-up fails. */
export const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));

/** Called when a screen's page has been mounted; only the first call counts. */
export function firstScreenMounted(): void {
  if (shown) return;
  shown = true;
  requestAnimationFrame(() => {
    performance.mark('ko-first-screen');
    // The frame is drawn once this callback and the frame's own work are done.
    setTimeout(drawn);
  });
}

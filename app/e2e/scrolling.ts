// Waiting for scrolling to come to rest before a test reads a position: the app scrolls smoothly
// (Bootstrap's reboot, the carousel), so a position read while a scroll glides is neither its start nor its end.
import type { Page } from '@playwright/test';

/**
 * Resolves once the window and every element have kept their scroll offsets over three frames in a row,
 * and every scroll seen meanwhile has ended.
 */
export async function scrollAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const gliding = new Set<EventTarget | null>();
        const started = (event: Event) => gliding.add(event.target);
        const ended = (event: Event) => gliding.delete(event.target);
        document.addEventListener('scroll', started, { capture: true, passive: true });
        document.addEventListener('scrollend', ended, { capture: true, passive: true });
        const offsets = () =>
          [window.scrollX, window.scrollY, ...[...document.querySelectorAll('*')].flatMap((element) => [element.scrollLeft, element.scrollTop])].join();
        let last = offsets();
        let steadyFrames = 0;
        const frame = () => {
          const now = offsets();
          steadyFrames = now === last && gliding.size === 0 ? steadyFrames + 1 : 0;
          last = now;
          if (steadyFrames < 3) return requestAnimationFrame(frame);
          document.removeEventListener('scroll', started, { capture: true });
          document.removeEventListener('scrollend', ended, { capture: true });
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

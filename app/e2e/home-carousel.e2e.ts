// The welcome carousel as a signed-out owner sees it, in both regions.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

// Counts the window's live resize listeners, so a test sees whether the carousel set up its fitting.
async function countResizeListeners(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no listener is added uncounted. It must
  // be installed before the page is opened.
  await page.addInitScript(() => {
    // A set counts a listener added twice only once, much as the browser itself ignores a repeated
    // registration.
    const live = new Set<unknown>();
    // The originals are kept bound to the window because they are called below as plain functions.
    // Every call is still passed on to them, so the page behaves as usual while resize listeners
    // are noted.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
      if (type === 'resize') live.add(listener);
      add(type, listener as EventListener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: unknown, options?: unknown) => {
      if (type === 'resize') live.delete(listener);
      remove(type, listener as EventListener, options as EventListenerOptions);
    }) as typeof window.removeEventListener;
    (window as unknown as { resizeListeners: () => number }).resizeListeners = () => live.size;
  });
}

/**
 * Works only in a page opened after countResizeListeners, which puts the counter on the window.
 */
const resizeListeners = (page: Page) => page.evaluate(() => (window as unknown as { resizeListeners: () => number }).resizeListeners());

async function pictureWidths(page: Page): Promise<number[]> {
  return page.locator('.slide img').evaluateAll((images) => images.map((image) => image.getBoundingClientRect().width));
}

/**
 * The height taken by the header and the button bar; one that is absent counts as 0.
 */
async function barsHeight(page: Page): Promise<number> {
  return page.evaluate(
    () => (document.querySelector<HTMLElement>('.ko-header')?.offsetHeight ?? 0) + (document.querySelector<HTMLElement>('.buttons-bar')?.offsetHeight ?? 0),
  );
}

for (const locale of ['en-US', 'en-AU']) {
  test.describe(`carousel (${locale})`, () => {
    test.use({ locale });

    test('shows the four welcome pictures and leads to sign-in and get-started', async ({ page }) => {
      await page.goto('/#/carousel');
      const pictures = page.locator('.slide img');
      await expect(pictures).toHaveCount(4);
      // The count is asserted first because all() does not wait for elements to appear. The index
      // starts at 0 and the files at 1, hence tutorial1.png for the first picture.
      for (const [i, picture] of (await pictures.all()).entries()) {
        await expect(picture).toHaveAttribute('alt', 'Kestro');
        await expect(picture).toHaveAttribute('src', `img/tutorial${i + 1}.png`);
        // A picture that failed to load has a natural width of 0, so this proves that the file
        // arrived and not just that the address is right.
        expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(478);
      }
      await expect(page.locator('.slide-area.snapping')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Kestro');
      await expectAccessible(page, 'carousel');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page).toHaveURL(/#\/login$/);
      await expectAccessible(page, 'login');
      await page.goto('/#/carousel');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page).toHaveURL(/#\/get-started$/);
    });

    test('narrows the pictures when the height binds, not when the width does', async ({ page }) => {
      await page.setViewportSize({ width: 414, height: 560 });
      await page.goto('/#/carousel');
      await expect(page.locator('.slide-area.snapping')).toBeVisible();
      const height = 560 - (await barsHeight(page));
      // Even with the bars at 0 the formula gives 478 × 554 / 742, about 357, which is under the
      // 414 of the screen, so here the height always sets the width. A precision of 0 digits
      // allows a difference of less than half a pixel.
      for (const width of await pictureWidths(page)) expect(width).toBeCloseTo((478 * (height - 6)) / 742, 0);

      await page.setViewportSize({ width: 320, height: 900 });
      // At 320 by 900 the same formula would allow more than 320 unless the bars took nearly 400
      // pixels, so the screen's width is the limit. Polling leaves time for the new fitting after
      // the resize.
      await expect.poll(async () => pictureWidths(page)).toEqual([320, 320, 320, 320]);
      await expectAccessible(page, 'carousel, narrow');
    });

    test('snaps to whole slides without a scroll bar', async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto('/#/carousel');
      const area = page.locator('.slide-area.snapping');
      await expect(area).toBeVisible();
      const style = await area.evaluate((element: HTMLElement) => {
        const css = getComputedStyle(element);
        // The outer height less the inner one is what a horizontal scroll bar would take up, so 0
        // means none takes space.
        return { snap: css.scrollSnapType, overscroll: css.overscrollBehaviorX, bar: element.offsetHeight - element.clientHeight };
      });
      expect(style).toEqual({ snap: 'x mandatory', overscroll: 'none', bar: 0 });
      // 200 of 360 pixels is past the middle of the first slide, so mandatory snapping must settle
      // on the second one, at 360.
      await area.evaluate((element) => element.scrollBy({ left: 200 }));
      await expect.poll(() => area.evaluate((element) => element.scrollLeft)).toBe(360);
    });

    test('moves by keyboard alone: Tab to the slides, one slide per arrow key', async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/#/carousel');
      const area = page.getByRole('region', { name: 'Welcome' });
      await expect(area).toHaveClass(/snapping/);
      // A single Tab has to reach the slides, so they come first in the focus order.
      await page.keyboard.press('Tab');
      await expect(area).toBeFocused();
      // The focus ring shows inside the screen.
      expect(await area.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
      const slide = (n: number) => page.getByRole('group', { name: `Slide ${n} of 4` });
      // The presses follow each other without waiting for the scrolling to finish, and each must
      // still count as one slide: from the first to the fourth is 3 × 390 = 1170.
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
      await expect.poll(() => area.evaluate((element) => element.scrollLeft)).toBe(3 * 390);
      await expect(slide(4)).toBeInViewport({ ratio: 1 });
      // At the last slide the right arrow must do nothing. Were it remembered as a fifth position,
      // the left arrow would lead back to 1170 and not to 780.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => area.evaluate((element) => element.scrollLeft)).toBe(2 * 390);
      await expect(slide(3)).toBeInViewport({ ratio: 1 });
    });

    test('with reduced motion asked for, an arrow key moves a whole slide at once', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/#/carousel');
      const area = page.getByRole('region', { name: 'Welcome' });
      await expect(area).toHaveClass(/snapping/);
      type Watch = { seen: number[]; ended: boolean };
      await area.evaluate((element) => {
        const watch: Watch = { seen: [], ended: false };
        // Kept on the window so that the later evaluate calls read the same object the listeners
        // write to.
        (window as unknown as { watch: Watch }).watch = watch;
        element.addEventListener('scroll', () => watch.seen.push(element.scrollLeft));
        element.addEventListener('scrollend', () => (watch.ended = true));
      });
      await area.focus();
      await page.keyboard.press('ArrowRight');
      // The offset changes at once; its scroll events come with the next frame, the end last.
      await expect.poll(() => page.evaluate(() => (window as unknown as { watch: Watch }).watch.ended)).toBe(true);
      expect(await area.evaluate((element) => element.scrollLeft)).toBe(390);
      // Every position the area passed through is the slide's own: it jumped, it did not glide.
      const { seen } = await page.evaluate(() => (window as unknown as { watch: Watch }).watch);
      // Sets are compared because the number of scroll events does not matter, only the positions.
      // A glide would add values between 0 and 390.
      expect(new Set(seen)).toEqual(new Set([390]));
    });

    test('is never shown when start-up fails', async ({ page }) => {
      // Routed before the page is opened, as the data is requested during start-up.
      await page.route('**/data/all*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
      await page.goto('/#/carousel');
      await expect(page.getByText('Failed to load required external data.')).toBeVisible();
      await expect(page.locator('.slide-area')).toHaveCount(0);
      await expectAccessible(page, 'start-up failure notice');
    });

    test('sets nothing up when the owner leaves within 300 ms', async ({ page }) => {
      // Time moves only when the test moves it; start-up itself needs no timer.
      const start = Date.parse('2026-06-01T09:00:00Z');
      await page.clock.install({ time: start });
      // The clock is installed before the page loads so that the page's timers use it, then
      // stopped one second on; from there only runFor lets a timer fire.
      await page.clock.pauseAt(start + 1000);
      await countResizeListeners(page);
      await page.goto('/#/carousel');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      // Taken with the carousel shown but no time passed, so it holds just the listeners that
      // others have added; the later counts are compared with it.
      const before = await resizeListeners(page);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page).toHaveURL(/#\/login$/);
      // 1000 ms is well past the 300 ms delay, so a set-up still pending from the abandoned visit
      // would have run by now and raised the count.
      await page.clock.runFor(1000);
      expect(await resizeListeners(page)).toBe(before);

      // A visit that stays is fitted after 300 ms, and lets go of the window when it ends.
      await page.goto('/#/carousel');
      await expect(page.locator('.slide-area')).toBeVisible();
      await page.clock.runFor(300);
      await expect(page.locator('.slide-area.snapping')).toBeVisible();
      // The visit above changes only the fragment, so the document and its counter live on and the
      // earlier count still serves. Fitting adds exactly one listener.
      expect(await resizeListeners(page)).toBe(before + 1);
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page).toHaveURL(/#\/get-started$/);
      expect(await resizeListeners(page)).toBe(before);
    });
  });
}

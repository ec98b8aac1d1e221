// The date picker and the slider scrollbar in Chromium.
import { expect, test } from './harness/serve';

test.describe('birth-date picker east of UTC', () => {
  test.use({ timezoneId: 'Pacific/Auckland' });

  test('shows the stored day, stores a chosen day as its local midnight and offers no day after today', async ({ page, harness }) => {
    await page.clock.setFixedTime(new Date('2024-03-20T12:00:00+13:00'));
    await harness('widgets');
    const field = page.locator('#birthdate');
    await expect(field).toHaveValue('03-15-2024');
    await field.click();
    await expect(page.locator('.flatpickr-calendar.open')).toHaveCount(0);

    await page.locator('#open-picker').click();
    const calendar = page.locator('.flatpickr-calendar.open');
    await expect(calendar.locator('select.flatpickr-monthDropdown-months')).toBeVisible();
    await expect(calendar.locator('.flatpickr-day[aria-label="March 21, 2024"]')).toHaveClass(/flatpickr-disabled/);
    await calendar.locator('.flatpickr-day[aria-label="March 10, 2024"]').click();
    await expect(field).toHaveValue('03-10-2024');
    const midnight = await page.evaluate(() => (window as unknown as { localMidnight: (y: number, m: number, d: number) => number }).localMidnight(2024, 3, 10));
    await expect(page.locator('#birthdate-value')).toHaveText(String(midnight));
    // The model holds the number itself, not its text.
    expect(await page.evaluate(() => typeof JSON.parse(document.querySelector('#birthdate-value')!.textContent!))).toBe('number');

    // A model set by the page shows in the field and in the picker.
    await page.locator('#clear-birthdate').click();
    await expect(field).toHaveValue('');
    await expect(page.locator('#birthdate-value')).toHaveText('');
    await page.locator('#set-birthdate').click();
    await expect(field).toHaveValue('01-02-2023');
    await page.locator('#open-picker').click();
    await expect(calendar.locator('.flatpickr-day.selected')).toHaveAttribute('aria-label', 'January 2, 2023');
  });
});

test('the slider scrollbar sizes its handle to the share shown and scrolls the content to its end', async ({ page, harness }) => {
  await harness('widgets');
  const content = page.locator('#pane .scroll-content');
  await expect.poll(() => content.evaluate((el) => el.getBoundingClientRect().width)).toBe(1000);
  const handle = page.locator('#pane .noUi-handle');
  // 300 of 1000 pixels shown: the handle is 300 * (1 - 700 / 1000) wide.
  await expect.poll(() => handle.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(90);

  const scrollBar = page.locator('#pane .scroll-bar');
  const width = (locator: typeof handle) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().width));
  const fullWidth = await width(scrollBar);
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held: the bar is as narrow as the handle wrapper, the bar's inner width less the handle's.
  const wrapperWidth = await width(page.locator('#pane .noUi-base'));
  expect(wrapperWidth).toBeLessThan(fullWidth - 80);
  await expect.poll(() => width(scrollBar)).toBe(wrapperWidth);
  await page.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => width(scrollBar)).toBe(fullWidth);
  await expect(content).toHaveCSS('margin-left', '-700px');
  const bar = (await page.locator('#pane .scroll-bar').boundingBox())!;
  const end = (await handle.boundingBox())!;
  // The handle stops at the bar's end (give or take the bar's border).
  expect(Math.abs(end.x + end.width - (bar.x + bar.width))).toBeLessThanOrEqual(2);
});

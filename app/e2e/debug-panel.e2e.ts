/*
 * Builds a production variant with `VITE_LOG_PANEL` set before the tests run, serves it under
 * /panel/ and checks that console lines appear there as text and that the panel can be closed. The
 * second test opens the ordinary build at the root address, logs a line and expects no panel.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { buildVariant, serveVariant } from './variant-build';

let root = '';

test.beforeAll(async () => {
  root = await buildVariant('production', { VITE_LOG_PANEL: 'true' });
});

test('a build with the log panel mirrors console lines on screen as text, and closes', async ({ page }) => {
  await serveVariant(page, root, 'panel');
  await page.goto('/panel/index.html');
  const panel = page.locator('#logPanel');
  await expect(panel).toBeVisible();
  // A line shows the JSON text of the first argument; markup in it stays text, never elements.
  await page.evaluate(() => console.log('<img src=x onerror="window.injected=1">'));
  await expect(panel.locator('p').last()).toHaveText('log: "<img src=x onerror=\\"window.injected=1\\">"');
  expect(await panel.locator('img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  await expectAccessible(page, 'carousel with the log panel');

  await page.locator('#btnCloseLog').click();
  await expect(panel).toHaveCount(0);
  // The next console line brings the panel back.
  await page.evaluate(() => console.warn('again'));
  // Given a list, `toHaveText` compares all the paragraphs, so the single entry also shows that
  // lines from before the closing are gone.
  await expect(panel.locator('p')).toHaveText(['warn: "again"']);
});

test('the ordinary build shows no log panel', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.ko-screen, .ko-loading, #app')).not.toHaveCount(0);
  await page.evaluate(() => console.log('a line'));
  await expect(page.locator('#logPanel')).toHaveCount(0);
});

import { expect, test } from '@playwright/test';

test('the start page opens in Chromium from the stand-in server', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kestro Owner');
  await expect(page.locator('#app')).toContainText('Loading...');
});

import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

test('the built start page opens from the stand-in server and starts the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Kestro | Morvane');
  await expect(page.locator('.ko-header')).toBeVisible();
  await expect(page).toHaveURL(/#\/carousel$/);
  await expect(page.locator('.ko-screen')).toBeVisible();
  await expectAccessible(page, 'carousel');
  expect(errors).toEqual([]);
});

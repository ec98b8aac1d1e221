// The shared password field in Chromium: hidden text until "Show password" is ticked, its length,
// and the messages its form shows, tied to the input for assistive technology.
import { expectAccessible } from './accessibility';
import { expect, test } from './harness/serve';

test.use({ viewport: { width: 390, height: 844 } });

test('shows the text in clear only while "Show password" is ticked, and the messages its form decides', async ({ page, harness }, testInfo) => {
  await harness('password');
  const input = page.getByLabel(/^Password/);
  await expect(input).toHaveAttribute('type', 'password');
  await expect(input).toHaveAttribute('maxlength', '250');
  await expect(input).toHaveAttribute('autocomplete', 'new-password');

  await page.locator('#submit').click();
  await expect(page.getByText('Password is required.')).toBeVisible();
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(input).toHaveAccessibleDescription('Password is required.');
  await expectAccessible(page, 'password field');

  await input.fill('abcde');
  await page.getByLabel('Show password').check();
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveValue('abcde');
  await page.locator('#submit').click();
  await expect(page.getByText('Password is required.')).toHaveCount(0);
  await expect(input).toHaveAccessibleDescription('Passwords must have at least 6 characters and cannot match your name or email address.');
  await page.screenshot({ path: testInfo.outputPath('password-field.png') });

  await page.getByLabel('Show password').uncheck();
  await expect(input).toHaveAttribute('type', 'password');
  const box = await page.getByText('Show password').boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
});

// A form in Chromium: an invalid submit scrolls to the first invalid field and shows its message;
// fields get the app-wide default length.
import { expect, test } from './harness/serve';

test('an invalid submit scrolls the first invalid field into view and shows its message', async ({ page, harness }) => {
  await harness('form');
  const email = page.locator('[name="email"]');
  await page.locator('#submit').click();
  await expect(email).toBeInViewport();
  await expect(page.locator('#email-required')).toBeVisible();

  await email.fill('jane@example');
  await expect(page.locator('#email-invalid')).toBeVisible();
  await email.fill('');
  // Emptied, the field is required again; the e-mail check keeps its last result.
  await expect(page.locator('#email-required')).toBeVisible();
});

test('fields without a length of their own take the app-wide default', async ({ page, harness }) => {
  await harness('form');
  await expect(page.locator('[name="email"]')).toHaveAttribute('maxlength', '50');
  await expect(page.locator('[name="note"]')).toHaveAttribute('maxlength', '1000');
  await page.locator('[name="name"]').fill('');
  await page.locator('[name="name"]').pressSequentially('x'.repeat(60));
  await expect(page.locator('[name="name"]')).toHaveValue('x'.repeat(50));
});

// The phone and date masks in Chromium: caret kept while regrouping, deleting past separators.
import { expect, test } from './harness/serve';

// Loads the mask page anew for each test, so the fields start out empty.
test.beforeEach(async ({ harness }) => harness('masks'));

test('a digit typed in the middle of a phone number keeps the caret where it was typed', async ({ page }) => {
  // The last number is the caret position after typing. For USA the field shows (555) 555-012.
  // With the caret at 2, behind the first 5, typing 4 gives (545) 555-5012 and the caret moves to
  // 3, although the digits behind it are regrouped.
  for (const [region, digits, expected, caretAfter] of [
    ['USA', '555555012', '(545) 555-5012', 3],
    ['AUS', '025555012', '(02) 5455 5012', 7],
  ] as const) {
    const field = page.locator(`#phone-${region}`);
    await field.pressSequentially(digits);
    // Put the caret after the third digit of the number and type a 4 there.
    await field.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), caretAfter - 1);
    await page.keyboard.type('4');
    await expect(field).toHaveValue(expected);
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([caretAfter, caretAfter]);
    // The bound value has to follow the regrouped text, not just the field.
    await expect(page.locator(`#phone-${region}-value`)).toHaveText(expected);
  }
});

test('backspace deletes past the bracket and dash of a phone number', async ({ page }) => {
  const field = page.locator('#phone-USA');
  await field.pressSequentially('5555550');
  await expect(field).toHaveValue('(555) 555-0');
  // Each press takes one shown character. A mask that put the dash or bracket straight back would
  // leave the owner stuck there.
  for (const shown of ['(555) 555-', '(555) 555', '(555) 55', '(555) 5', '(555) ', '(555)', '(555']) {
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(shown);
  }
});

test('a date is built while typing and emptied on leaving when it names no day', async ({ page }) => {
  const us = page.locator('#date-USA');
  await us.pressSequentially('0229190');
  await expect(us).toHaveValue('02-29-190');
  // 1900 was not a leap year, so February 29 names no day. The text still stands while typing and
  // is cleared on leaving.
  await page.keyboard.type('0');
  await expect(us).toHaveValue('02-29-1900');
  await page.locator('#elsewhere').click();
  await expect(us).toHaveValue('');
  await expect(page.locator('#date-USA-value')).toHaveText('');

  const aus = page.locator('#date-AUS');
  // Day first here. The slash ends the day, and the 2 is filled up to 02 with its dash at once.
  await aus.pressSequentially('15/2');
  await expect(aus).toHaveValue('15-02-');
  await page.keyboard.press('Backspace');
  await expect(aus).toHaveValue('15-02');
  // The dash deleted above comes back when the year is typed.
  await page.keyboard.type('2015');
  await expect(aus).toHaveValue('15-02-2015');
  await page.locator('#elsewhere').click();
  await expect(page.locator('#date-AUS-value')).toHaveText('15-02-2015');
});

// Taps on a form's submit button as a phone owner makes them: the tap right after leaving a field
// whose message then appears still submits.
import { expect, test } from '@playwright/test';
import { consoleLines, seedOwner, signedIn, storeSession } from './shell-support';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const notValid = (lines: string[]) => lines.some((line) => line.includes('form is not valid'));

test.describe('a tap right after leaving a field whose message appears', () => {
  test('dog-profile: one tap on "Save" after emptying "Dog Name" submits', async ({ page, request }, testInfo) => {
    const lines = consoleLines(page);
    const owner = await seedOwner(request, { dogs: [{ name: 'Rex', baseline: true }] });
    await storeSession(page, signedIn(owner));
    await page.goto('/#/dog-profile');
    await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
    await page.getByLabel('Dog Name').tap();
    await page.getByLabel('Dog Name').fill('');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Dog Name is required.')).toBeVisible();
    await expect.poll(() => notValid(lines)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('dog-profile-after-tap.png') });
  });

  test('get-started: one tap on "Next" after typing "x@" submits', async ({ page }, testInfo) => {
    await page.goto('/#/get-started');
    const email = page.getByLabel('Email Address');
    await email.tap();
    await email.pressSequentially('x@');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Please enter a valid Email address.')).toBeVisible();
    // Only a submitted form shows the message of a field never left.
    await expect(page.getByText('Last name is required.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('get-started-after-tap.png') });
  });
});

// Change password for a signed-in owner: the whole password rule on the device, the call with the
// stored record, the return to the referring screen, and a pending password change cleared.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { currentParams, holdRequests, loadPage, readRecord, recordRequests, seedSignedIn } from './shell-support';
import { passwordRuleMessage } from '../src/forms/password-rule';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The label is matched from its start, so text that follows "Password" in the label does not break
 * the locator.
 */
const password = (page: Page) => page.getByLabel(/^Password/);
/**
 * Both captions are accepted because the button turns to "Working" during the call; a locator for
 * "Change Password" alone would lose the button just when its disabled state is checked.
 */
const changeButton = (page: Page) => page.getByRole('button', { name: /^(Change Password|Working)$/ });
const person = { firstName: 'Danielle', lastName: 'Miller' };

async function change(page: Page, secret: string): Promise<void> {
  await password(page).fill(secret);
  await changeButton(page).click();
}

test('refuses what breaks the rule on the device, then changes the password and returns to "more"', async ({ page, request }, testInfo) => {
  const owner = await seedSignedIn(page, request, { person });
  // Recording starts before the page opens, and the list keeps filling while the test runs, so it
  // can be filtered again after each step.
  const sent = recordRequests(page);
  await page.goto('/#/change-password');
  await expect(page.locator('.ko-title')).toHaveText('Change Password');
  await expectAccessible(page, 'change-password');
  // The five letters of 'abcde' are one short of the minimum of six. The other three are the first
  // name, the last name and the e-mail with their case changed, so the rule has to compare without
  // regard to case.
  for (const refused of ['abcde', 'dANIELLE', 'mILLER', owner.email.toUpperCase()]) {
    await change(page, refused);
    await expect(page.getByText(passwordRuleMessage)).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('change-password-rule.png') });
  await expectAccessible(page, 'change-password with the rule message');
  // Four refusals and no PUT show that the device itself applied the rule.
  expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

  // Taken before any change succeeds, this copy is the base for both the expected request body and
  // the expected record afterwards.
  const before = (await readRecord(page, 'parent')) as Record<string, unknown>;
  // With times: 1 the 500 answers the first attempt only; the next one, with the same password,
  // reaches the data API.
  await page.route('**/data/person/password/*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), { times: 1 });
  await change(page, 'fresh-start-1');
  await expect(page.getByText('An error has occurred. Please try again.')).toBeVisible();
  await expectAccessible(page, 'change-password failed');

  // The call is held until release() runs, which gives the "Working" caption, the disabled button
  // and the cleared error time to be checked.
  const release = await holdRequests(page, '**/data/person/password/*');
  await change(page, 'fresh-start-1');
  await expect(changeButton(page)).toHaveText('Working');
  await expect(changeButton(page)).toBeDisabled();
  await expect(page.getByText('An error has occurred. Please try again.')).toHaveCount(0);
  release();
  await expect(page).toHaveURL(/#\/more$/);
  // The token belongs to the stored record but not to the body, so it is taken out before
  // comparing.
  const { token: _sentToken, ...storedWithoutToken } = before;
  // The failed attempt was a PUT as well, hence the last one is compared.
  expect(sent.filter((r) => r.method === 'PUT').at(-1)).toEqual({
    method: 'PUT', path: `/data/person/password/${owner.personId}`, body: { person: { ...storedWithoutToken, password: 'fresh-start-1' } },
  });
  const after = (await readRecord(page, 'parent')) as Record<string, unknown>;
  // The token may differ from the earlier one, so its new value is put on the expected side; the
  // rest of the record has to be unchanged.
  expect(after).toEqual({ ...before, token: after.token });
  expect(after).not.toHaveProperty('password');
  // Signing in directly through the API shows that the new password took effect there, not just on
  // the screen.
  const login = await request.post('/data/account/parent/login', { data: { username: owner.email, password: 'fresh-start-1' } });
  expect(login.ok()).toBe(true);
});

test('the back arrow opens "more"; a passed referrer is returned to with its parameters', async ({ page, request }) => {
  await seedSignedIn(page, request, { person });
  await page.goto('/#/change-password');
  await page.getByLabel('Back').click();
  await expect(page).toHaveURL(/#\/more$/);
  // Without a referrer the screen goes to "more", as above; here "home" has to be opened, and with
  // the very parameters that were passed in.
  await loadPage(page, 'change-password', { referrer: 'home', referrerParams: { disableBack: false } });
  await change(page, 'fresh-start-2');
  await expect(page).toHaveURL(/#\/home$/);
  expect((await currentParams(page)).params).toEqual({ disableBack: false });
});

test('a pending password change is cleared: the renewed token lets "more" through', async ({ page, request }) => {
  await seedSignedIn(page, request, { person: { ...person, requiresPasswordChange: true } });
  await page.goto('/#/change-password');
  // The fourth field of the token, split at "|", tells whether a password change is pending:
  // 'true' before the change and 'false' in the token stored after it.
  expect(((await readRecord(page, 'parent')) as { token: string }).token.split('|')[3]).toBe('true');
  await change(page, 'fresh-start-3');
  await expect(page).toHaveURL(/#\/more$/);
  expect(((await readRecord(page, 'parent')) as { token: string }).token.split('|')[3]).toBe('false');
  await expect(page.locator('.ko-screen')).toBeVisible();
});

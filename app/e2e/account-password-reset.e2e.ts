// Forgot password and the e-mailed reset link: asking for a link, the answers of the data API, and
// setting a new password through the link in both address forms, with the link's id kept out of the
// console and of telemetry.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  consoleLines, currentParams, holdRequests, readRecord, recordRequests, recordTelemetry, seedOwner, type SeededOwner,
} from './shell-support';
import { passwordRuleMessage } from '../src/forms/password-rule';

test.use({ viewport: { width: 390, height: 844 } });

const noAccount = 'No account exists with that email address. Please enter a different email address or create an account.';
const expiredNotice = 'Your password reset link has expired. Please submit this form again to receive a new link.';
/**
 * The captions of both buttons change to "Working" during a call, so each locator accepts its own
 * caption and that one.
 */
const resetButton = (page: Page) => page.getByRole('button', { name: /^(Reset Password|Working)$/ });
const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save New Password|Working)$/ });
const password = (page: Page) => page.getByLabel(/^Password/);

async function openForgotPassword(page: Page): Promise<void> {
  await page.goto('/#/login');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
}

async function ask(page: Page, address: string): Promise<void> {
  await page.getByLabel('Email Address').fill(address);
  await resetButton(page).click();
}

/** Asks the stand-in for a link for the owner, as the screen does, and reads the id it would e-mail. */
async function resetLink(request: APIRequestContext, owner: SeededOwner): Promise<string> {
  // The link is requested through the API, not through the page, so the tests of the link itself
  // do not depend on the forgot-password screen.
  expect((await request.post('/data/password-reset', { data: { loginId: owner.email } })).ok()).toBe(true);
  const links = (await (await request.get('/test/password-resets')).json()) as { passwordResetId: string; loginId: string; used: boolean }[];
  // The list can hold links of other owners and links already used. Of those left for this owner
  // the last is taken; if there is none, reading its id throws and the test stops here.
  return links.filter((link) => link.loginId === owner.email && !link.used).at(-1)!.passwordResetId;
}

/**
 * The answer is reduced to yes or no, so the same helper can show that a new password works and
 * that the old one no longer does.
 */
const signsIn = async (request: APIRequestContext, owner: SeededOwner, secret: string) =>
  (await request.post('/data/account/parent/login', { data: { username: owner.email, password: secret } })).ok();

test.describe('forgot password', () => {
  test('waits for the app, leads back to sign-in, and answers each kind of address', async ({ page, request }, testInfo) => {
    // Held before the page opens, the start-up data keeps the app in its loading state until
    // release() is called.
    const release = await holdRequests(page, '**/data/all*');
    await page.goto('/#/forgot-password');
    await expect(page.getByText('Loading...')).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await expect(page.getByText('Please enter your email address and we will send you password reset instructions.')).toBeVisible();
    await expectAccessible(page, 'forgot-password');
    await page.getByLabel('Back').click();
    await expect(page).toHaveURL(/#\/login$/);

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await resetButton(page).click();
    await expect(page.getByText('Email address is required.')).toBeVisible();
    await ask(page, 'nobody-at-all@kestro.example');
    await expect(page.getByText(noAccount)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forgot-password-no-account.png') });
    await expectAccessible(page, 'forgot-password, no account');
    await page.getByRole('button', { name: 'create an account' }).click();
    await expect(page).toHaveURL(/#\/onboarding-create-account$/);
    // The address just tried is not carried over: account creation opens with an empty e-mail and
    // with its way back disabled.
    expect((await currentParams(page)).params).toEqual({ disableBack: true, lastName: '', email: '', referrer: null, inputs: null });

    const owner = await seedOwner(request);
    await page.goto('/#/forgot-password');
    // The owner exists, but the call is cut off. The screen then shows the same message as for an
    // unknown address, so this text does not prove that no account was found.
    await page.route('**/data/password-reset?*', (route) => route.abort(), { times: 1 });
    await ask(page, owner.email);
    await expect(page.getByText(noAccount)).toBeVisible();
    // The second attempt is held so that two things can be seen while it runs: the earlier message
    // is gone and the button is disabled.
    const release2 = await holdRequests(page, '**/data/password-reset?*');
    await resetButton(page).click();
    await expect(page.getByText(noAccount)).toHaveCount(0);
    await expect(resetButton(page)).toHaveText('Working');
    await expect(resetButton(page)).toBeDisabled();
    release2();
    await expect(page.getByText('Check your email for the link to reset your password.')).toBeVisible();
    await expectAccessible(page, 'forgot-password, link sent');
  });

  test('an owner enrolled by a clinic without a password is sent to get-started', async ({ page, request }) => {
    // An owner without a password has nothing to reset, so the screen leads to get-started, which
    // shows the notice that belongs to this way in.
    const owner = await seedOwner(request, { password: null });
    await openForgotPassword(page);
    await ask(page, owner.email);
    await expect(page).toHaveURL(/#\/get-started$/);
    await expect(page.getByText('You need to create your password first. Please complete this form to get started.')).toBeVisible();
  });
});

test.describe('the reset link', () => {
  test('opened as "/?passwordResetId=ID#/password-reset": a new password through the link, with the id kept out of console and telemetry', async ({ page, request }, testInfo) => {
    // Console, telemetry and requests are all recorded before the page opens, because the id is in
    // the address from the very first moment and could leak during start-up.
    const lines = consoleLines(page);
    const telemetry = await recordTelemetry(page);
    const sent = recordRequests(page);
    const owner = await seedOwner(request);
    const id = await resetLink(request, owner);
    // The check of the link is held so that the loading state, shown until the link is known to be
    // valid, can be seen.
    const releaseCheck = await holdRequests(page, '**/data/password-reset/*');
    // In this form the id stands before the "#", in the query of the page itself, and not in the
    // route.
    await page.goto(`/?passwordResetId=${id}#/password-reset`);
    await expect(page.locator('.account-loading')).toBeVisible();
    releaseCheck();
    await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
    await expect(page.getByText('Please enter your new password. Password must be a minimum of 6 characters and may contain letters and numbers.')).toBeVisible();
    await expectAccessible(page, 'password-reset');

    await password(page).fill('abcde');
    await saveButton(page).click();
    await expect(page.getByText(passwordRuleMessage)).toBeVisible();
    // The five letters were refused on the device, so nothing has been sent yet.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
    // The e-mail in capitals passes the device and is refused by the data API, which is why
    // exactly one PUT is expected. The refusal does not use up the link: the next password is
    // saved through it.
    await password(page).fill(owner.email.toUpperCase());
    await saveButton(page).click();
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').length).toBe(1);
    await expect(page.getByText(passwordRuleMessage)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('password-reset-rule.png') });

    // Only the save is held from here; the check of the link has its own path and is already done.
    const releaseSave = await holdRequests(page, '**/data/person/password/password-reset-id/*');
    await password(page).fill('fresh-start-1');
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText('Working');
    releaseSave();
    await expect(page.getByRole('heading', { name: 'Password Saved' })).toBeVisible();
    await expect(page.getByText('Your new password has been saved. Please open the Kestro app and sign in to continue.')).toBeVisible();
    await expectAccessible(page, 'password-reset, saved');
    expect(lines).toContain('Password updated.');
    // A reset does not sign the owner in, so no token may be stored. The record can be absent
    // altogether, and toHaveProperty does not accept null, hence the empty object in its place.
    expect((await readRecord(page, 'parent')) ?? {}).not.toHaveProperty('token');
    expect(await signsIn(request, owner, 'fresh-start-1')).toBe(true);
    // The new password has replaced the old one instead of being accepted beside it.
    expect(await signsIn(request, owner, owner.password!)).toBe(false);

    // Filtering and comparing with an empty list makes a failure print the very lines that contain
    // the id.
    expect(lines.filter((line) => line.includes(id))).toEqual([]);
    // Turning the whole list into text finds the id at any depth, whichever field it might be in.
    expect(JSON.stringify(await telemetry.pageViews())).not.toContain(id);
    expect(JSON.stringify(await telemetry.events())).not.toContain(id);
    // The visit has to be there under its bare path. This also shows that telemetry was being
    // recorded, so the two checks above did not pass on empty lists.
    expect((await telemetry.pageViews()).map((view) => view.uri)).toContain('/password-reset');
  });

  test('opened as "#/password-reset?passwordResetId=ID", the link works as well', async ({ page, request }) => {
    const owner = await seedOwner(request);
    const id = await resetLink(request, owner);
    // Here the id follows the route inside the "#" part, so it has to be read from there and not
    // from the query of the page.
    await page.goto(`/#/password-reset?passwordResetId=${id}`);
    await password(page).fill('fresh-start-2');
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Password Saved' })).toBeVisible();
    expect(await signsIn(request, owner, 'fresh-start-2')).toBe(true);
  });

  test('a used link, an old one and none at all end on forgot-password with the expired notice', async ({ page, request }) => {
    const owner = await seedOwner(request);
    // One link is marked as used; the other was created 25 hours ago, which is 25 × 3,600,000 =
    // 90,000,000 milliseconds before now. Their ids come back in the answer.
    const { passwordResets } = (await (await request.post('/test/seed', {
      data: { passwordResets: [{ personId: owner.personId, used: true }, { personId: owner.personId, createdOn: Date.now() - 25 * 3600_000 }] },
    })).json()) as { passwordResets: string[] };
    const sent = recordRequests(page);
    // Four addresses are opened in turn: the used link, the old one, one without an id and one
    // whose id is empty.
    for (const address of [...passwordResets.map((id) => `/?passwordResetId=${id}#/password-reset`), '/#/password-reset', '/?passwordResetId=#/password-reset']) {
      await page.goto(address);
      await expect(page).toHaveURL(/#\/forgot-password$/);
      await expect(page.getByText(expiredNotice)).toBeVisible();
    }
    // Four visits lead to two checks, in the order of the ids: with no id or an empty one the
    // screen moves on without asking the data API.
    expect(sent.filter((r) => r.path.startsWith('/data/password-reset/')).map((r) => r.path)).toEqual(passwordResets.map((id) => `/data/password-reset/${id}`));
    await expectAccessible(page, 'forgot-password, link expired');
    await ask(page, owner.email);
    await expect(page.getByText('Check your email for the link to reset your password.')).toBeVisible();
    // Once a new link has been sent, the notice about the old one has to disappear.
    await expect(page.getByText(expiredNotice)).toHaveCount(0);
  });

  test('a check or a save answered 500 counts as an expired link', async ({ page, request }) => {
    const lines = consoleLines(page);
    const owner = await seedOwner(request);
    const id = await resetLink(request, owner);
    // The link is valid, and only its first check fails. The second visit below uses the same id
    // and gets through to the form, so a failed check does not spoil the link.
    await page.route('**/data/password-reset/*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), { times: 1 });
    await page.goto(`/?passwordResetId=${id}#/password-reset`);
    await expect(page).toHaveURL(/#\/forgot-password$/);
    await expect(page.getByText(expiredNotice)).toBeVisible();
    expect(lines.some((line) => line.startsWith('Invalid or expired password reset request'))).toBe(true);

    // This time the check passes and the save fails. The result for the owner is the same: back to
    // forgot-password with the expired notice, not an error on the form.
    await page.route('**/data/person/password/password-reset-id/*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
    await page.goto(`/?passwordResetId=${id}#/password-reset`);
    await password(page).fill('fresh-start-3');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/forgot-password$/);
    await expect(page.getByText(expiredNotice)).toBeVisible();
  });
});

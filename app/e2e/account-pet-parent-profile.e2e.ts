// The pet-parent profile: a new person created, given a password, the terms and a sign-in step by
// step (a failed step taken up again without a second person), and a signed-in owner's details and
// password saved, the renewed token kept.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { consoleLines, holdRequests, pageErrors, readRecord, recordRequests, seedOwner, seedSignedIn, signedIn, storeSession } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save|Saving)$/ });
const passwordField = (page: Page) => page.getByLabel(/^Password/);
const mismatch = (page: Page) => page.getByText('Passwords do not match.');
const terms = (page: Page) => page.getByRole('checkbox', { name: 'I agree to the End User License Agreement.' });
const failOnce = (page: Page, path: RegExp) => page.route(path, (route) => route.fulfill({ status: 500, body: 'stand-in failure' }), { times: 1 });

async function fillNewPerson(page: Page, email: string, password = 'sturdy-paws-1', confirm = password): Promise<void> {
  await page.getByLabel('First Name').fill('Pat');
  await page.getByLabel('Last Name').fill('Parker');
  await page.getByLabel('Email').fill(email);
  await passwordField(page).fill(password);
  await page.getByLabel('Confirm Password').fill(confirm);
  await terms(page).check();
}

const freshEmail = () => `pp-${Math.random().toString(36).slice(2)}@kestro.example`;

test.describe('a new person', () => {
  test('an empty form with the password panel and the terms; the licence and its Back keep the values; Back opens "login"', async ({ page }, testInfo) => {
    await page.goto('/#/pp-profile');
    await expect(page.getByRole('heading', { name: 'Pet Parent' })).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue('');
    await expect(page.getByText('Password must be a minimum of 6 characters and may contain letters and numbers.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Password' })).toHaveCount(0);
    await expect(saveButton(page)).toBeDisabled();
    await expectAccessible(page, 'pp-profile new person');
    await page.getByLabel('Email').fill('pat@kestro.example');
    await passwordField(page).fill('short');
    await page.getByLabel('Confirm Password').fill('short');
    // Leaving the field shows its length message, which moves the box down.
    await page.getByLabel('Confirm Password').blur();
    await terms(page).check();
    await expect(saveButton(page)).toBeDisabled();
    await passwordField(page).fill('longer1');
    await page.getByLabel('Confirm Password').fill('longer1');
    await expect(saveButton(page)).toBeEnabled();
    await terms(page).uncheck();
    await expect(saveButton(page)).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('pp-profile-new.png'), fullPage: true });

    await page.getByRole('button', { name: 'End User License Agreement.' }).click();
    await expect(page.getByRole('heading', { name: 'License Agreement' })).toBeVisible();
    await expect(page.locator('.eula-sections > li')).toHaveCount(8);
    await expect(page.locator('.eula-closing')).toContainText(String(new Date().getFullYear()));
    await expectAccessible(page, 'pp-profile licence');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Email')).toHaveValue('pat@kestro.example');
    await expect(page.getByLabel('Confirm Password')).toHaveValue('longer1');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('different passwords send nothing; matching ones create, set the password, accept the terms and sign in, once', async ({ page }) => {
    const lines = consoleLines(page);
    const sent = recordRequests(page);
    await page.goto('/#/pp-profile');
    const email = freshEmail();
    await fillNewPerson(page, email, 'sturdy-paws-1', 'sturdy-paws-2');
    await expect(mismatch(page)).toBeVisible();
    await saveButton(page).click();
    await page.getByLabel('Confirm Password').fill('sturdy-paws-1');
    await expect(mismatch(page)).toHaveCount(0);
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([]);

    const release = await holdRequests(page, /\/data\/person(\?|$)/);
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText('Saving');
    await saveButton(page).click();
    release();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    const steps = sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path.replace(/[0-9a-f-]{36}/, '<id>')}`);
    expect(steps).toEqual(['POST /data/person', 'PUT /data/person/password/<id>', 'PUT /data/person/eula-accepted-on/<id>', 'POST /data/account/parent/login']);
    expect(lines).toContain('Password updated.');
    expect(lines.some((line) => line.startsWith('eulaAcceptedOn updated'))).toBe(true);
    const parent = (await readRecord(page, 'parent')) as Record<string, unknown>;
    expect(parent).toMatchObject({ email, firstName: 'Pat', token: expect.stringContaining('|'), eulaAcceptedOn: expect.anything() });
  });

  test('a taken address shows the duplicate line with the address sent, set to break only after its "@" or a dot', async ({ page, request }) => {
    // An address within the fields' 50 characters.
    const owner = await seedOwner(request, { person: { email: freshEmail() } });
    await page.goto('/#/pp-profile');
    await fillNewPerson(page, owner.email);
    await saveButton(page).click();
    const duplicate = page.getByText(`The email address ${owner.email} already exists. Please use a different email address.`);
    await expect(duplicate).toBeVisible();
    // The shared e-mail address shows it, so a narrow line breaks it only after its "@" or a dot.
    await expect(duplicate.locator('.ko-email-address')).toHaveText(owner.email);
    await expectAccessible(page, 'pp-profile duplicate');
  });

  test('a failed password step: the next Save goes on from it with the person already made', async ({ page }) => {
    const sent = recordRequests(page);
    await page.goto('/#/pp-profile');
    await fillNewPerson(page, freshEmail());
    await failOnce(page, /\/data\/person\/password\//);
    await saveButton(page).click();
    await expect.poll(() => sent.filter((s) => s.path.startsWith('/data/person/password/')).length).toBe(1);
    await expect(saveButton(page)).toHaveText('Save');
    await expect(page).toHaveURL(/#\/pp-profile$/);
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    expect(sent.filter((s) => s.method === 'POST' && s.path === '/data/person')).toHaveLength(1);
    expect(sent.filter((s) => s.path.startsWith('/data/person/password/'))).toHaveLength(2);
  });

  test('a failed terms acceptance empties the stored parent and stays; a failed sign-in empties it and opens "login"', async ({ page }) => {
    await page.goto('/#/pp-profile');
    await fillNewPerson(page, freshEmail());
    await failOnce(page, /\/data\/person\/eula-accepted-on\//);
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText('Save');
    await expect(page).toHaveURL(/#\/pp-profile$/);
    expect(await readRecord(page, 'parent')).toEqual({});

    await failOnce(page, /\/data\/account\/parent\/login/);
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await readRecord(page, 'parent')).toEqual({});
  });
});

test.describe('a signed-in owner', () => {
  for (const { dogs, heading } of [
    { dogs: [{ name: 'Rex', baseline: true }], heading: "Rex's Pet Parent" },
    { dogs: [{ name: 'Gus', baseline: true }], heading: "Gus' Pet Parent" },
    { dogs: [], heading: 'Pet Parent' },
  ]) {
    test(`heads the form "${heading}"`, async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs });
      await page.goto('/#/pp-profile');
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    });
  }

  test('the stored person, no password panel until "Change Password"; Save updates and opens "dog-profile"', async ({ page, request }, testInfo) => {
    const sent = recordRequests(page);
    const owner = await seedSignedIn(page, request, { person: { address1: '1 Elm St' } });
    await page.goto('/#/pp-profile');
    await expect(page.getByLabel('Email')).toHaveValue(owner.email);
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('1 Elm St');
    await expect(page.getByLabel('Confirm Password')).toHaveCount(0);
    await expect(terms(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('pp-profile-existing.png'), fullPage: true });
    await expectAccessible(page, 'pp-profile existing person');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(saveButton(page)).toBeDisabled();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Address', { exact: true }).fill('2 Oak St');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual([`/data/person/${owner.personId}`]);
    expect(await readRecord(page, 'parent')).toMatchObject({ address1: '2 Oak St', token: expect.any(String) });
  });

  test('a stored person holding its settings shows in the form and saves with them', async ({ page, request }, testInfo) => {
    const errors = pageErrors(page);
    const sent = recordRequests(page);
    const owner = await seedOwner(request, { person: { firstName: 'Robin' } });
    const settings = { ACTIVITY_SURVEY_REMINDER_NOTIFICATION: 'ON' };
    await storeSession(page, { ...signedIn(owner), parent: { ...owner.parent, settings } });
    await page.goto('/#/pp-profile');
    await expect(page.getByLabel('First Name')).toHaveValue('Robin');
    await page.screenshot({ path: testInfo.outputPath('pp-profile-with-settings.png'), fullPage: true });
    await page.getByLabel('Address', { exact: true }).fill('3 Ash St');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    expect(sent.find((s) => s.method === 'PUT')?.body).toMatchObject({ person: { firstName: 'Robin', address1: '3 Ash St' } });
    expect(await readRecord(page, 'parent')).toMatchObject({ address1: '3 Ash St', settings, token: expect.any(String) });
    expect(errors).toEqual([]);
  });

  test('a pending password change: afterwards the stored token clears it and "home" shows the dashboard', async ({ page, request }) => {
    const sent = recordRequests(page);
    const owner = await seedSignedIn(page, request, { person: { requiresPasswordChange: true } });
    await page.goto('/#/pp-profile');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await passwordField(page).fill('renewed-1');
    await page.getByLabel('Confirm Password').fill('renewed-1');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual([`/data/person/${owner.personId}`, `/data/person/password/${owner.personId}`]);
    expect(((await readRecord(page, 'parent')) as { token: string }).token.split('|')[3]).toBe('false');
    await page.goto('/#/home');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('.ko-screen')).toBeVisible();
  });

  test('different passwords after a changed address: the details are saved and stored, the mismatch line stays', async ({ page, request }) => {
    const sent = recordRequests(page);
    await seedSignedIn(page, request);
    await page.goto('/#/pp-profile');
    await page.getByLabel('Address', { exact: true }).fill('9 Pine St');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await passwordField(page).fill('renewed-1');
    await page.getByLabel('Confirm Password').fill('renewed-2');
    await saveButton(page).click();
    await expect.poll(async () => ((await readRecord(page, 'parent')) as { address1?: string }).address1).toBe('9 Pine St');
    await expect(mismatch(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/pp-profile$/);
    expect(sent.filter((s) => s.path.startsWith('/data/person/password/'))).toEqual([]);
  });

  test.describe('region AUS', () => {
    test.use({ locale: 'en-AU' });
    test('the post code 3000 fills Melbourne and VIC', async ({ page, request }) => {
      const owner = await seedOwner(request);
      await storeSession(page, signedIn(owner));
      await page.goto('/#/pp-profile');
      await page.getByLabel('Postcode').fill('3000');
      await expect(page.getByLabel('Suburb')).toHaveValue('Melbourne');
      await expect(page.getByLabel('State', { exact: true })).toHaveValue('VIC');
    });
  });
});

// The onboarding's first step as a new owner meets it: opened by get-started or by its address, its
// checks and the server's refusals, the trip to the terms and back (the password kept only in memory),
// the account it creates and the resumed dog step; and a clinic's pre-enrolment filling both steps.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './accessibility';
import { breedField, datePart, holdNext, receivedDogs } from './dog-form';
import { clinicId, consoleLines, failNextInPage, readRecord, receivedRequests, seedOwner, storeSession } from './shell-support';
import { buildDevice, openDevice } from './device-shell';

// Locale and time zone are left out here because the pre-enrolment tests below set their own.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The exact match is needed because "Email Address" is also part of "Re-enter Email Address".
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
// A password input has no role of its own.
const password = (page: Page) => page.locator('input[name="password"]');
/**
 * While the account is being saved the button reads "Working", so this finds nothing until the
 * save has ended.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' });
/**
 * The wording tells how the step was reached: this line after get-started found no account for the
 * address, the plain one below when the step is opened by its address.
 */
const noAccountLine = "We don't have a Kestro account for that email address, please create one and get started with our osteoarthritis risk assessment.";
const plainLine = 'Please create an account and get started with our osteoarthritis risk assessment.';

/** Opens step 1 through get-started with an address that has no account. */
async function fromGetStarted(page: Page, lastName: string, email: string) {
  await page.goto('/#/get-started');
  await page.getByRole('textbox', { name: 'Last Name' }).fill(lastName);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

/**
 * A random part keeps an address from meeting an account that an earlier test or run has created.
 */
const newEmail = () => `new-${randomUUID()}@kestro.example`;

/**
 * Types the first name in small letters on purpose: the form turns "jane" into "Jane", which
 * expectTyped looks for.
 */
async function typeAccount(page: Page, email: string, pw: string) {
  await field(page, 'First Name').fill('jane');
  await field(page, 'Last Name').fill('Doe');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Re-enter Email Address').fill(email);
  await password(page).fill(pw);
}

/**
 * Takes the repeated address separately, as one check leaves the two different.
 */
async function expectTyped(page: Page, email: string, again: string, pw: string) {
  await expect(field(page, 'First Name')).toHaveValue('Jane');
  await expect(field(page, 'Last Name')).toHaveValue('Doe');
  await expect(field(page, 'Email Address')).toHaveValue(email);
  await expect(field(page, 'Re-enter Email Address')).toHaveValue(again);
  await expect(password(page)).toHaveValue(pw);
}

test.describe('a new owner', () => {
  test('opened by get-started or by its address; every check and refusal keeps what was typed', async ({ page, request }, testInfo) => {
    const email = newEmail();
    await fromGetStarted(page, 'Doe', email);
    await expect(page.locator('.ko-tracker')).toHaveAttribute('aria-label', 'Step 1 of 5');
    await expect(page.locator('.ko-paw-highlighted')).toHaveCount(1);
    await expect(page.getByText(noAccountLine)).toBeVisible();
    await expect(field(page, 'Last Name')).toHaveValue('Doe');
    await expect(field(page, 'Email Address')).toHaveValue(email);
    // Get-started hands over the last name and the address, but the repeat stays empty so that the
    // owner has to type it.
    await expect(field(page, 'Re-enter Email Address')).toHaveValue('');
    await expect(page.locator('.ko-header .ko-logo')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('step1.png'), fullPage: true });
    await expectAccessible(page, 'onboarding-create-account');

    // Leaving the step and opening it by its address drops both the values and the wording that
    // came from get-started.
    await page.goto('/#/home');
    await page.goto('/#/onboarding-create-account');
    await expect(page.getByText(plainLine)).toBeVisible();
    for (const label of ['First Name', 'Last Name', 'Email Address', 'Re-enter Email Address']) await expect(field(page, label)).toHaveValue('');

    // Picks the sign-ups for this test's own address out of all that the server received, so the
    // attempt with the known address further down is not counted.
    const sent = async () => (await receivedRequests(request)).filter((r) => r.path === '/data/person/onboarding' && (r.body as { person: { email?: string } }).person.email === email);
    await next(page).click();
    await expect(page.getByText('First Name is required.')).toBeVisible();
    await expect(page.getByText('Last Name is required.')).toBeVisible();
    // One message under each of the two address fields.
    await expect(page.getByText('Email address is required.')).toHaveCount(2);
    await expect(page.getByText('Password is required.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('step1-invalid.png'), fullPage: true });
    await expectAccessible(page, 'onboarding-create-account (invalid)');

    // Five characters, one short of the six required.
    await typeAccount(page, email, 'abcde');
    // The repeat in capitals counts as equal: the two addresses are compared without regard to
    // case.
    await field(page, 'Re-enter Email Address').fill(email.toUpperCase());
    await next(page).click();
    await expect(page.getByText('Email addresses must match.')).toHaveCount(0);
    await expect(page.getByText('Passwords must have at least 6 characters and cannot match your name or email address.')).toBeVisible();
    // One extra letter makes the addresses differ, and the message comes without another press of
    // "Next".
    await field(page, 'Re-enter Email Address').fill(`x${email}`);
    await expect(page.getByText('Email addresses must match.')).toBeVisible();
    // None of the attempts so far has left the page; its own checks stopped them.
    expect(await sent()).toEqual([]);
    await expectTyped(page, email, `x${email}`, 'abcde');

    // The server's refusals: a known address, the first name as password, a failure.
    const known = await seedOwner(request, { dogs: [] });
    // This address belongs to a seeded owner and both fields agree, so the page has nothing to
    // object to and the refusal has to come from the server.
    await field(page, 'Email Address').fill(known.email);
    await field(page, 'Re-enter Email Address').fill(known.email);
    await password(page).fill('secret-pw-1');
    await next(page).click();
    await expect(page.getByText(`The email address ${known.email} already exists. Please use a different email address.`)).toBeVisible();
    await field(page, 'Email Address').fill(email);
    await field(page, 'Re-enter Email Address').fill(email);
    // "jane12" has exactly six characters, so it passes the length check; what is wrong with it is
    // that it equals the first name set on the next line.
    await password(page).fill('jane12');
    await field(page, 'First Name').fill('jane12');
    await next(page).click();
    await expect(page.getByText('Passwords must have at least 6 characters and cannot match your name or email address.')).toBeVisible();
    // The password that equals the name did reach the server, so it was the server that refused
    // it. It is the one sign-up with this address so far.
    expect((await sent()).length).toBe(1);
    await field(page, 'First Name').fill('jane');
    await password(page).fill('secret-pw-1');
    // Makes the coming save fail although the input is now valid, to see that an unexpected error
    // also leaves the form filled.
    await failNextInPage(page, '**/data/person/onboarding?**');
    await next(page).click();
    await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();
    await expectTyped(page, email, email, 'secret-pw-1');

    await page.getByLabel('Show password').check();
    // The box changes the input's type to text. The locator goes by the input's name and still
    // finds it, which one by type "password" would not.
    await expect(password(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the terms and back keep every field and the password, which goes nowhere else', async ({ page }) => {
    // Both collectors start before the first page opens, so nothing logged or visited during the
    // test is missed.
    const lines = consoleLines(page);
    const addresses: string[] = [];
    // This event also fires when just the part after "#" changes, which is how the screens here
    // follow one another.
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    const email = newEmail();
    // A random password cannot turn up in a log or a record by chance, so finding it there means
    // that the form let it out.
    const pw = `Secret-${randomUUID().slice(0, 8)}`;
    await fromGetStarted(page, 'Doe', email);
    await typeAccount(page, email, pw);
    await page.getByLabel('Show password').check();
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(page).toHaveURL(/#\/eula$/);
    // Reads the parameters of the open screen from the app's state in the page; the terms hold the
    // name of the step they were opened from.
    expect(await page.evaluate(() => (window as unknown as { KOF: { state: { params: { referrer: string } } } }).KOF.state.params.referrer)).toBe('onboarding-create-account');
    addresses.push(page.url());
    await page.getByLabel('Back').click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expectTyped(page, email, email, pw);
    await expect(page.getByLabel('Show password')).toBeChecked();
    // The wording has survived along with the fields, so the step still knows that it was reached
    // through get-started.
    await expect(page.getByText(noAccountLine)).toBeVisible();

    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
    // The history state is not part of the address and is collected separately; a value passed
    // from screen to screen could end up there.
    addresses.push(page.url(), await page.evaluate(() => JSON.stringify(history.state)));
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // The address must be in the storage; otherwise the search for the password could succeed
    // merely because nothing had been stored yet.
    expect(stored).toContain(email);
    for (const [where, text] of [['address', addresses.join('\n')], ['local storage', stored], ['console', lines.join('\n')]]) {
      // Comparing a boolean with a message of its own makes a failure name the place without
      // printing the whole text.
      expect(text.includes(pw), `the password in the ${where}`).toBe(false);
    }
  });

  test('"Next" signs the new owner in; the dog step opens and is resumed after a restart', async ({ page }) => {
    const email = newEmail();
    await fromGetStarted(page, 'Doe', email);
    await typeAccount(page, email, 'secret-pw-1');
    // Holds the sign-up so that the "Working" state lasts long enough to be seen; without it the
    // button might change back before the check.
    const release = await holdNext(page, '**/data/person/onboarding?**');
    await next(page).click();
    await expect(page.getByRole('button', { name: 'Working' })).toBeDisabled();
    release();
    await expect(page).toHaveURL(/#\/onboarding-dog-profile$/);
    await expect(page.locator('.ko-paw-highlighted')).toHaveCount(2);
    const parent = (await readRecord(page, 'parent')) as Record<string, string>;
    // The stored owner carries the capitalised name, an id and a token. Of the token the test
    // requires no more than a "|" somewhere in it.
    expect(parent).toMatchObject({ email, firstName: 'Jane', lastName: 'Doe', personId: expect.any(String), token: expect.stringMatching(/\|/) });
    // Polls because the stored start page may be written a moment after the address has changed.
    await expect.poll(async () => ((await readRecord(page, 'state')) as { startPage?: string }).startPage).toBe('onboarding-dog-profile');

    // An address without "#" loads the document anew, so the page's memory is gone and the step
    // can come only from what was stored.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/onboarding-dog-profile$/);
    await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
  });
});

test.describe('the device build', () => {
  // Serial mode keeps the tests of this group in one worker and in order, so they can share the
  // folder that beforeAll fills.
  test.describe.configure({ mode: 'serial' });
  let deviceRoot = '';
  test.beforeAll(async ({ baseURL }) => {
    deviceRoot = await buildDevice(baseURL!);
  });

  test('Android: the new account registers the device for push with its person', async ({ page, request }) => {
    // The device build is opened by its index.html, with the screen named after the "#" as on the
    // web.
    await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/onboarding-create-account' });
    const email = newEmail();
    await typeAccount(page, email, 'secret-pw-1');
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
    const { personId } = (await readRecord(page, 'parent')) as { personId: string };
    // The registration is a request of its own and may arrive after the dog step shows, hence the
    // poll. Matching the person's id leaves out registrations made by other tests.
    await expect
      .poll(async () => (await receivedRequests(request)).some((r) => r.path === '/data/push-registration' && (r.body as { personId?: string }).personId === personId))
      .toBe(true);
  });
});

/**
 * The weights are the same dog in two units: 51 pounds times 0.45359237 is 23.133, rounded to
 * 23.13 kilograms. The order is the one in which the date's selects must stand.
 */
const regions = [
  { locale: 'en-US', zone: 'America/New_York', weight: 51, order: ['MM', 'DD', 'YYYY'], clinic: 'Mile High Animal Hospital' },
  { locale: 'en-AU', zone: 'Australia/Sydney', weight: 23.13, order: ['DD', 'MM', 'YYYY'], clinic: 'Harbour City Vet' },
] as const;

for (const region of regions) {
  // One date in January and one in July put both zones on either side of their clock change: New
  // York is 5 or 4 hours behind UTC, Sydney 11 or 10 ahead. The birthday must come out the same in
  // all four runs.
  for (const clock of ['2026-01-15T10:00:00', '2026-07-15T10:00:00']) {
    test.describe(`a pre-enrolled owner (${region.locale}, ${region.zone}, ${clock.slice(0, 10)})`, () => {
      test.use({ locale: region.locale, timezoneId: region.zone });

      test("the clinic's data fills both steps, survives the terms, and links the dog to the clinic", async ({ page, request }, testInfo) => {
        await page.clock.install({ time: new Date(clock) });
        const local = `jane.doe-${randomUUID()}@example.com`;
        // Differs from the address typed later in its capitals alone, so the pre-enrolment has to
        // be found without regard to case.
        const typed = local.replace('jane.doe', 'Jane.Doe').replace('example.com', 'Example.COM');
        await request.post('/test/seed', {
          data: {
            preEnrolments: [
              { email: typed, lastName: 'Doe', firstName: 'Jane', dogName: 'Rex', dogGender: 'M', dogWeight: region.weight, dogBirthdate: '2019-04-12', clinicId: clinicId(region.clinic) },
            ],
          },
        });
        // The last name is typed in small letters, too; the form then has to show the clinic's
        // "Doe".
        await fromGetStarted(page, 'doe', local);
        // Runs before and after the trip to the terms. It expects the clinic's spelling of the
        // address and locks the last name and both address fields; the first name is checked for
        // its value alone.
        const locked = async () => {
          await expect(field(page, 'First Name')).toHaveValue('Jane');
          await expect(field(page, 'Last Name')).toHaveValue('Doe');
          for (const label of ['Email Address', 'Re-enter Email Address']) await expect(field(page, label)).toHaveValue(typed);
          for (const label of ['Last Name', 'Email Address', 'Re-enter Email Address']) await expect(field(page, label)).toBeDisabled();
          await expect(page.getByText(noAccountLine)).toBeVisible();
        };
        await locked();
        await password(page).fill('secret-pw-1');
        await page.getByRole('button', { name: 'Terms of Use' }).click();
        await page.getByLabel('Back').click();
        await locked();
        await expect(password(page)).toHaveValue('secret-pw-1');

        await next(page).click();
        await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
        await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
        await expect(page.getByLabel('Boy')).toBeChecked();
        await expect(page.getByLabel('Weight')).toHaveValue(String(region.weight));
        // Reads the selects in page order, so it checks the order of the parts along with their
        // values. For en-US the list is dateOfBirth-MM=4, dateOfBirth-DD=12,
        // dateOfBirth-YYYY=2019.
        expect(await page.locator('.ko-date-parts select').evaluateAll((all) => all.map((el) => `${el.getAttribute('name')}=${(el as HTMLSelectElement).value}`))).toEqual(
          region.order.map((part) => `dateOfBirth-${part}=${{ MM: 4, DD: 12, YYYY: 2019 }[part]}`),
        );
        await expect(datePart(page, 'MM').locator('option:checked')).toHaveText('April');
        await page.screenshot({ path: testInfo.outputPath('pre-enrolled.png'), fullPage: true });

        // The breed is not in the clinic's data, so the owner has to add it.
        await breedField(page).fill('Beagle');
        await next(page).click();
        await expect(page).toHaveURL(/#\/onboarding-what-is-oa$/);
        const { personId } = (await readRecord(page, 'parent')) as { personId: string };
        const [dog] = await receivedDogs(request, personId);
        // The server gets kilograms in both regions, and the birthday as midnight UTC of 12 April
        // (month 3). A local midnight would be 4 hours later in New York and 10 hours earlier in
        // Sydney.
        expect(dog).toMatchObject({ name: 'Rex', gender: 'M', weight: 23.13, birthdate: Date.UTC(2019, 3, 12), clinicId: clinicId(region.clinic) });
        const { activeDogId, zelData } = (await readRecord(page, 'state')) as { activeDogId: string; zelData?: unknown };
        // Once the dog is saved the pre-enrolment is gone from the stored state, so it cannot fill
        // another form.
        expect(zelData).toBeUndefined();
        const token = ((await readRecord(page, 'parent')) as { token: string }).token;
        // Asks the server directly with the owner's token, so the link is proved by the server's
        // data and not by what the page holds.
        const clinic = await request.get(`/data/clinic/dog/${activeDogId}`, { headers: { 'x-kestro-parent-bearer': token, 'api-version': '4' } });
        expect(await clinic.json()).toMatchObject({ clinicId: clinicId(region.clinic) });
      });
    });
  }
}

test('a stored pre-enrolment of another address is dropped at the dog step and fills nothing', async ({ page, request }) => {
  const owner = await seedOwner(request, { dogs: [] });
  // The session belongs to the seeded owner while the pre-enrolment names another address; that
  // mismatch is what makes the dog step discard it.
  await storeSession(page, { parent: owner.parent, dogs: [], state: { zelData: { email: 'someone.else@example.com', dogName: 'Rex', dogGender: 'M' } } });
  await page.goto('/#/onboarding-dog-profile');
  await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
  await expect(page.getByLabel('Dog Name')).toHaveValue('');
  await expect(page.getByLabel('Boy')).not.toBeChecked();
  // The record itself must be gone, since empty fields alone would not show whether it was still
  // waiting in the storage.
  expect(await readRecord(page, 'state')).not.toHaveProperty('zelData');
});

test('opened without an address the step fills nothing and leaves a stored pre-enrolment to the dog step', async ({ page }) => {
  const zelData = { email: 'jane.doe@example.com', firstName: 'Jane', lastName: 'Doe', dogName: 'Rex' };
  // No owner is stored, so there is no address to compare the pre-enrolment with, and the step
  // must neither use it nor delete it.
  await storeSession(page, { state: { zelData } });
  await page.goto('/#/onboarding-create-account');
  await expect(page.getByText(plainLine)).toBeVisible();
  for (const label of ['First Name', 'Last Name', 'Email Address', 'Re-enter Email Address']) {
    await expect(field(page, label)).toHaveValue('');
    // The fields must also stay open for typing, unlike those locked when get-started finds a
    // pre-enrolment.
    await expect(field(page, label)).toBeEnabled();
  }
  expect(await readRecord(page, 'state')).toMatchObject({ zelData });
});

// Get started: the form and its messages, and where each answer of the data API leads, with the
// pre-enrolment data it keeps.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './accessibility';
import { consoleLines, currentParams, holdRequests, loadPage, readRecord, receivedRequests, seedOwner, storeSession } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const lastName = (page: Page) => page.getByLabel('Last Name');
const email = (page: Page) => page.getByLabel('Email Address');
/**
 * The button reads "Loading" while the call runs, so both captions are accepted and the same
 * locator works before, during and after it.
 */
const next = (page: Page) => page.getByRole('button', { name: /^(Next|Loading)$/ });
const matchError = 'Either the last name or email address does not match our records. Please review what you entered and try again.';
/**
 * The last segment is a wildcard, so one pattern serves for holding the call as well as for
 * replacing its answer.
 */
const getStartedCall = '**/data/person/get-started/*';

/**
 * The screen is reached through the carousel's button, not by its address, so each test that uses
 * this helper opens it without the forgot-password referrer.
 */
async function openGetStarted(page: Page): Promise<void> {
  await page.goto('/#/carousel');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/#\/get-started$/);
  await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
}

async function submit(page: Page, name: string, address: string): Promise<void> {
  await lastName(page).fill(name);
  await email(page).fill(address);
  await next(page).click();
}

// The same test runs once for each locale and expects the same texts in both. The locale is set
// inside the describe block, so it does not reach the tests further down.
for (const locale of ['en-US', 'en-AU']) {
  test.describe(`get started (${locale})`, () => {
    test.use({ locale });

    test('opens from the carousel, checks its fields, capitalises the last name and works while the call runs', async ({ page, request }, testInfo) => {
      await openGetStarted(page);
      await expect(page.getByText('Please enter your last name and email address to get started.')).toBeVisible();
      await expect(page.getByText('If you created a Kestro profile at your vet clinic, please use the same email address.')).toBeVisible();
      // Opened from the carousel, the screen shows no notice; the one asking for a password first
      // belongs to the way in from forgot-password.
      await expect(page.locator('.alert-warning')).toHaveCount(0);
      await expectAccessible(page, 'get-started');
      // Submitting the empty form has to bring up both messages at once, not just that of the
      // first field.
      await next(page).click();
      await expect(page.getByText('Last name is required.')).toBeVisible();
      await expect(page.getByText('Email address is required.')).toBeVisible();
      // The message for an invalid address appears as the field changes; the button is not pressed
      // again.
      await email(page).fill('x@');
      await expect(page.getByText('Please enter a valid Email address.')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('get-started-messages.png') });
      await expectAccessible(page, 'get-started with messages');

      const release = await holdRequests(page, getStartedCall);
      // A random address makes the request easy to find later among all those the data API has
      // received, including those of the run in the other locale.
      const address = `new-${randomUUID()}@kestro.example`;
      await lastName(page).fill('');
      // Typing key by key sends the keyboard events of a real entry, whereas fill() sets the whole
      // value in one go. The field turns 'miller' into 'Miller' as it is typed.
      await lastName(page).pressSequentially('miller');
      await expect(lastName(page)).toHaveValue('Miller');
      await email(page).fill(address);
      await next(page).click();
      await expect(next(page)).toHaveText('Loading');
      await expect(next(page)).toBeDisabled();
      await expect(next(page).locator('.spinner-border')).toBeVisible();
      release();
      await expect(page).toHaveURL(/#\/onboarding-create-account$/);
      // A recorded request may have no body, so the e-mail is read with optional chaining while
      // searching.
      const sent = (await receivedRequests(request)).find((r) => (r.body as { email?: string } | undefined)?.email === address);
      // The comparison is exact: the name goes out capitalised, as the field showed it, and
      // nothing else is sent with the two values.
      expect(sent?.body).toEqual({ lastName: 'Miller', email: address });

      await loadPage(page, 'carousel');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page).toHaveURL(/#\/login$/);
    });
  });
}

test.describe('get started answers', () => {
  test('an account with a password opens "login" with the message and the e-mail, and removes earlier pre-enrolment data', async ({ page, request }) => {
    const owner = await seedOwner(request);
    // Pre-enrolment data from an earlier attempt is planted first; without it, the check for its
    // removal at the end would pass even if nothing were removed.
    await storeSession(page, { state: { zelData: { email: 'earlier@kestro.example', dogName: 'Old' } } });
    await openGetStarted(page);
    // The seeded address is entered in capitals and still has to match the account.
    await submit(page, 'miller', owner.email.toUpperCase());
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByText('Your last name and email address match an existing account. Please sign in or reset your password.')).toBeVisible();
    // Sign-in is filled with the address as the owner typed it, in capitals, and not as it is
    // stored with the account.
    await expect(page.getByLabel('Email Address')).toHaveValue(owner.email.toUpperCase());
    expect(await readRecord(page, 'state')).not.toHaveProperty('zelData');
  });

  test('a clinic-enrolled owner opens "create-password" with the person, the dog and the clinic', async ({ page, request }) => {
    const owner = await seedOwner(request, { password: null, dogs: [{ name: 'Rex', clinicName: 'Mile High Animal Hospital' }] });
    await openGetStarted(page);
    await submit(page, 'Miller', owner.email);
    await expect(page).toHaveURL(/#\/create-password$/);
    const { params } = await currentParams(page);
    // Person and dog have to match field for field, so any additional field of the owner passed
    // along would fail the test. The clinic may carry more than its name.
    expect(params).toEqual({
      person: { personId: owner.personId, firstName: 'Dana', lastName: 'Miller', email: owner.email },
      dog: { dogId: owner.dogIds[0], name: 'Rex' },
      clinic: expect.objectContaining({ name: 'Mile High Animal Hospital' }),
    });
  });

  test('an unknown address opens the first onboarding step; a pre-enrolment is kept as answered', async ({ page, request }) => {
    const address = `enrolled-${randomUUID()}@kestro.example`;
    // Months count from zero in Date.UTC, so the birth date is 1 May 2020.
    const zelData = { email: address, lastName: 'Ng', firstName: 'Jo', dogName: 'Milo', dogGender: 'M', dogWeight: 22, dogBirthdate: Date.UTC(2020, 4, 1), clinicId: 'c-1' };
    // The data API has to know the pre-enrolment before the form is sent, since its answer is the
    // source of what the app stores.
    await request.post('/test/seed', { data: { preEnrolments: [zelData] } });
    await openGetStarted(page);
    await submit(page, 'Ng', address);
    await expect(page).toHaveURL(/#\/onboarding-create-account$/);
    // Other parameters may be present; the test fixes only the two entries and the referrer.
    expect((await currentParams(page)).params).toMatchObject({ lastName: 'Ng', email: address, referrer: 'get-started' });
    expect(((await readRecord(page, 'state')) as { zelData: unknown }).zelData).toEqual(zelData);

    // The second address has no pre-enrolment. The page still holds the data of the first one, so
    // this part also shows that an answer without such data removes what was stored, and Milo does
    // not end up with another owner.
    const unknown = `unknown-${randomUUID()}@kestro.example`;
    await loadPage(page, 'get-started');
    await submit(page, 'Lee', unknown);
    await expect(page).toHaveURL(/#\/onboarding-create-account$/);
    expect((await currentParams(page)).params).toMatchObject({ lastName: 'Lee', email: unknown, referrer: 'get-started' });
    expect(await readRecord(page, 'state')).not.toHaveProperty('zelData');
  });

  test('a last name that does not match shows the match error, which a later failed call keeps', async ({ page, request }) => {
    const owner = await seedOwner(request);
    await openGetStarted(page);
    // The address belongs to the seeded owner, whose last name is Miller, so the name alone causes
    // the mismatch.
    await submit(page, 'Smith', owner.email);
    await expect(page.getByText(matchError)).toBeVisible();
    await expect(next(page)).toBeEnabled();
    await expectAccessible(page, 'get-started with the match error');
    // No limit is set here, so from now on every such call fails. The form is sent again with the
    // same entries.
    await page.route(getStartedCall, (route) => route.fulfill({ status: 500, body: 'stand-in failure' }));
    await next(page).click();
    // The caption is awaited first, as its return to "Next" marks the end of the failed call; then
    // the match error has to be on the page still.
    await expect(next(page)).toHaveText('Next');
    await expect(next(page)).toBeEnabled();
    await expect(page.getByText(matchError)).toBeVisible();
    await expect(page).toHaveURL(/#\/get-started$/);
  });

  // Both answers arrive with status 200, so the failure lies in what they say: the first gives
  // nothing to act on, the second names a screen the app does not have.
  for (const [title, answer] of [
    ['neither an error nor a page', {}],
    ['a page that names no screen', { page: 'no-such-screen' }],
  ] as const) {
    test(`an answer with ${title} counts as a failed call`, async ({ page }) => {
      const lines = consoleLines(page);
      // The answer is replaced before it can come from the data API, so no owner has to be seeded
      // for the address used.
      await page.route(getStartedCall, (route) => route.fulfill({ json: answer }));
      await openGetStarted(page);
      await submit(page, 'Miller', 'someone@kestro.example');
      // The console line is polled because it is written only after the answer has been processed.
      // Once it is there, the checks below cannot pass merely because the call is still running.
      await expect.poll(() => lines.some((line) => line.startsWith('get started failed: '))).toBe(true);
      await expect(next(page)).toHaveText('Next');
      await expect(next(page)).toBeEnabled();
      await expect(page).toHaveURL(/#\/get-started$/);
      // A failed call is not a mismatch, so the owner is not told that the name or address is
      // wrong.
      await expect(page.getByText(matchError)).toHaveCount(0);
    });
  }

  test('opened by forgot-password, it asks the owner to create the password first', async ({ page }, testInfo) => {
    await page.goto('/#/carousel');
    // The app has to be up before loadPage can pass it a referrer, hence the wait for a first
    // screen.
    await expect(page.locator('.ko-screen')).toBeVisible();
    await loadPage(page, 'get-started', { referrer: 'forgot-password' });
    await expect(page.getByRole('alert')).toHaveText('You need to create your password first. Please complete this form to get started.');
    await page.screenshot({ path: testInfo.outputPath('get-started-from-forgot-password.png') });
    await expectAccessible(page, 'get-started from forgot-password');
  });
});

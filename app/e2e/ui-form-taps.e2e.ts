// Taps on a form's submit button as a phone owner makes them: the tap right after leaving a field
// whose message then appears still submits, and two taps landing before the screen redraws send one request.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { breeds } from '../../api/src/demo-data';
import { describeRex } from './dog-form';
import { fillRiskForm } from './risk-form';
import { consoleLines, loadPage, recordRequests, seedOwner, seedSignedIn, signedIn, storeSession, type SeededOwner } from './shell-support';

// Playwright's tap() throws unless the browser context has touch turned on.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The app logs this text when an invalid form is submitted, which lets a test see a submit that
 * sends no request.
 */
const notValid = (lines: string[]) => lines.some((line) => line.includes('form is not valid'));

test.describe('a tap right after leaving a field whose message appears', () => {
  test('dog-profile: one tap on "Save" after emptying "Dog Name" submits', async ({ page, request }, testInfo) => {
    // Collecting starts before the page opens. The array keeps filling while the test runs, so the
    // poll further down sees lines logged after the tap.
    const lines = consoleLines(page);
    const owner = await seedOwner(request, { dogs: [{ name: 'Rex', baseline: true }] });
    await storeSession(page, signedIn(owner));
    await page.goto('/#/dog-profile');
    // Waits for the stored name to be in the field, since a value arriving later could undo the
    // emptying.
    await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
    await page.getByLabel('Dog Name').tap();
    await page.getByLabel('Dog Name').fill('');
    // The name field still has the focus here, so this one tap both leaves the field, which brings
    // up its message, and has to submit the form.
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Dog Name is required.')).toBeVisible();
    // The message by itself could come from leaving the field. The logged line is what proves that
    // the tap submitted the form.
    await expect.poll(() => notValid(lines)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('dog-profile-after-tap.png') });
  });

  test('get-started: one tap on "Next" after typing "x@" submits', async ({ page }, testInfo) => {
    await page.goto('/#/get-started');
    const email = page.getByLabel('Email Address');
    await email.tap();
    // Typed key by key and left unfinished, with the focus still in the field, so that the tap on
    // Next is what leaves it.
    await email.pressSequentially('x@');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Please enter a valid Email address.')).toBeVisible();
    // Only a submitted form shows the message of a field never left.
    await expect(page.getByText('Last name is required.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('get-started-after-tap.png') });
  });
});

/**
 * One row of the table below, which becomes one test. The test opens the screen, clicks the button
 * twice, waits for the submit to finish and then counts the requests that match the call.
 */
interface Screen {
  name: string;
  /** Opens the screen with its form filled in, ready to submit. */
  open(page: Page, request: APIRequestContext): Promise<SeededOwner | void>;
  /**
   * Matched as part of the text of a submit button, so other buttons with the same words do not
   * count.
   */
  button: string;
  /** The request the submit sends, as "METHOD path". */
  call: RegExp;
  /** Waits until the submit has run its course. */
  done(page: Page, lines: string[]): Promise<void>;
}

/**
 * A fresh address per call keeps the sign-up tests from meeting an account left by an earlier test
 * or run.
 */
const newEmail = () => `new-${randomUUID()}@kestro.example`;
const labrador = breeds.find((breed) => breed.name === 'Labrador Retriever')!.breedId;
/**
 * Shared by the seeded dog and the stored session in the editing test, so both describe the same
 * dog. Months count from zero, so the birthdate is April 12, 2019.
 */
const rex = { name: 'Rex', breedId: labrador, birthdate: Date.UTC(2019, 3, 12), gender: 'M', weight: 23.1 };
/**
 * Builds a done step for submits that end on another screen: it waits until the address matches.
 */
const opens = (address: RegExp) => async (page: Page) => expect(page).toHaveURL(address);

/**
 * The call patterns are anchored and include the method, so other requests to nearby addresses,
 * such as those made while a form is being prepared, are not counted as a submit.
 */
const screens: Screen[] = [
  {
    name: 'sign in',
    open: async (page, request) => {
      const owner = await seedOwner(request);
      await page.goto('/#/login');
      await page.getByLabel('Email Address').fill(owner.email);
      // The password is optional in the type because an owner can be seeded without one, as the
      // create password case does. This owner has one.
      await page.getByLabel(/^Password/).fill(owner.password!);
    },
    button: 'Sign In', call: /^POST \/data\/account\/parent\/login$/, done: opens(/#\/home$/),
  },
  {
    name: 'get started',
    open: async (page) => {
      await page.goto('/#/get-started');
      await page.getByLabel('Last Name').fill('Doe');
      await page.getByLabel('Email Address').fill(newEmail());
    },
    button: 'Next', call: /^POST \/data\/person\/get-started\/$/, done: opens(/#\/onboarding-create-account$/),
  },
  {
    name: 'create account',
    open: async (page) => {
      // Kept in a variable because both address fields need the same value, and a second call
      // would give a different one.
      const email = newEmail();
      await page.goto('/#/onboarding-create-account');
      await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Jane');
      await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Doe');
      // Names match by substring unless exact is set, and "Email Address" is also part of
      // "Re-enter Email Address".
      await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
      await page.getByRole('textbox', { name: 'Re-enter Email Address', exact: true }).fill(email);
      await page.locator('input[name="password"]').fill('sturdy-paws-1');
    },
    button: 'Next', call: /^POST \/data\/person\/onboarding$/, done: opens(/#\/onboarding-dog-profile$/),
  },
  {
    name: 'create password',
    open: async (page, request) => {
      // An owner without a password is led from get-started to the create password screen, which
      // is how this case reaches its form.
      const owner = await seedOwner(request, { password: null, dogs: [{ name: 'Rex', clinicName: 'Mile High Animal Hospital' }] });
      await page.goto('/#/get-started');
      await page.getByLabel('Last Name').fill('Miller');
      await page.getByLabel('Email Address').fill(owner.email);
      // This click submits the get-started form. Its request does not match this case's call
      // pattern, so it leaves the count alone.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page).toHaveURL(/#\/create-password$/);
      await page.getByLabel(/^Password/).fill('sturdy-paws-1');
    },
    button: 'Create Password', call: /^PUT \/data\/person\/password-and-eula\//, done: async (page) => expect(page).not.toHaveURL(/#\/create-password$/),
  },
  {
    name: 'the onboarding dog profile',
    open: async (page, request) => {
      await seedSignedIn(page, request, { dogs: [] });
      await page.goto('/#/onboarding-dog-profile');
      await describeRex(page, '51');
    },
    button: 'Next', call: /^POST \/data\/dog\/add$/, done: opens(/#\/onboarding-what-is-oa$/),
  },
  {
    name: 'editing a dog',
    open: async (page, request) => {
      const owner = await seedOwner(request, { dogs: [{ name: 'Rex', baseline: true, fields: rex }] });
      // Rex's details go into the session as well as the seed, so the edit form opens with the
      // fields it needs for a valid save.
      await storeSession(page, signedIn(owner, [rex]));
      await page.goto('/#/dog-profile');
      await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
    },
    button: 'Save', call: /^PUT \/data\/dog\/[^/]+$/, done: opens(/#\/my-dog$/),
  },
  {
    name: 'the onboarding risk assessment',
    open: async (page, request) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
      await page.goto('/#/onboarding-risk-assessment');
      await fillRiskForm(page);
    },
    button: 'See Results', call: /^PUT \/data\/dog\/baseline$/, done: opens(/#\/onboarding-risk-assessment-results$/),
  },
  {
    name: 'the mobility assessment',
    open: async (page, request) => {
      const day = 86_400_000;
      // Midnight UTC of the current day: the first ten characters of the ISO string are the date,
      // and a date without a time is read as UTC. For example, 15:30Z on May 17 becomes 00:00Z on
      // May 17.
      const today = new Date(new Date().toISOString().slice(0, 10)).getTime();
      const owner = await seedSignedIn(page, request, {
        dogs: [{ name: 'Rex', surveys: [{ dueDate: today - 30 * day, ratings: [1, 1, 1], answeredOn: Date.now() - 30 * day }, { dueDate: today }] }],
      });
      await page.goto('/#/home');
      // Index 1 is the survey due today, which has no answers yet. Index 0 is the one answered 30
      // days ago.
      await loadPage(page, 'new-mobility-assessment', { surveyId: owner.surveyIds[1] });
      const blocks = page.locator('.activity-block');
      // all() returns whatever is there at that moment without waiting, so the three blocks have
      // to be drawn before the loop.
      await expect(blocks).toHaveCount(3);
      for (const block of await blocks.all()) await block.locator('label.rating-circle').filter({ hasText: '2' }).click();
    },
    button: 'Submit', call: /^POST \/data\/answer\/survey\//, done: opens(/#\/mobility$/),
  },
  {
    name: 'the Find My Vet search',
    open: async (page, request) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
      await page.goto('/#/find-my-vet');
      await page.getByLabel('Location').fill('80202');
    },
    button: 'Search', call: /^POST \/data\/clinic\/find-my-vet$/, done: async (page) => expect(page.locator('.clinic-list')).toBeVisible(),
  },
  {
    name: 'the user profile',
    open: async (page, request) => {
      await seedSignedIn(page, request);
      await page.goto('/#/user-profile');
      // Waits until the profile has been filled in, so the save starts from a loaded form.
      await expect(page.getByLabel(/^First Name/)).toHaveValue('Dana');
    },
    button: 'Save', call: /^PUT \/data\/person\/[^/]+$/, done: opens(/#\/more$/),
  },
  {
    name: 'the settings save',
    open: async (page, request) => {
      await seedSignedIn(page, request);
      await page.goto('/#/settings');
      await page.getByLabel('Yes').check();
    },
    button: 'Save', call: /^POST \/data\/person-settings\//,
    // This case waits for a logged line instead of a new address. Only the start is compared, as
    // the rest of the line may vary.
    done: async (_page, lines) => expect.poll(() => lines.some((line) => line.startsWith('saveSettings completed after'))).toBe(true),
  },
  {
    name: 'forgot password',
    open: async (page, request) => {
      const owner = await seedOwner(request);
      await page.goto('/#/forgot-password');
      await page.getByLabel('Email Address').fill(owner.email);
    },
    button: 'Reset Password', call: /^POST \/data\/password-reset$/,
    done: async (page) => expect(page.getByText('Check your email for the link to reset your password.')).toBeVisible(),
  },
  {
    name: 'change password',
    open: async (page, request) => {
      await seedSignedIn(page, request, { person: { firstName: 'Danielle' } });
      await page.goto('/#/change-password');
      await page.getByLabel(/^Password/).fill('fresh-start-1');
    },
    button: 'Change Password', call: /^PUT \/data\/person\/password\/[^/]+$/, done: opens(/#\/more$/),
  },
];

test.describe('two taps landing before the screen redraws send one request', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, request }) => {
      // Both recorders start before the screen opens, so nothing sent or logged early is lost.
      const lines = consoleLines(page);
      const sent = recordRequests(page);
      await screen.open(page, request);
      const button = page.locator('button[type="submit"]').filter({ hasText: screen.button });
      // The clicks below bypass Playwright's own checks, and a script click on a disabled button
      // does nothing, so the button must be ready by now.
      await expect(button).toBeEnabled();
      // Both clicks run in one piece of script inside the page, so the browser can neither redraw
      // nor run promise callbacks between them. Two clicks sent from the test would leave time for
      // the button to be disabled.
      await button.evaluate((el: HTMLButtonElement) => {
        el.click();
        el.click();
      });
      // Counting comes after the submit has run its course, when a second request would have been
      // recorded too.
      await screen.done(page, lines);
      expect(sent.filter((r) => screen.call.test(`${r.method} ${r.path}`))).toHaveLength(1);
    });
  }
});

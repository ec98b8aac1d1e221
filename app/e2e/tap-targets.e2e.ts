// Thumb-sized targets: every control that stands on its own, on the screens that hold the app's kinds of
// control, offers at least 44 x 44 px where a tap reaches it, at 390 and 320 px wide, in both regions.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { lists } from 'morvane-common';
import { expectAccessible } from './accessibility';
import { seedOwner, seedSignedIn, signedIn, storeSession } from './shell-support';

/**
 * Whole CSS pixels, counted one by one; 0 x 0 means that the centre itself was not reached.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * The box a tap reaches the control in, measured from the centre of the control (of its label, for a
 * radio or check box) outwards to where the element under the finger no longer is the control, a part
 * of it or one of its labels; so hit areas drawn by pseudo-elements count and covered parts do not.
 * A button disabled until the form is filled in is measured as it will be then: Bootstrap's disabled
 * state only lets taps through to what lies beneath it.
 */
async function tapTarget(control: Locator): Promise<Size> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element: HTMLElement) => {
    // Instant: the page scrolls smoothly, and a scroll still under way would move the control mid-measure.
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const pointerEvents = element.style.pointerEvents;
    // With `pointer-events: none`, `elementFromPoint` would skip the control and report what lies
    // beneath. Line styles win over the stylesheet's ordinary rules, so this makes a disabled
    // button answer for the measurement.
    element.style.pointerEvents = 'auto';
    const labels = element instanceof HTMLInputElement && ['radio', 'checkbox'].includes(element.type) ? [...(element.labels ?? [])] : [];
    // `elementFromPoint` gives null outside the viewport, so a control's reach ends at the edge of
    // the screen. That is why the control is centred first.
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (element.contains(hit) || labels.some((label) => label.contains(hit)));
    };
    // A radio or check box is measured from the middle of its first label; one without a label,
    // and every other kind of control, from its own middle.
    const from = (labels[0] ?? element).getBoundingClientRect();
    const [x, y] = [from.left + from.width / 2, from.top + from.height / 2];
    // Walks outwards one pixel at a time and returns the last offset that still hit, looking one
    // step ahead before counting it. The limit of 400 ends the walk in each direction.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 400 && reaches(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    // The extra 1 is the centre pixel. A button from x = 100 to 144 has its centre at 122, reaches
    // 22 to the left and 21 to the right, and so counts 22 + 21 + 1 = 44. Only the two lines
    // through the centre are walked, not the corners.
    const size = reaches(x, y) ? { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 } : { width: 0, height: 0 };
    // Put back so that the accessibility check and the next width meet the control with its own
    // style.
    element.style.pointerEvents = pointerEvents;
    return size;
  });
}

/**
 * `open` has to leave the screen drawn, as it runs once per test, while `controls` is called again
 * at each width.
 */
interface Screen {
  name: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** The controls that stand on their own, by the name the report gives them. */
  controls(page: Page): Record<string, Locator>;
}

/**
 * Exact names also compare case and the whole text; otherwise "No" would match "No Problem" too.
 */
const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const backArrow = (page: Page) => page.locator('.ko-header .ko-back');
/**
 * `goto` settles on the page's load, which may come before the app has drawn, so this also waits
 * for a first form or button in the content.
 */
const opened = (address: string) => async (page: Page) => {
  await page.goto(address);
  await expect(page.locator('.ko-content form, .ko-content button').first()).toBeVisible();
};
/**
 * The owner is seeded before the address is opened, so the signed-in state is prepared by the time
 * the app loads.
 */
const openedSignedIn = (address: string) => async (page: Page, request: APIRequestContext) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
  await opened(address)(page);
};

/**
 * Anchored at both ends, the pattern takes "Password *" but leaves out "Show password".
 */
const passwordControls = (page: Page) => ({
  Password: page.getByLabel(/^Password \*?$/),
  'Show password': byLabel(page, 'Show password'),
});

const screens: Screen[] = [
  {
    name: 'carousel',
    open: opened('/#/carousel'),
    controls: (page) => ({ 'Sign In': button(page, 'Sign In'), 'Get Started': button(page, 'Get Started') }),
  },
  {
    name: 'login',
    open: opened('/#/login'),
    controls: (page) => ({
      'Email Address': page.getByLabel(/^Email Address/),
      ...passwordControls(page),
      'Forgot Password': button(page, 'Forgot Password'),
      'Sign In': button(page, 'Sign In'),
      'Create one': button(page, 'Create one'),
    }),
  },
  {
    name: 'get-started',
    open: opened('/#/get-started'),
    controls: (page) => ({
      'Last Name': page.getByLabel(/^Last Name/),
      'Email Address': page.getByLabel(/^Email Address/),
      Next: button(page, 'Next'),
      'Sign in': button(page, 'Sign in'),
    }),
  },
  {
    name: 'forgot-password',
    open: opened('/#/forgot-password'),
    controls: (page) => ({ 'Email Address': page.getByLabel(/^Email Address/), 'Reset Password': button(page, 'Reset Password'), Back: backArrow(page) }),
  },
  {
    name: 'onboarding-create-account',
    open: opened('/#/onboarding-create-account'),
    controls: (page) => ({
      'First Name': page.getByLabel(/^First Name/),
      'Re-enter Email Address': page.getByLabel(/^Re-enter Email Address/),
      ...passwordControls(page),
      Next: button(page, 'Next'),
      'Terms of Use': button(page, 'Terms of Use'),
      'Sign in': button(page, 'Sign in'),
    }),
  },
  {
    name: 'change-password',
    open: openedSignedIn('/#/change-password'),
    controls: (page) => ({ ...passwordControls(page), 'Change Password': button(page, 'Change Password'), Back: backArrow(page) }),
  },
  {
    name: 'find-my-vet',
    open: openedSignedIn('/#/find-my-vet'),
    controls: (page) => ({
      Location: page.getByLabel(/^Location/),
      'Clinic Name (optional)': byLabel(page, 'Clinic Name (optional)'),
      Search: button(page, 'Search'),
    }),
  },
  {
    name: 'add-dog',
    // Any form or button satisfies the wait in `opened`; the title makes sure that it is this
    // screen which is measured.
    open: async (page, request) => {
      await openedSignedIn('/#/add-dog')(page, request);
      await expect(page.locator('.ko-title')).toHaveText('Add Dog');
    },
    controls: (page) => ({
      Cancel: button(page, 'Cancel'),
      'Dog Name': page.getByLabel(/^Dog Name/),
      Birthday: byLabel(page, 'Birthday'),
      Month: page.locator('select[name="dateOfBirth-MM"]'),
      Age: byLabel(page, 'Age'),
      Weight: page.getByLabel(/^Weight/),
      Boy: byLabel(page, 'Boy'),
      Girl: byLabel(page, 'Girl'),
      'Add photo': button(page, 'Add'),
    }),
  },
  {
    name: 'error',
    open: opened('/#/error'),
    controls: (page) => ({ Back: button(page, 'Back') }),
  },
  {
    name: 'add-dog-risk-assessment',
    // The nested spread replaces `addingDog` alone and keeps the rest of the seeded session and
    // its state.
    open: async (page, request) => {
      const session = signedIn(await seedOwner(request));
      await storeSession(page, { ...session, state: { ...(session.state as object), addingDog: { name: 'Pip', gender: 'M', weight: null } } });
      await opened('/#/add-dog-risk-assessment')(page);
    },
    // One entry per history in the shared list, so a history added there is measured without a
    // change here, provided its label reads exactly as its text.
    controls: (page) => ({
      ...Object.fromEntries(lists.histories.map((history) => [history.text, byLabel(page, history.text)])),
      'body condition circle 3': page.locator('input[name="bodyCondition"][value="3"]'),
      'body condition title Just Right': page.locator('fieldset').first().locator('.rating-title', { hasText: 'Just Right' }),
      'Activity 1': byLabel(page, 'Activity 1'),
      'See Results': button(page, 'See Results'),
    }),
  },
  {
    name: 'new-mobility-assessment',
    // Two surveys: one rated and due 30 days ago, one unrated and due now. Index 1 picks the
    // second, the one still to be filled in.
    open: async (page, request) => {
      const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: Date.now() - 30 * 86_400_000, ratings: [1, 1, 1] }, { dueDate: Date.now() }] }] });
      await opened('/#/home')(page);
      // Runs inside the page and needs the app's global `KOF`, hence the visit to home first. The
      // survey's id travels as a parameter here, not in the address.
      await page.evaluate((surveyId) => (window as unknown as { KOF: { loadPage(name: string, params: unknown): void } }).KOF.loadPage('new-mobility-assessment', { surveyId }), owner.surveyIds[1]);
      // The wait in `opened` was met by home, so the new screen needs one of its own.
      await expect(page.locator('.rating-circle').first()).toBeVisible();
    },
    // `nth` counts from zero: 4 is the fifth circle.
    controls: (page) => ({
      'rating circle 1': page.locator('.rating-input').first(),
      'rating circle 5': page.locator('.rating-input').nth(4),
      'rating title Mild': page.locator('.rating-title', { hasText: 'Mild' }).first(),
      Submit: button(page, 'Submit'),
    }),
  },
  {
    name: 'survey',
    open: async (page, request) => {
      const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: Date.now() - 30 * 86_400_000, ratings: [1, 1, 1] }, { dueDate: Date.now() }] }] });
      await opened(`/#/survey/${owner.surveyIds[1]}`)(page);
      await expect(page.getByRole('heading', { name: 'Activity Survey' })).toBeVisible();
    },
    // Answer labels can repeat from one activity to the next, so they are looked up within the
    // first block; Back and Save belong to the page.
    controls: (page) => {
      const block = page.locator('.activity-block').first();
      return {
        'No Problem': block.getByLabel('No Problem', { exact: true }),
        'About No Problem': block.getByLabel('About No Problem'),
        Impossible: block.getByLabel('Impossible', { exact: true }),
        Improved: block.getByLabel('Improved', { exact: true }),
        'Not Improved': block.getByLabel('Not Improved', { exact: true }),
        Back: button(page, 'Back'),
        Save: button(page, 'Save'),
      };
    },
  },
  ...[false, true].map((chosen): Screen => ({
    name: chosen ? 'activity-selections with a choice' : 'activity-selections',
    open: async (page, request) => {
      // Activities are chosen for a dog's first cycle, before it has a baseline.
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
      await opened('/#/activity-selections')(page);
      const first = byLabel(page, 'Activity #1');
      // Options in a closed select do not count as visible, so this waits for the second one to be
      // attached, which shows that the list has been filled.
      await expect(first.locator('option').nth(1)).toBeAttached();
      if (chosen) await first.selectOption({ index: 1 });
    },
    controls: (page) => ({
      ...Object.fromEntries([1, 2, 3].map((row) => [`Activity #${row}`, byLabel(page, `Activity #${row}`)])),
      'Start Evaluation': button(page, 'Start Evaluation'),
    }),
  })),
  {
    name: 'settings',
    open: openedSignedIn('/#/settings'),
    controls: (page) => ({ Yes: byLabel(page, 'Yes'), No: byLabel(page, 'No'), Save: button(page, 'Save') }),
  },
];

for (const locale of ['en-US', 'en-AU']) {
  test.describe(`tap targets (${locale})`, () => {
    // The locale is fixed when the browser context is created, so it is set for the group, whereas
    // the width can change within a test.
    test.use({ locale, viewport: { width: 390, height: 844 } });

    for (const screen of screens) {
      test(`${screen.name}: every control offers 44 x 44 px`, async ({ page, request }) => {
        await screen.open(page, request);
        for (const width of [390, 320]) {
          // The same page is resized without being reopened, so the 320 px pass measures the
          // screen in the state the 390 px pass left it.
          await page.setViewportSize({ width, height: width === 390 ? 844 : 568 });
          // Gathered per width rather than asserted one by one, so a failure lists every small
          // control on the screen at that width.
          const small: string[] = [];
          for (const [name, control] of Object.entries(screen.controls(page))) {
            const { width: across, height } = await tapTarget(control);
            console.log(`${locale} ${width} ${screen.name} ${name}: ${across} x ${height}`);
            // Either side is enough to fail: 43 x 60 is reported, 44 x 44 passes. A covered
            // control's 0 x 0 lands here as well.
            if (across < 44 || height < 44) small.push(`${name}: ${across} x ${height}`);
          }
          // Measuring leaves the page scrolled to the last control; the accessibility check starts
          // from the top.
          await page.evaluate(() => window.scrollTo(0, 0));
          await expectAccessible(page, `${screen.name} at ${width} px`);
          // A failure here ends the test, so 320 px is measured only once 390 px has passed.
          expect(small, `controls under 44 x 44 px on ${screen.name} at ${width} px`).toEqual([]);
        }
      });
    }
  });
}

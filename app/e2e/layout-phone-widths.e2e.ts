// What a phone shows whole at 390 and at 320 pixels, in both regions: the birthday's month names in every
// dog form, a clinic's e-mail broken only after its "@" or a dot, the activity drop-downs' texts, header
// titles beside the back arrow and the dog menu, and the one page margin of the form screens.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { datePart } from './dog-form';
import { loadPage, seedOwner, seedSignedIn, signedIn, storeSession } from './shell-support';

/**
 * The clinic's e-mail is derived from its name, so several words give several dots where the
 * address may break.
 */
const regions = [
  { locale: 'en-US', clinicName: 'Mile High Animal Hospital' },
  { locale: 'en-AU', clinicName: 'Bondi Junction Animal Hospital' },
] as const;
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * The header's lower edge in CSS pixels from the top of the screen. Titles must end above it, and
 * the form's first label must keep its distance below it.
 */
const headerBottom = 56;
const pageMargin = 12;

/** The texts of a drop-down's entries that its box cuts off: a drawn drop-down shows its choice on one line, inside its padding. */
const cutOffEntries = (select: Locator) =>
  select.evaluate((element: HTMLSelectElement) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d')!;
    // Measuring with the drop-down's own computed font makes the canvas widths comparable to the
    // drawn text.
    context.font = style.font;
    // `clientWidth` leaves out the border but includes the padding, so a box of 100 px with 8 px
    // on each side has room for 84 px of text.
    const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Half a pixel of tolerance absorbs rounding. The texts themselves are returned, so a failure
    // lists the entries that do not fit.
    return [...element.options].map((option) => option.text).filter((text) => context.measureText(text).width > room + 0.5);
  });

/**
 * Whether the drop-down's choice shows whole: a drawn drop-down shows its choice on one line only, so
 * what the owner sees in its place is the box beside it that shows the choice, which must neither
 * overflow nor be cut.
 */
const choiceShownWhole = (select: Locator) =>
  select.evaluate((element: HTMLSelectElement) => {
    const chosen = element.selectedOptions[0]?.text ?? '';
    const frame = element.getBoundingClientRect();
    // The box is found by its text, which must equal the choice exactly. The drop-down itself is
    // passed over, since its text content is that of all its options together.
    const shown = [...element.parentElement!.children].find((child) => child !== element && child.textContent === chosen) as HTMLElement | undefined;
    const edges = shown?.getBoundingClientRect();
    // The choice is returned beside the verdict so that a failure names it. An opacity of 0 proves
    // that the drop-down's own, possibly cut, text is not what the owner sees. Without a matching
    // box `!!shown` ends the chain, so `edges` is not read.
    return {
      chosen,
      whole:
        !!shown && Number(getComputedStyle(element).opacity) === 0 && shown.scrollWidth <= shown.clientWidth && shown.scrollHeight <= shown.clientHeight &&
        edges!.left >= frame.left && edges!.right <= frame.right && edges!.top >= frame.top && edges!.bottom <= frame.bottom,
    };
  });

/** The lines an element's text is laid out in, read from where each character stands. */
const shownLines = (element: Locator) =>
  element.evaluate((root) => {
    const lines: string[] = [];
    // Lower than any position, so the first character opens a line and there is one to append to.
    let lineTop = -Infinity;
    // Walks the text nodes in document order, so text inside nested elements such as links joins
    // the same lines.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const { top, height } = range.getBoundingClientRect();
        // A new line begins when a character stands more than half its height below the current
        // line's top. With a top of 100 and a height of 20, a character at 104 stays on the line
        // and one at 120 starts the next.
        if (top > lineTop + height / 2) {
          lines.push('');
          lineTop = top;
        }
        // Characters are copied unchanged, so the joined lines give back the whole text, which the
        // e-mail test relies on.
        lines[lines.length - 1] += node.textContent![i];
      }
    }
    return lines;
  });

/** Whether an element's text shows whole: neither cut at its side nor clamped at its bottom. */
const textShownWhole = (element: Locator) => element.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/**
 * `boundingBox` gives null for an element that is not visible; the first use of the result then
 * throws and fails the test.
 */
const box = async (element: Locator) => (await element.boundingBox())!;
/**
 * `test.info()` works only while a test is running, so this cannot be called while the tests are
 * being declared.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

/** The three dog forms, each opened for a fresh owner. */
const dogForms = [
  {
    screen: 'onboarding-dog-profile',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request, { dogs: [] });
      await page.goto('/#/onboarding-dog-profile');
    },
  },
  {
    screen: 'add-dog',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request);
      await page.goto('/#/add-dog');
    },
  },
  {
    screen: 'dog-profile',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      // Months count from 0 in `Date.UTC`, so this is 12 September 2019.
      const biscuit = { name: 'Biscuit', birthdate: Date.UTC(2019, 8, 12), gender: 'M', weight: 20 };
      // The same record goes to the server and into the stored session, so both agree on the dog
      // that the form shows.
      await storeSession(page, signedIn(await seedOwner(request, { dogs: [{ name: 'Biscuit', baseline: true, fields: biscuit }] }), [biscuit]));
      await page.goto('/#/dog-profile');
      // Waits until the form holds the dog's data; callers may then measure it at once.
      await expect(page.getByLabel('Dog Name')).toHaveValue('Biscuit');
    },
  },
];

/** The risk assessment on both its screens, for a dog without a baseline. */
const riskForms = [
  {
    screen: 'onboarding-risk-assessment',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
      await page.goto('/#/onboarding-risk-assessment');
    },
  },
  {
    screen: 'add-dog-risk-assessment',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      const owner = await seedOwner(request);
      const session = signedIn(owner);
      // The dog being added is put into the stored state alone, while the rest of the session is
      // kept so that the owner stays signed in.
      await storeSession(page, { ...session, state: { ...(session.state as object), addingDog: { name: 'Pip', gender: 'M', weight: null } } });
      await page.goto('/#/add-dog-risk-assessment');
    },
  },
];

/** The screens with activity drop-downs: how each names its rows, and its placeholder. */
const activityScreens = [
  ...riskForms.map((form) => ({ ...form, row: (n: number) => `Activity ${n}`, placeholder: 'Please select an activity to rate.' })),
  {
    screen: 'activity-selections',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
      await page.goto('/#/activity-selections');
    },
    // This screen's labels have a "#" and its placeholder is empty, so both are given per screen.
    row: (n: number) => `Activity #${n}`,
    placeholder: '',
  },
];

const day = 86_400_000;
/**
 * Cuts the ISO time down to its date, which is parsed as midnight UTC: 15:30 UTC on 7 June becomes
 * 00:00 UTC on 7 June. As a function it is evaluated when a test opens its screen.
 */
const today = () => new Date(new Date().toISOString().slice(0, 10)).getTime();

/** Screens whose long header titles stand beside the back arrow, the dog menu, both or neither. */
const titledScreens = [
  {
    title: 'Risk Assessment Results',
    screen: 'risk-assessment-results',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: today(), ratings: [2, 3, 2] }] }] });
      await page.goto('/#/risk-assessment-results');
    },
  },
  {
    title: 'Risk Assessment Results',
    screen: 'add-dog-risk-assessment-results',
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: today(), ratings: [2, 3, 2] }] }] });
      await page.goto('/#/add-dog-risk-assessment-results');
    },
  },
  {
    title: 'New Mobility Assessment',
    screen: 'new-mobility-assessment',
    // The earlier survey is answered and the one due today is open, so index 1 is the survey to
    // pass to the assessment.
    open: async (page: Page, request: Parameters<typeof seedOwner>[0]) => {
      const owner = await seedSignedIn(page, request, {
        dogs: [{ name: 'Rex', surveys: [{ dueDate: today() - 30 * day, ratings: [1, 1, 1], answeredOn: Date.now() - 30 * day }, { dueDate: today() }] }],
      });
      await page.goto('/#/home');
      await loadPage(page, 'new-mobility-assessment', { surveyId: owner.surveyIds[1] });
    },
  },
];

for (const region of regions) {
  for (const phone of phones) {
    test.describe(`${region.locale} at ${phone.width} x ${phone.height}`, () => {
      test.use({ locale: region.locale, viewport: phone });
      // Part of the screenshot names, for example `my-vet-en-US-390`.
      const at = `${region.locale}-${phone.width}`;

      for (const { screen, open } of dogForms) {
        test(`${screen}: every month name, day and year shows whole in the birthday drop-downs`, async ({ page, request }) => {
          await open(page, request);
          await expect(datePart(page, 'MM')).toBeVisible();
          for (const part of ['MM', 'DD', 'YYYY'] as const) {
            // Comparing the list with an empty one, instead of checking its length, puts the
            // cut-off names into the failure message.
            expect(await cutOffEntries(datePart(page, part)), `${part} entries cut off`).toEqual([]);
          }
          // The month box is the widest, and the three stay within the screen.
          const [month, dayBox, year] = await Promise.all((['MM', 'DD', 'YYYY'] as const).map((part) => box(datePart(page, part))));
          expect(month.width).toBeGreaterThan(Math.max(dayBox.width, year.width));
          // The right edge must leave the page margin free: at most 378 on the 390 px screen and
          // 308 on the 320 px one.
          for (const part of [month, dayBox, year]) expect(part.x + part.width).toBeLessThanOrEqual(phone.width - pageMargin);
          await shot(page, `${screen}-${at}`);
        });
      }

      test('my-vet: the clinic\'s e-mail breaks only after its "@" or a dot', async ({ page, request }) => {
        await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: region.clinicName }] });
        await page.goto('/#/my-vet');
        const address = page.locator('.mail-row .contact-text');
        // Rebuilds the address from the clinic's name: "Mile High Animal Hospital" gives
        // mile.high.animal.hospital before the "@".
        const email = `${region.clinicName.toLowerCase().replace(/ /g, '.')}@clinic.example`;
        await expect(address).toHaveText(email);
        const lines = await shownLines(address);
        // Makes sure that the line reader lost no character before the breaks are judged.
        expect(lines.join('')).toBe(email);
        // The last line is left out because it ends with the address and not at a break. An
        // address that fits on one line has nothing to check.
        for (const line of lines.slice(0, -1)) expect(line, `lines: ${lines.join(' | ')}`).toMatch(/[@.]$/);
        expect((await box(address)).x + (await box(address)).width).toBeLessThanOrEqual(phone.width - pageMargin);
        await shot(page, `my-vet-${at}`);
        await expectAccessible(page, 'my-vet');
      });

      for (const { screen, open, row, placeholder } of activityScreens) {
        test(`${screen}: the activity drop-downs show their placeholder and every activity whole`, async ({ page, request }) => {
          await open(page, request);
          // The whole label must match, so a longer label that contains the same words is not
          // picked up.
          const rows = [1, 2, 3].map((n) => page.getByLabel(row(n), { exact: true }));
          const first = rows[0];
          // Showing nothing, a placeholder or a choice, each box is at least a thumb's 44 px high.
          const lowRows = async () => (await Promise.all(rows.map(async (select) => (await box(select)).height))).filter((height) => height < 44);
          // A second option means the activities have arrived after the placeholder. It is checked
          // as attached because the options of a closed drop-down do not count as visible.
          await expect(first.locator('option').nth(1)).toBeAttached();
          expect(await choiceShownWhole(first)).toEqual({ chosen: placeholder, whole: true });
          expect(await lowRows()).toEqual([]);
          await shot(page, `${screen}-${at}`);
          // The expected list comes from the API's own demo data, so an activity added there is
          // tested here as well.
          for (const activity of activities) {
            await first.selectOption(activity.activityId);
            expect(await choiceShownWhole(first)).toEqual({ chosen: activity.description, whole: true });
          }
          // The three longest descriptions, as an owner might choose them.
          await first.selectOption(activities[2].activityId);
          await rows[1].selectOption(activities[6].activityId);
          await rows[2].selectOption(activities[3].activityId);
          expect(await lowRows()).toEqual([]);
          await shot(page, `${screen}-chosen-${at}`);
          await expectAccessible(page, screen);
        });
      }

      for (const { title, screen, open } of titledScreens) {
        test(`${screen}: the header title "${title}" shows whole between the back arrow and the dog menu`, async ({ page, request }) => {
          await open(page, request);
          const shown = page.locator('.ko-header .ko-title');
          await expect(shown).toHaveText(title);
          // Checked apart from the position, since a title can lie inside the header and still be
          // clipped by its own box.
          expect(await textShownWhole(shown), `"${title}" cut off`).toBe(true);
          const edges = await box(shown);
          expect(edges.y).toBeGreaterThanOrEqual(0);
          expect(edges.y + edges.height).toBeLessThanOrEqual(headerBottom);
          // Which buttons exist depends on the screen, and with neither there is nothing to
          // compare. `all()` does not wait, so it relies on the title check above having seen the
          // header drawn.
          for (const side of await page.locator('.ko-header .ko-back:visible, .ko-header .ko-dog-button:visible').all()) {
            const button = await box(side);
            // The title must lie wholly to one side of the button: it starts at or after the
            // button's right edge, or ends at or before its left edge.
            expect(edges.x >= button.x + button.width || edges.x + edges.width <= button.x, `title over a header button`).toBe(true);
          }
          await shot(page, `${screen}-${at}`);
        });
      }

      for (const screen of ['login', 'get-started']) {
        test(`${screen}: a sentence ending in a link keeps its full stop on the link's line`, async ({ page }) => {
          await page.goto(`/#/${screen}`);
          const footer = page.locator('.account-footer');
          await expect(footer).toBeVisible();
          const lines = await shownLines(footer);
          // A full stop that wrapped away from its link would be the first character of the next
          // line.
          for (const line of lines) expect(line.trim(), `lines: ${lines.join(' | ')}`).not.toMatch(/^\./);
        });
      }

      test('dog-profile: the first label keeps the page margin from the header and the side', async ({ page, request }) => {
        // Index 2 is the `dog-profile` entry, so the order of `dogForms` matters here.
        await dogForms[2].open(page, request);
        const label = await box(page.locator('label[for="dogName"]'));
        // With the header ending at 56 and a margin of 12, the label may start at 68 or lower.
        expect(label.y - headerBottom, 'gap between the header and "Dog Name"').toBeGreaterThanOrEqual(pageMargin);
        expect(label.x).toBe(pageMargin);
      });

      for (const { screen, open } of riskForms) {
        test(`${screen}: every section starts at the page margin`, async ({ page, request }) => {
          await open(page, request);
          const edges = page.locator('form[name="formRisk"]').locator('.intro, legend, fieldset > p, .form-check, .activity-row select');
          // Two empty lists would be equal in the last check, so at least one section must be
          // visible first.
          await expect(edges.first()).toBeVisible();
          const lefts = await edges.evaluateAll((elements) => elements.map((element) => `${element.textContent!.trim().slice(0, 24)}: ${element.getBoundingClientRect().x}`));
          // The expected list is the found one with each position replaced by the margin. A
          // section at 16 would fail as "Text: 16" against "Text: 12", which names the section
          // that is out of line.
          expect(lefts).toEqual(lefts.map((left) => left.replace(/: .*$/, `: ${pageMargin}`)));
        });
      }
    });
  }
}

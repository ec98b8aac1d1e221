// The OA-risk tile on the mobility screen and the risk results it opens, in both regions: the graded
// indicators and texts, the pronouns, the dates of tile and screen, the photo, and a dog switch.
import { expect, test, type Page } from '@playwright/test';
import { breeds } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { currentParams, seedSignedIn, switchDog, type DogSeed } from './shell-support';
import { drawDogPhoto, utcDay } from './home-session';

/**
 * One instant gives two dates: 02:30 UTC on 5 March is 21:30 on the 4th in New York and 13:30 on
 * the 5th in Sydney. The clock of the last test, 12:00 UTC on 20 June, falls on the 20th in both.
 * The advice is the one list entry that differs by region.
 */
const regions = [
  { locale: 'en-US', zone: 'America/New_York', advice: 'A disease modifying OA drug (DMOAD)', answeredOn: 'Mar. 4th, 2026', today: 'Jun. 20th, 2026' },
  { locale: 'en-AU', zone: 'Australia/Sydney', advice: 'Temlo', answeredOn: '5th Mar. 2026', today: '20th Jun. 2026' },
] as const;

/**
 * The lookup throws while the file loads if the demo data has no such breed, so the tests never
 * run against an undefined id.
 */
const mixedBreed = breeds.find((breed) => breed.name === 'Mixed Breed')!.breedId;
// A young dog of a breed without risk, of ideal body condition: only the ratings can put it at risk.
const noRisk = { breedId: mixedBreed, birthdate: utcDay(2024, 1, 1), bodyCondition: 3 };
// 21:30 on 4 March in New York, 02:30 UTC on the 5th; the last answer a minute later.
const evening = Date.UTC(2026, 2, 5, 2, 30);

/**
 * Builds a dog whose baseline is due on 1 March and whose next survey, due on 1 September, stays
 * unanswered. With null for the ratings the baseline is unanswered too. The given fields override
 * the no-risk ones, and extra is spread last, so it can replace even the surveys.
 */
function dog(name: string, ratings: number[] | null, fields: Record<string, unknown> = {}, extra: Partial<DogSeed> = {}): DogSeed {
  return {
    name,
    fields: { ...noRisk, ...fields },
    surveys: [{ dueDate: utcDay(2026, 3, 1), ...(ratings ? { ratings, answeredOn: [evening, evening, evening + 60_000] } : {}) }, { dueDate: utcDay(2026, 9, 1) }],
    ...extra,
  };
}

const tile = (page: Page) => page.locator('.oa-risk-tile');
const indicator = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('.indicator').filter({ hasText: label });
const results = (page: Page) => page.locator('.risk-results-page');

async function openResults(page: Page): Promise<void> {
  await tile(page).click();
  await expect(page).toHaveURL(/#\/risk-assessment-results$/);
}

let photo: Buffer;
// Drawn once for the tests of a worker. A beforeAll hook cannot use the page fixture, so the
// helper gets the browser.
test.beforeAll(async ({ browser }) => {
  photo = await drawDogPhoto(browser);
});

for (const region of regions) {
  test.describe(`risk results (${region.locale})`, () => {
    test.use({ locale: region.locale, timezoneId: region.zone, viewport: { width: 390, height: 844 } });

    // The score is the sum of the three ratings: 4 + 4 + 4 = 12 is severe, 2 + 2 + 2 = 6 is
    // moderate, and 1 + 1 + 3 = 5 is the top of the normal range of 3–5, so it carries no risk
    // although one rating is 3.
    const grades = [
      { ratings: [4, 4, 4], risk: 'high', icon: 'rgb(176, 42, 55)', text: "Rex's activity impairment score was 12 which suggests severe impairment. Normal range is from 3–5. Mobility can improve over time with the proper treatment." },
      { ratings: [2, 2, 2], risk: 'moderate', icon: 'rgb(199, 119, 0)', text: "Rex's activity impairment score was 6 which suggests moderate impairment. Normal range is from 3–5. Mobility can improve over time with the proper treatment." },
      { ratings: [1, 1, 3], risk: 'none', icon: 'rgb(25, 135, 84)', text: null },
    ] as const;
    for (const grade of grades) {
      test(`a baseline rated ${grade.ratings.join(', ')}`, async ({ page, request }, testInfo) => {
        // The ratings are copied because "as const" makes them a readonly tuple, while dog takes a
        // mutable array. The photo goes to the high-risk dog alone, so the other grades also show
        // the verdict without one.
        await seedSignedIn(page, request, { dogs: [dog('Rex', [...grade.ratings], { gender: 'M' }, grade.risk === 'high' ? { photo } : {})] });
        await page.goto('/#/mobility');
        await expect(tile(page).locator('.oa-risk-heading')).toHaveText("Rex's OA Risk");
        await expect(tile(page).locator('.oa-risk-date')).toHaveText(region.answeredOn);
        await expect(indicator(tile(page), 'Mobility')).toHaveClass(new RegExp(`risk-${grade.risk}`));
        await openResults(page);
        expect(await currentParams(page)).toEqual({ name: 'risk-assessment-results', params: { referrer: 'mobility', referrerParams: { disableBack: true } } });
        await expect(page.locator('.ko-header')).toContainText('Risk Assessment Results');
        await expect(results(page).locator('.indicator')).toHaveText(['History', 'Breed', 'Mobility', 'Age', 'Body Condition']);
        const mobility = indicator(results(page), 'Mobility');
        await expect(mobility).toHaveClass(new RegExp(`risk-${grade.risk}`));
        // The computed style turns the colour into rgb() notation, which is why the grades hold
        // that form. This is a single reading without retry, taken after the class assertion has
        // waited for the grade.
        expect(await mobility.locator('svg').evaluate((icon) => getComputedStyle(icon).color)).toBe(grade.icon);
        await expect(results(page).getByText(`Assessment taken: ${region.answeredOn}`)).toBeVisible();
        await expect(page.locator('.ko-tab.active')).toHaveText('My Vet');
        const verdict = results(page).locator('.risk-verdict');
        if (grade.text) {
          await expect(verdict.locator('.verdict-heading')).toHaveText('At Risk');
          await expect(verdict).toContainText("Based on Rex's assessment, he is at risk for developing osteoarthritis (OA) or may have it already. You should discuss the identified risks with your veterinarian.");
          await expect(verdict.locator('.advice li')).toHaveText([
            'Lifestyle changes', 'Weight loss prescription diet', 'Nutraceuticals such as Orvix Mobility Chews', region.advice, 'Other pharmaceutical or pain management interventions',
          ]);
          // The ratings are this dog's one source of risk, so a single category block is expected.
          // The heading and the text run together because toHaveText reads the element's text
          // content without a separator.
          await expect(verdict.locator('.category-block')).toHaveText([`Mobility${grade.text}`]);
        } else {
          await expect(verdict.locator('.verdict-heading')).toHaveText('Low Risk');
          await expect(verdict.locator('.advice, .category-block')).toHaveCount(0);
        }
        await expect(verdict.getByAltText('Dog Profile')).toHaveCount(grade.risk === 'high' ? 1 : 0);
        if (grade.risk === 'high') {
          // Waits until the photo has finished loading, so that the screenshot does not catch it
          // half drawn.
          await expect(verdict.getByAltText('Dog Profile')).toHaveJSProperty('complete', true);
          await page.screenshot({ path: testInfo.outputPath(`risk-results-${region.locale}.png`), fullPage: true });
        }
        await expectAccessible(page, 'risk assessment results');
        await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/#\/mobility$/);
      });
    }

    test('the pronouns of each gender, and a dog switch showing that dog', async ({ page, request }) => {
      await seedSignedIn(page, request, {
        dogs: [dog('Bella', [1, 1, 1], { gender: 'F' }), dog('Blank', [1, 1, 1], { gender: '' }), dog('Max', [1, 1, 1], { gender: undefined })],
      });
      await page.goto('/#/mobility');
      await openResults(page);
      const goodNews = (name: string, his: string, he: string) =>
        `Good news! Based on ${name}'s profile, it appears that ${his} joint health is fine. Let's keep it that way! Make sure ${he} eats a nutritious and balanced diet to help ensure ${he} gets all the nutrients ${he} needs to remain healthy.`;
      const verdict = results(page).locator('.verdict-text');
      await expect(verdict).toHaveText(goodNews('Bella', 'her', 'she'));
      await switchDog(page, 'Blank');
      // An empty gender gives blanks for the pronouns, while the undefined one of Max below reads
      // as male.
      await expect(verdict).toHaveText(goodNews('Blank', '___', '___'));
      await switchDog(page, 'Max');
      await expect(verdict).toHaveText(goodNews('Max', 'his', 'he'));
      await expect(page).toHaveURL(/#\/risk-assessment-results$/);
    });

    test('an unanswered baseline: the tile grades the later survey, the screen the baseline dated today; nothing answered: the heading only', async ({ page, request }) => {
      await page.clock.setFixedTime(new Date('2026-06-20T12:00:00Z'));
      // Written out instead of built with dog, which puts its ratings on the baseline: here the
      // first survey has no answers and the second scores 12.
      const later: DogSeed = {
        name: 'Rex',
        fields: noRisk,
        surveys: [{ dueDate: utcDay(2026, 3, 1) }, { dueDate: utcDay(2026, 4, 1), ratings: [4, 4, 4], answeredOn: evening }],
      };
      await seedSignedIn(page, request, { dogs: [later, dog('Ziggy', null)] });
      await page.goto('/#/mobility');
      await expect(tile(page).locator('.oa-risk-date')).toHaveText(region.answeredOn);
      await expect(indicator(tile(page), 'Mobility')).toHaveClass(/risk-high/);
      await openResults(page);
      // The screen grades the unanswered baseline, so the score of 12 behind the tile's high risk
      // does not reach it, and with no answer to date it shows the clock's today.
      await expect(indicator(results(page), 'Mobility')).toHaveClass(/risk-none/);
      await expect(results(page).locator('.verdict-heading')).toHaveText('Low Risk');
      await expect(results(page).getByText(`Assessment taken: ${region.today}`)).toBeVisible();

      await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
      await switchDog(page, 'Ziggy');
      await expect(tile(page).locator('.oa-risk-heading')).toHaveText("Ziggy's OA Risk");
      // An empty string still requires the date element to exist, so the tile keeps it and leaves
      // it blank.
      await expect(tile(page).locator('.oa-risk-date')).toHaveText('');
      await expect(tile(page).locator('.indicator')).toHaveCount(0);
      await expectAccessible(page, 'mobility, nothing answered');
    });
  });
}

// The treatment plan screen in both regions: plans latest first under their local start date, the
// categories in display order with the medication groups, types the region leaves out, loading and
// failures, dog switches with late answers, and where the screen leads.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { chooseDog, failNext, holdRequests, loadPage, recordRequests, seedSignedIn, switchDog, watchAnswers, type TreatmentPlanSeed } from './shell-support';
import { treatmentTypes } from '../../api/src/demo-data';

/**
 * Both regions see the same two seeded plans, so the expectations differ by locale alone. Headings
 * run latest first: index 0 is the June 2020 plan and index 1 the March 2016 one, and the tests
 * below pick by that index. The medication options are the names the screen should show for the
 * region, in display order, without the type bound to the other region.
 */
const regions = [
  { locale: 'en-US', zone: 'America/New_York', headings: ['June 01, 2020', 'March 05, 2016'], medicationOptions: ['Pain relief as prescribed', 'DMOAD injection course'] },
  { locale: 'en-AU', zone: 'Australia/Sydney', headings: ['01 June 2020', '05 March 2016'], medicationOptions: ['Pain relief as prescribed', 'Temlo chewable tablets'] },
] as const;

/**
 * Looks a type up in the same demo data the expectations use. Throwing on an unknown name makes a
 * renamed type fail with that name instead of an undefined property read further on.
 */
const type = (name: string) => {
  const found = treatmentTypes.find((row) => row.name === name);
  if (!found) throw new Error(`no treatment type named ${name}`);
  return found;
};
/**
 * Turns names into the id rows a plan seed takes, while the next helper turns names into the text
 * the screen should show. Both go through the same lookup, so seed and expectation cannot drift
 * apart.
 */
const chosen = (...names: string[]) => names.map((name) => ({ treatmentTypeId: type(name).treatmentTypeId }));
const descriptions = (...names: string[]) => names.map((name) => type(name).description);

// Categories listed out of display order; Medication holds a therapy option and both region-bound types.
const march2016: TreatmentPlanSeed = {
  startDate: Date.UTC(2016, 2, 5, 12),
  treatmentTypes: {
    Bedding: chosen('Orthopaedic bed'),
    Exercise: chosen('Home physiotherapy routine', 'Short lead walks'),
    Medication: chosen('Laser therapy', 'Pain relief as prescribed', 'Temlo chewable tablets', 'DMOAD injection course'),
    Nutrition: chosen('Joint support diet'),
  },
};
/**
 * Months count from zero, so 5 is June. Noon UTC falls on the same calendar day in both zones:
 * 12:00 on June 1 is 08:00 in New York and 22:00 in Sydney. The March plan works alike, at 07:00
 * and 23:00 on March 5. An hour late in the UTC day would move the Sydney heading to the next
 * date.
 */
const june2020: TreatmentPlanSeed = { startDate: Date.UTC(2020, 5, 1, 12), treatmentTypes: { Medication: chosen('Acupuncture') } };

const planHeadings = (page: Page) => page.locator('.accordion-header button');
/**
 * Leaves the dog's id open, so it matches the plan request of whichever dog is active. Tests that
 * must tell the dogs apart build their own pattern from the id.
 */
const planAddress = /\/data\/treatment-plan\/dog-id\//;

/** Rex (the older plan) and Zoe (the newer one), signed in on the dashboard once its tiles are drawn. */
async function rexAndZoeOnHome(page: Page, request: APIRequestContext) {
  // The order of the dogs matters to the callers: they read Rex's id at index 0 of the returned
  // owner and Zoe's at index 1.
  const owner = await seedSignedIn(page, request, {
    dogs: [{ name: 'Rex', baseline: true, treatmentPlans: [march2016] }, { name: 'Zoe', baseline: true, treatmentPlans: [june2020] }],
  });
  await page.goto('/#/home');
  await expect(page.locator('.vet-tile')).toBeVisible();
  return owner;
}

for (const region of regions) {
  test.describe(`treatment plan (${region.locale})`, () => {
    test.use({ locale: region.locale, timezoneId: region.zone, viewport: { width: 390, height: 844 } });

    test('lists the plans latest first, closed, and opens one into its categories', async ({ page, request }, testInfo) => {
      // Seeded oldest first, so the headings below can come out latest first only if they are
      // sorted on the way to the screen.
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, treatmentPlans: [march2016, june2020] }] });
      await page.goto('/#/treatment-plan');
      await expect(page.locator('.ko-title')).toHaveText('Treatment Plan');
      await expect(planHeadings(page)).toHaveText([...region.headings]);
      await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
      await expectAccessible(page, 'treatment-plan');

      await planHeadings(page).nth(1).click();
      // A locator is looked up afresh at each use, so this one follows whichever plan is open:
      // March 2016 here, June 2020 once the other heading is clicked.
      const plan = page.locator('.accordion-collapse.show');
      await expect(plan.locator('.category-name')).toHaveText(['Medication', 'Nutrition', 'Exercise', 'Bedding']);
      const medication = plan.locator('.treatment-category').nth(0);
      await expect(medication.locator('.group-heading')).toHaveText(['Medication Options', 'Therapy Options']);
      // The seed holds both region-bound types. The list must match entry for entry, so a type of
      // the other region showing up would fail here, as would a wrong order.
      await expect(medication.locator('ul').nth(0).locator('li')).toHaveText(descriptions(...region.medicationOptions));
      await expect(medication.locator('ul').nth(1).locator('li')).toHaveText(descriptions('Laser therapy'));
      const exercise = plan.locator('.treatment-category').nth(2);
      await expect(exercise.locator('.group-heading')).toHaveCount(0);
      // The seed names the physiotherapy routine first, so this order has to come from the display
      // order and not from the order of the ids in the plan.
      await expect(exercise.locator('li')).toHaveText(descriptions('Short lead walks', 'Home physiotherapy routine'));
      await expectAccessible(page, 'treatment-plan, plan open');
      await page.screenshot({ path: testInfo.outputPath(`treatment-plan-${region.locale}.png`), fullPage: true });

      // One plan open at a time; only custom medication shows its therapy options alone.
      await planHeadings(page).nth(0).click();
      await expect(page.locator('.accordion-collapse.show')).toHaveCount(1);
      await expect(plan.locator('.group-heading')).toHaveText(['Therapy Options']);
      await expect(plan.locator('li')).toHaveText(descriptions('Acupuncture'));
    });

    for (const [name, answer] of [['null', 'null'], ['empty', '[]']] as const) {
      test(`shows no plan for a ${name} answer`, async ({ page, request }) => {
        await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
        await page.goto('/#/home');
        await expect(page.locator('.vet-tile')).toBeVisible();
        // Set up after the dashboard is drawn and before the plan screen opens, so the screen's
        // own request gets this body and never reaches the API.
        await page.route(planAddress, (route) => route.fulfill({ contentType: 'application/json', body: answer }));
        await loadPage(page, 'treatment-plan');
        await expect(page.locator('.ko-title')).toHaveText('Treatment Plan');
        await expect(page.getByText('Loading treatment plans...')).toBeHidden();
        await expect(planHeadings(page)).toHaveCount(0);
        await expect(page.locator('.ko-tab-bar')).toBeVisible();
        await expectAccessible(page, 'treatment-plan');
      });
    }

    test('shows the loading line while the plans are asked for; a failed reload keeps the plans shown', async ({ page, request }) => {
      const owner = await rexAndZoeOnHome(page, request);
      // The hold must be in place before the screen opens, or the answer could arrive before the
      // loading line is looked for.
      const release = await holdRequests(page, planAddress);
      await loadPage(page, 'treatment-plan');
      await expect(page.getByText('Loading treatment plans...')).toBeVisible();
      release();
      await expect(planHeadings(page)).toHaveText([region.headings[1]]);
      await expect(page.getByText('Loading treatment plans...')).toBeHidden();

      // The dog switch's own reload and the screen's request both fail.
      await failNext(request, `GET /data/treatment-plan/dog-id/${owner.dogIds[1]}`, 2);
      await switchDog(page, 'Zoe');
      await expect(page.getByText('Loading treatment plans...')).toBeHidden();
      // Zoe is the active dog now, yet the heading is still that of Rex's March plan: a failed
      // load leaves the list as it was.
      await expect(planHeadings(page)).toHaveText([region.headings[1]]);
      await expect(page.locator('.ko-content')).not.toContainText(/error/i);
      await expectAccessible(page, 'treatment-plan');
    });

    test('a dog switch shows the new dog\'s plans, also when the first dog\'s answer comes last', async ({ page, request }) => {
      const owner = await rexAndZoeOnHome(page, request);
      // Matches Rex's id alone, so his answer can be held back while Zoe's goes through.
      const rexPlans = new RegExp(`/data/treatment-plan/dog-id/${owner.dogIds[0]}`);
      const releaseRex = await holdRequests(page, rexPlans);
      await loadPage(page, 'treatment-plan');
      await expect(page.getByText('Loading treatment plans...')).toBeVisible();
      await chooseDog(page, 'Zoe');
      await expect(planHeadings(page)).toHaveText([region.headings[0]]);
      // The watch starts before the release so that the late answer cannot slip by unseen. Without
      // waiting for it to be handled, the check that follows could pass on the screen as it stood
      // before Rex's answer arrived.
      const rexHandled = await watchAnswers(page, rexPlans);
      releaseRex();
      await rexHandled();
      await expect(planHeadings(page)).toHaveText([region.headings[0]]);

      await chooseDog(page, 'Rex');
      await expect(planHeadings(page)).toHaveText([region.headings[1]]);
      await expectAccessible(page, 'treatment-plan');
    });

    test('without an active dog opens the dog profile and asks nothing', async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [] });
      // Recording starts before the page opens, so a plan request made ahead of the redirect would
      // be in the list too.
      const requests = recordRequests(page);
      await page.goto('/#/treatment-plan');
      await expect(page).toHaveURL(/#\/dog-profile$/);
      await expectAccessible(page, 'dog-profile');
      expect(requests.filter((r) => r.path.startsWith('/data/treatment-plan/'))).toEqual([]);
    });

    test('the back arrow opens My Vet, whichever screen led here', async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }] });
      // The plan screen is reached from the dashboard on purpose: an arrow that merely went back
      // in history would land on home, not on My Vet.
      await page.goto('/#/home');
      await expect(page.locator('.vet-tile')).toBeVisible();
      await loadPage(page, 'treatment-plan');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/my-vet$/);
      await expectAccessible(page, 'my-vet');
    });
  });
}

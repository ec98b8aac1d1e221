// Onboarding steps 4 and 5 for an owner whose one dog "Rex" has no cycle yet: the form's texts,
// controls and even gaps under its sections, its checks, the exclusive activity rows, the history flags
// sent, the save with its reloads and failures, the results and "Finish", and a reload or the browser's
// back on either step.
import { expect, test, type Page, type Route } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { fillRiskForm, sectionGaps } from './risk-form';
import {
  answerNextInPage, consoleLines, currentParams, cutOffAnswer, pageErrors, readRecord, recordRequests, seedSignedIn, type DogSeed, type PageRequest,
  type SeededOwner,
} from './shell-support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

const formAddress = '/#/onboarding-risk-assessment';
const seeResults = (page: Page) => page.getByRole('button', { name: 'See Results' });
/**
 * Rows count from 0 here, while the labels on the screen count from 1, so row 0 is "Activity 1".
 */
const activityRow = (page: Page, row: number) => page.locator('.activity-row').nth(row);
const activitySelect = (page: Page, row: number) => page.getByLabel(`Activity ${row + 1}`);
const rating = (page: Page, row: number, digit: number) => activityRow(page, row).locator(`input[value="${digit}"]`);
/**
 * Goes by the input's name, because the activity rows have inputs with the same digits as values.
 */
const bodyCondition = (page: Page, digit: number) => page.locator(`input[name="bodyCondition"][value="${digit}"]`);
/**
 * Reads the stored screen to resume at, whereas screenName reads the one that is open now; after a
 * step is finished the tests check both.
 */
const startPage = async (page: Page) => ((await readRecord(page, 'state')) as { startPage?: string }).startPage;
const screenName = async (page: Page) => (await currentParams(page)).name;
/**
 * Counts both addresses under which a baseline can be saved, so a second save cannot go unnoticed
 * by taking the other one.
 */
const saves = (sent: PageRequest[]) => sent.filter((request) => request.path === '/data/dog/baseline' || request.path === '/data/dog/add/with-baseline');

/**
 * Signs in an owner with one dog that has no cycle yet, unless the caller's fields say otherwise,
 * and opens the form.
 */
async function openForm(page: Page, request: Parameters<typeof seedSignedIn>[1], dog: Partial<DogSeed> = {}): Promise<SeededOwner> {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', ...dog }] });
  await page.goto(formAddress);
  await expect(page.getByRole('heading', { name: 'Risk Assessment' })).toBeVisible();
  // Waits until the form is stored as the place to resume at, so a test does not go on while that
  // write is still under way.
  await expect.poll(() => startPage(page)).toBe('onboarding-risk-assessment');
  return owner;
}

test('shows the form for the dog, once ready, with its texts and controls', async ({ page, request }, testInfo) => {
  await openForm(page, request);
  await expect(page.locator('.ko-logo')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Step 4 of 5' })).toBeVisible();
  await expect(page.locator('.ko-paw-highlighted')).toHaveCount(4);
  for (const text of [
    "Let's check Rex for common signs of mobility issues.",
    "How would you rate Rex's body condition?",
    'Has Rex had joint surgery or been diagnosed with any of the following? Select all that apply.',
    'Please select 3 activities Rex has trouble performing or performs daily and rate the difficulty of each.',
  ]) await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The first fieldset is the body condition; its titles differ from those of the activity rows
  // checked below.
  await expect(page.locator('fieldset').first().locator('.rating-title')).toHaveText(['Very Thin', 'Thin', 'Just Right', 'Chubby', 'Overweight']);
  await expect(page.locator('.history-choice label')).toHaveText([
    'Osteoarthritis', 'Hip or elbow dysplasia', 'Luxating patella', 'Coronoid process fracture', 'Cranial cruciate ligament rupture', 'Joint injury or surgery', 'Lyme disease or other tick-borne disease',
  ]);
  await expect(activityRow(page, 0).locator('.rating-title')).toHaveText(['No Problem', 'Mild', 'Moderate', 'Severe', 'Impossible']);
  // The expected options come from the server's demo data, after the placeholder, so this also
  // waits until the activities are loaded.
  await expect(activitySelect(page, 0).locator('option')).toHaveText(['Please select an activity to rate.', ...activities.map((activity) => activity.description!)]);
  await page.screenshot({ path: testInfo.outputPath('risk-form.png'), fullPage: true });
  await expectAccessible(page, 'onboarding-risk-assessment');
});

test('leaves the same gap under each section, untouched and with the messages of a refused form', async ({ page, request }) => {
  await openForm(page, request);
  // The second option is the first real activity. Measuring before it is there could catch the
  // form half built.
  await expect(activitySelect(page, 0).locator('option').nth(1)).toBeAttached();
  const untouched = await sectionGaps(page);
  await seeResults(page).click();
  // Four rows are refused: the body condition and the three activities. Waiting for them makes
  // sure that the messages take up their room before the second measurement.
  await expect(page.locator('.rated-row.invalid')).toHaveCount(4);
  const refused = await sectionGaps(page);
  for (const gaps of [untouched, refused]) {
    // Naming the sections also guards the comparison below: with an empty list the maximum is
    // -Infinity and the minimum Infinity, and the difference would pass.
    expect(gaps.map(({ section }) => section)).toEqual(['Body Condition', 'History', 'Mobility Assessment']);
    const sizes = gaps.map(({ gap }) => gap);
    // Allows a difference of 1 for rounding: gaps of 24, 24 and 25 pass, 24 and 26 do not. The
    // measured gaps are the message of a failure.
    expect(Math.max(...sizes) - Math.min(...sizes), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
  }
});

test('an untouched form shows every message, scrolls to the body condition and sends nothing', async ({ page, request }) => {
  const lines = consoleLines(page);
  // Recording starts before the form opens, so the empty list of saves at the end covers the whole
  // test.
  const sent = recordRequests(page);
  await openForm(page, request);
  await seeResults(page).click();
  await expect(page.getByText('Body condition must be rated.')).toBeVisible();
  // Being visible is not enough here, as an element outside the window counts as visible; this
  // checks that the page really scrolled up to it.
  await expect(page.getByText('Body condition must be rated.')).toBeInViewport();
  await expect(page.getByText('An activity must be selected and rated.')).toHaveCount(3);
  await expect(page.locator('.activity-row.invalid')).toHaveCount(3);
  expect(lines).toContain('risk assessment validation failure');
  expect(saves(sent)).toEqual([]);
  await expectAccessible(page, 'onboarding-risk-assessment');
});

test('rows exclude each other\'s activities and rate only once they have one; titles choose by number', async ({ page, request }) => {
  await openForm(page, request);
  const [first, second] = activities;
  await activitySelect(page, 0).selectOption(first.activityId);
  // An activity chosen in row 0 disappears from the options of the other two rows, so no activity
  // can be rated twice.
  for (const row of [1, 2]) await expect(activitySelect(page, row).locator(`option[value="${first.activityId}"]`)).toHaveCount(0);
  // Changing the choice has to give the first activity back to the other rows as well as take the
  // second away.
  await activitySelect(page, 0).selectOption(second.activityId);
  for (const row of [1, 2]) {
    await expect(activitySelect(page, row).locator(`option[value="${first.activityId}"]`)).toHaveCount(1);
    await expect(activitySelect(page, row).locator(`option[value="${second.activityId}"]`)).toHaveCount(0);
  }
  // Row 1 has no activity yet, so its inputs are disabled, and a click on a title must not get
  // around that.
  await expect(rating(page, 1, 1)).toBeDisabled();
  await activityRow(page, 1).getByText('Severe').click();
  await expect(activityRow(page, 1).locator('.rating-circle.chosen')).toHaveCount(0);
  await activityRow(page, 0).getByText('Severe').click();
  // "Severe" is the fourth title, so a click on it chooses circle 4, now that row 0 has an
  // activity.
  await expect(activityRow(page, 0).locator('.rating-circle.chosen')).toHaveText('4');

  await seeResults(page).click();
  await expect(page.getByText('Body condition must be rated.')).toBeVisible();
  await page.getByText('Chubby').click();
  await expect(page.locator('fieldset').first().locator('.rating-circle.chosen')).toHaveText('4');
  // The message goes away as soon as the rating is made, without another press of "See Results".
  await expect(page.getByText('Body condition must be rated.')).toBeHidden();
});

test('saves the flags, the body condition and the rows, reloads, and opens the results once; a failed save keeps every choice', async ({ page, request }) => {
  const lines = consoleLines(page);
  const sent = recordRequests(page);
  // The dog comes with one history flag already set, to tell a flag taken back from one never
  // touched.
  const owner = await openForm(page, request, { fields: { historyDysplasia: true } });
  await expect(page.getByLabel('Hip or elbow dysplasia')).toBeChecked();
  await page.getByLabel('Hip or elbow dysplasia').uncheck();
  await page.getByLabel('Luxating patella').check();
  await fillRiskForm(page, [4, 4, 4]);
  // Replaces the helper's 4 in the last row by a click on a title, so both ways of rating end up
  // in the same save.
  await activityRow(page, 2).getByText('Moderate').click();

  // The route stays in place for the whole test, but just the first save fails; the flag lets the
  // second through to the server.
  let failOnce = true;
  await page.route('**/data/dog/baseline**', (route: Route) => {
    if (!failOnce) return route.continue();
    failOnce = false;
    return route.fulfill({ status: 500, body: 'stand-in failure' });
  });
  await seeResults(page).click();
  await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();
  expect(lines.some((line) => line.startsWith('unable to save history and activities'))).toBe(true);
  // The choices must still be there after the failure, since the second press below sends them
  // without filling in anything again.
  await expect(bodyCondition(page, 3)).toBeChecked();
  await expect(rating(page, 0, 4)).toBeChecked();
  await expect(page.getByLabel('Luxating patella')).toBeChecked();
  expect(await screenName(page)).toBe('onboarding-risk-assessment');

  await seeResults(page).click();
  await expect(page.getByRole('heading', { name: 'Risk Assessment Results' })).toBeVisible();
  expect(lines).toContain('submitting risk assessment');
  const [failed, saved] = saves(sent);
  // The repeated save must be the same request as the failed one, so nothing was lost or added in
  // between.
  expect(saved).toEqual(failed);
  const body = saved.body as { dog: Record<string, unknown>; baseline: unknown[] };
  // A flag that was set and then cleared is sent as false, so that the server can clear it too;
  // one that was never touched is left out altogether.
  expect(body.dog).toMatchObject({ dogId: owner.dogIds[0], name: 'Rex', historyDysplasia: false, historyPatella: true, bodyCondition: '3' });
  expect(body.dog).not.toHaveProperty('historyOsteoarthritis');
  // A rating chosen by its circle is sent as the text "4", one chosen by its title as the number
  // 3. The body condition above is text as well.
  expect(body.baseline).toEqual([
    { activityId: activities[0].activityId, rating: '4' },
    { activityId: activities[1].activityId, rating: '4' },
    { activityId: activities[2].activityId, rating: 3 },
  ]);
  // Looks at what follows the successful save: the first request has to be the reload of the
  // owner's dogs.
  const afterSave = sent.slice(sent.indexOf(saved) + 1).map((request) => `${request.method} ${request.path}`);
  expect(afterSave[0]).toBe(`GET /data/dog/person/${owner.personId}`);
  // The failed save and the good one make two; a third would mean that opening the results had
  // saved again.
  expect(saves(sent)).toHaveLength(2);
  expect(await startPage(page)).toBe('onboarding-risk-assessment-results');
  // The one remaining flag, the luxating patella, is enough to make the history a high risk.
  await expect(page.locator('.indicator').filter({ hasText: 'History' })).toHaveClass(/risk-high/);
  // 4 + 4 + 3: moderate.
  await expect(page.locator('.indicator').filter({ hasText: 'Mobility' })).toHaveClass(/risk-moderate/);
});

for (const [title, answer] of [['{}', { status: 200, body: '{}' }], ['a cut-off body', cutOffAnswer]] as const) {
  test(`a reload of the dogs answered with ${title} opens the results and keeps the stored dogs`, async ({ page, request }) => {
    const errors = pageErrors(page);
    const owner = await openForm(page, request);
    await fillRiskForm(page, [4, 4, 4]);
    // Set after the form is open, so that the special answer goes to the reload that follows the
    // save and not to an earlier load of the dogs.
    await answerNextInPage(page, `**/data/dog/person/${owner.personId}**`, answer);
    await seeResults(page).click();
    await expect(page.getByRole('heading', { name: 'Risk Assessment Results' })).toBeVisible();
    // An unusable answer must not overwrite the stored list: Rex is still there with his id.
    expect(await readRecord(page, 'dogs')).toEqual([expect.objectContaining({ dogId: owner.dogIds[0], name: 'Rex' })]);
    expect(errors).toEqual([]);
  });
}

test('a failed reload of the dogs still opens the results; "Finish" ends the onboarding on "home"', async ({ page, request }, testInfo) => {
  const lines = consoleLines(page);
  const owner = await openForm(page, request);
  await fillRiskForm(page, [4, 4, 4]);
  // Limited to one time, so the reload after the save fails while later requests for the dogs
  // reach the server.
  await page.route(`**/data/dog/person/${owner.personId}**`, (route: Route) => route.fulfill({ status: 500, body: 'stand-in failure' }), { times: 1 });
  await seeResults(page).click();
  await expect(page.getByRole('heading', { name: 'Risk Assessment Results' })).toBeVisible();
  // The failure is logged but not shown to the owner, because the assessment itself has been
  // saved.
  expect(lines.some((line) => line.startsWith('error getting dogs: '))).toBe(true);
  await expect(page.locator('.ko-paw-highlighted')).toHaveCount(5);
  await expect(page.locator('.verdict-heading')).toHaveText('At Risk');
  await page.screenshot({ path: testInfo.outputPath('risk-results.png'), fullPage: true });
  await expectAccessible(page, 'onboarding-risk-assessment-results');

  // A reload reopens the results; the browser's back to the form opens them again without a second save.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Risk Assessment Results' })).toBeVisible();
  // Starts after the first save and the reload, so a save in this list could come only from
  // reopening the form.
  const sent = recordRequests(page);
  await page.goto(formAddress);
  // The form's address leads on to the results, as the assessment is already done; polling allows
  // for the change of screen.
  await expect.poll(() => screenName(page)).toBe('onboarding-risk-assessment-results');
  expect(saves(sent)).toEqual([]);

  await page.getByRole('button', { name: 'Finish' }).click();
  await expect.poll(() => screenName(page)).toBe('home');
  // "Finish" removes the stored start page, so the reload below opens "home" instead of returning
  // to the onboarding.
  expect(await startPage(page)).toBeUndefined();
  await page.reload();
  await expect(page.locator('.ko-home, .home-page').first()).toBeVisible();
  expect(await screenName(page)).toBe('home');
});

// The activity survey's openings and saving, the completed surveys without any, and the survey report.
import { expect, test } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { utcDay, zoned } from './home-session';
import { holdRequests, loadPage, seedSignedIn, type SurveySeed } from './shell-support';

// The time zone is fixed because the completed surveys show calendar days, and the day a moment
// falls on depends on the browser's zone.
test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

/**
 * Three ratings match the three activities of the seeded cycle, which makes this survey complete;
 * the seeds with fewer ratings stay open.
 */
const baseline: SurveySeed = { dueDate: utcDay(2026, 2, 1), ratings: [2, 3, 4] };
// The seeded cycle follows the first three activities; the survey lists them by id.
const [first, second, third] = activities.slice(0, 3).sort((a, b) => (a.activityId < b.activityId ? -1 : 1));
/**
 * `hasText` matches any part of the block's text without regard to case, so the name picks out a
 * block by its title.
 */
const block = (page: import('@playwright/test').Page, name: string) => page.locator('.activity-block', { hasText: name });

test('an unknown survey id shows an empty page', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [baseline] }] });
  await page.goto('/#/survey/no-such-survey');
  // Checked as attached and not as visible, since Playwright counts an element without a size as
  // hidden and an empty page may have none.
  await expect(page.locator('.survey-page')).toBeAttached();
  await expect(page.locator('.survey-page')).toBeEmpty();
  await expectAccessible(page, 'survey');
});

test('a survey with three answers opens the completed surveys', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [baseline] }] });
  await page.goto(`/#/survey/${owner.surveyIds[0]}`);
  await expect(page).toHaveURL(/#\/survey-completed$/);
});

test('stored answers are chosen on opening, a recorded "Not Improved" too', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, {
    dogs: [{ name: 'Rex', surveys: [baseline, { dueDate: utcDay(2026, 3, 1), ratings: [5, 1], improved: [1, 0] }] }],
  });
  // The second survey holds two ratings for three activities, so it is still incomplete and opens
  // as a form instead of leading to the completed surveys.
  await page.goto(`/#/survey/${owner.surveyIds[1]}`);
  await expect(page.getByRole('heading', { name: 'Activity Survey' })).toBeVisible();
  // The seeded answers went to the first two activities in the cycle's order.
  const [firstSeeded, secondSeeded] = activities.slice(0, 2);
  // A stored rating of 5 is shown as "Impossible" and a rating of 1 as "No Problem".
  await expect(block(page, firstSeeded.name).getByLabel('Impossible', { exact: true })).toBeChecked();
  // `exact` is needed because "Improved" is also part of "Not Improved", and a loose match would
  // find both choices.
  await expect(block(page, firstSeeded.name).getByLabel('Improved', { exact: true })).toBeChecked();
  await expect(block(page, secondSeeded.name).getByLabel('No Problem', { exact: true })).toBeChecked();
  // "Not Improved" is stored as 0, a falsy value: code that tests the stored answer for truth
  // would treat it as unanswered and leave the choice empty.
  await expect(block(page, secondSeeded.name).getByLabel('Not Improved', { exact: true })).toBeChecked();
  // The third activity has no stored answer, so the form is not yet complete and cannot be saved.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expectAccessible(page, 'survey');
});

test('a failed save shows its line and keeps the choices; the line goes when the next save starts', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1) }] }] });
  await page.goto(`/#/survey/${owner.surveyIds[0]}`);
  await expect(page.locator('.activity-block h3')).toHaveText([first.name, second.name, third.name]);
  // The dog's first survey can be saved with ratings alone; no improvement is chosen here, while
  // the test of a second survey chooses one for each activity.
  for (const [activity, title] of [[first, 'Mild'], [second, 'Severe'], [third, 'Impossible']] as const) await block(page, activity.name).getByLabel(title, { exact: true }).check();
  let saves = 0;
  // `saves` goes up with each request: the first is answered with 500, and later ones fall through
  // to the next handler.
  await page.route('**/data/answer/survey/**', (route) => (++saves === 1 ? route.fulfill({ status: 500, body: 'stand-in failure' }) : route.fallback()));
  await page.getByRole('button', { name: 'Save' }).click();
  const line = page.getByText('An error occurred while saving, please try again');
  await expect(line).toBeVisible();
  await expect(block(page, second.name).getByLabel('Severe', { exact: true })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('survey-save-failed.png'), fullPage: true });
  await expectAccessible(page, 'survey');
  // Playwright asks the route added last first, so this hold catches the second save before the
  // counting route does, and the state during saving can be looked at.
  const release = await holdRequests(page, '**/data/answer/survey/**');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Saving' })).toBeDisabled();
  // Checked while the answer is still held, which proves that the line goes when the save starts
  // and not when it succeeds.
  await expect(line).toBeHidden();
  release();
  await expect(page).toHaveURL(/#\/activity$/);
});

test('right after a save the completed surveys list the survey under today, until the data is reloaded', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [baseline, { dueDate: utcDay(2026, 3, 1) }] }] });
  // Set before the page opens so that the app's first reading of the date is already the fixed
  // one. A fixed time stops the date but leaves timers running, so the app's waits still end.
  await page.clock.setFixedTime(zoned('America/New_York', '2026-06-15T10:00:00'));
  await page.goto(`/#/survey/${owner.surveyIds[1]}`);
  for (const activity of [first, second, third]) {
    await block(page, activity.name).getByLabel('Mild', { exact: true }).check();
    await block(page, activity.name).getByLabel('Not Improved', { exact: true }).check();
  }
  // The activity screen's reload waits, so the stored answers are still the ones just sent.
  const release = await holdRequests(page, '**/data/survey/answer/cycle/**');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/activity$/);
  // Moves within the running app; a full page load would fetch the data again and lose the state
  // under test.
  await loadPage(page, 'survey-completed');
  const headers = page.locator('.accordion-button');
  await expect(headers).toHaveCount(2);
  // The baseline takes the first header, so index 1 is the survey just saved, dated by the
  // browser's clock.
  await expect(headers.nth(1)).toHaveText('Jun 15th, 2026');
  await expectAccessible(page, 'survey-completed');
  release();
  // The routes go before the reload so that the stored answers can load from the server again.
  await page.unrouteAll();
  // The clock moves on five days so the two possible mistakes differ: "Jun 15th" would mean the
  // day of saving was kept, "Jun 20th" that today's date is still filled in.
  await page.clock.setFixedTime(zoned('America/New_York', '2026-06-20T10:00:00'));
  await page.reload();
  await expect(headers.nth(1)).not.toHaveText('Jun 15th, 2026');
  await expect(headers.nth(1)).not.toHaveText('Jun 20th, 2026');
});

test('without a complete survey the completed surveys show the heading, an empty accordion and "Done"', async ({ page, request }) => {
  // One rating for three activities leaves the survey incomplete, so it gets no entry in the
  // accordion.
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1), ratings: [2] }] }] });
  await page.goto('/#/survey-completed');
  await expect(page.getByRole('heading', { name: 'Completed Surveys' })).toBeVisible();
  await expect(page.locator('.accordion')).toBeEmpty();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectAccessible(page, 'survey-completed');
});

test('the survey report shows its texts and picture', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [baseline] }] });
  await page.goto('/#/survey-report');
  for (const text of ['Survey Tracking', 'Baseline & Follow Up', 'Initial Evaluation vs Survey Results']) await expect(page.getByRole('heading', { name: text })).toBeVisible();
  // `naturalWidth` is 0 until an image has loaded, so the value 360 shows that the picture file
  // arrived and not merely that its element exists.
  await expect(page.locator('.report-picture')).toHaveJSProperty('naturalWidth', 360);
  await page.screenshot({ path: test.info().outputPath('survey-report.png'), fullPage: true });
  await expectAccessible(page, 'survey-report');
});

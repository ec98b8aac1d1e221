// The older activity tracking as an owner walks it in the browser build: no activities yet, the
// selection of three, the initial evaluation, its chart, a follow-up survey and the completed surveys.
import { expect, test, type Page } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { expectColours, type Rgb } from './chart-pixels';
import { holdRequests, recordRequests, seedSignedIn } from './shell-support';
import { dayIn } from './home-session';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import advancedFormat from 'dayjs/plugin/advancedFormat.js';

// utc provides dayjs.utc, and advancedFormat provides the "Do" token (1st, 2nd) used in the
// expected dates below.
dayjs.extend(utc);
dayjs.extend(advancedFormat);

const green: Rgb = [0, 210, 103];
const orange: Rgb = [255, 140, 0];
const blue: Rgb = [4, 128, 201];
const black: Rgb = [0, 0, 0];

// The zone is fixed because the completed surveys are headed with a local day; the expected
// heading is worked out for the same zone further down.
test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

/**
 * The order here is the order of selection, which the request and the chart legends keep. The
 * assertion hides a missing name from the type checker, so these three names must stay in the demo
 * data.
 */
const [walking, running, stairs] = ['Walking', 'Running', 'Climbing stairs'].map((name) => activities.find((activity) => activity.name === name)!);
/**
 * The survey screens and the saved answers go by activity id instead of by selection. map has
 * already made a new array, so sorting it leaves the three constants as they are.
 */
const byId = [walking, running, stairs].sort((a, b) => (a.activityId < b.activityId ? -1 : 1));

/**
 * allTextContents reads what is there at once, without waiting or retrying, so call it after the
 * choice that changes the lists.
 */
const optionsOf = (page: Page, row: number) => page.locator(`#activity-${row} option`).allTextContents();
const screenshot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

test('an owner selects activities, takes the initial evaluation and a follow-up, and reads the completed surveys', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
  // Recording starts before the first navigation, so the requests of the app's start-up are in the
  // list too. The later checks therefore filter by path or method.
  const sentByPage = recordRequests(page);
  const dialogs: string[] = [];

  await page.goto('/#/activity');
  await expect(page.getByRole('heading', { name: "Rex's Activity" })).toBeVisible();
  await expect(page.getByText('You have not selected any activities yet. Please click the button below to select activities.')).toBeVisible();
  await expect(page.locator('#scrollable-container')).toHaveCount(0);
  await expect(page.locator('.dog-picture')).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
  // Loading has to be over before the next check: until then, an empty list of survey requests
  // could just mean that none had been sent yet.
  await expect(page.getByText('Loading Activity')).toBeHidden();
  expect(sentByPage.filter((r) => r.path.startsWith('/data/survey/answer/cycle/'))).toEqual([]);
  await screenshot(page, 'activity-empty');
  await expectAccessible(page, 'activity');

  await page.getByRole('button', { name: 'Select Activities' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Selections' })).toBeVisible();
  await expect(page.getByText('Please select 3 activities you would like to monitor now that Rex has started her treatment plan.')).toBeVisible();
  const start = page.getByRole('button', { name: 'Start Evaluation' });
  await expect(start).toBeDisabled();
  await page.locator('#activity-1').selectOption({ label: walking.description });
  expect(await optionsOf(page, 2)).not.toContain(walking.description);
  expect(await optionsOf(page, 3)).not.toContain(walking.description);
  await page.locator('#activity-1').selectOption('');
  // Once the first row no longer holds the activity, the other rows must offer it again. toContain
  // compares whole array elements, so the raw option texts are trimmed first.
  expect((await optionsOf(page, 2)).map((text) => text.trim())).toContain(walking.description);
  await page.locator('#activity-1').selectOption({ label: walking.description });
  await page.locator('#activity-2').selectOption({ label: running.description });
  await expect(start).toBeDisabled();
  await page.locator('#activity-3').selectOption({ label: stairs.description });
  await expect(start).toBeEnabled();
  await screenshot(page, 'activity-selections');
  await expectAccessible(page, 'activity-selections');

  // The handler must be in place before the click, because a browser confirm blocks the page until
  // it is answered. once removes it after this dialog, so it does not also try to answer the
  // second one, which has its own handler below.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await start.click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe(
    "These activities will be used for all of your upcoming activity surveys. Please confirm that these are activities that your dog does consistently. You won't be able to change your selections later.",
  );
  // A function, not a list: each call filters what has been recorded up to that moment. It is read
  // once after the dismissal, expecting nothing, and again after the acceptance.
  const sent = () => sentByPage.filter((r) => r.method === 'POST' && ['/data/cycle', '/data/cycle/add-cycle-activities', '/data/survey'].includes(r.path));
  expect(sent()).toEqual([]);

  // The held request keeps the button in its busy state long enough to be seen. Without the hold,
  // "Starting Evaluation" could be gone before the check looks for it.
  const release = await holdRequests(page, '**/data/cycle?*');
  page.once('dialog', (dialog) => void dialog.accept());
  // Taken before the click, as the lower end for the new survey's due date. That date is in
  // milliseconds and must lie within a minute of this: one set 2 seconds later differs by 2,000
  // and passes.
  const asked = Date.now();
  await start.click();
  await expect(page.getByRole('button', { name: 'Starting Evaluation' })).toBeDisabled();
  release();
  await expect(page).toHaveURL(/#\/survey\/[^/]+$/);
  // Read after the survey's address appears, when the three requests have been sent; the next
  // check fixes their order as well as their number.
  const requests = sent();
  expect(requests.map((r) => r.path)).toEqual(['/data/cycle', '/data/cycle/add-cycle-activities', '/data/survey']);
  expect(requests[0].body).toEqual({ cycle: { dogId: owner.dogIds[0] } });
  // The first request carries just the dog's id, so the cycle's id is taken from the second. The
  // survey's request must then repeat it, which ties the activities and the survey to one cycle.
  const cycleId = (requests[1].body as { cycle: { cycleId: string } }).cycle.cycleId;
  expect(requests[1].body).toEqual({ cycle: { cycleId, activities: [walking.activityId, running.activityId, stairs.activityId] } });
  const survey = (requests[2].body as { survey: { cycleId: string; dueDate: number } }).survey;
  expect(survey.cycleId).toBe(cycleId);
  expect(Math.abs(survey.dueDate - asked)).toBeLessThan(60_000);

  // The initial evaluation.
  await expect(page.getByRole('heading', { name: 'Initial Evaluation' })).toBeVisible();
  // A baseline has nothing earlier to compare with: neither the due row nor the question about
  // improvement may appear. The follow-up below expects both.
  await expect(page.locator('.due-row')).toHaveCount(0);
  await expect(page.getByText('How would you rate this activity since')).toHaveCount(0);
  await expect(page.getByText('Rate how difficult each activity is for Rex right now.')).toBeVisible();
  await expect(page.locator('.activity-block h3')).toHaveText(byId.map((activity) => activity.name));
  await page.getByRole('button', { name: 'About Mild' }).first().click();
  await expect(page.locator('.popover.show')).toHaveText(/You notice there’s a problem/);
  // Opening a second explanation must close the first, hence the count of one. Clicking the same
  // button again closes its own, leaving none.
  await page.getByRole('button', { name: 'About Severe' }).first().click();
  await expect(page.locator('.popover.show')).toHaveCount(1);
  await expect(page.locator('.popover.show')).toHaveText('The problem is very obvious to anyone.');
  await page.getByRole('button', { name: 'About Severe' }).first().click();
  await expect(page.locator('.popover.show')).toHaveCount(0);
  // Locators are looked up anew at each use, so save and the blocks below also serve the follow-up
  // survey after the page has been reloaded.
  const save = page.getByRole('button', { name: 'Save' });
  const blocks = page.locator('.activity-block');
  const rate = (block: number, title: string) => blocks.nth(block).getByLabel(title, { exact: true }).check();
  await rate(0, 'Mild');
  await rate(1, 'Moderate');
  await expect(save).toBeDisabled();
  await rate(2, 'Severe');
  await expect(save).toBeEnabled();
  await screenshot(page, 'survey-initial');
  await expectAccessible(page, 'survey');
  // Holds the saving request for the same reason as above: "Saving" has to last until it is
  // checked.
  const releaseSave = await holdRequests(page, '**/data/answer/survey/**');
  await save.click();
  await expect(page.getByRole('button', { name: 'Saving' })).toBeDisabled();
  releaseSave();
  await expect(page).toHaveURL(/#\/activity$/);
  const saved = sentByPage.filter((r) => r.path.startsWith('/data/answer/survey/'));
  expect(saved).toHaveLength(1);
  // The answers follow the blocks, so index 0 is the lowest activity id with "Mild" as 2, then
  // "Moderate" as 3 and "Severe" as 4. improved is null, not 0, because 0 means "Not Improved" in
  // the follow-up.
  expect((saved[0].body as { answers: unknown[] }).answers).toEqual(
    byId.map((activity, i) => ({ surveyId: expect.any(String), cycleId, activityId: activity.activityId, rating: [2, 3, 4][i], improved: null })),
  );

  // The chart of one answered survey: three bars.
  const canvas = page.locator('#activity-chart');
  await expect(canvas).toBeVisible();
  // Black is left out: a single answered survey has no trend line. It joins the list once the
  // second survey is answered.
  await expectColours(canvas, [green, orange, blue]);
  await expect(page.locator('.bar-legend li')).toHaveText([walking.name, running.name, stairs.name]);
  await expect(page.locator('.line-legend')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Completed Surveys' })).toBeVisible();
  const next = page.locator('.next-survey');
  await expect(next).toContainText('Next Survey');
  await expect(next.locator('.status')).toHaveText('Complete');
  await expect(next.locator('.status')).toHaveCSS('color', 'rgb(193, 212, 47)');
  await expect(page.getByRole('button', { name: 'Select Activities' })).toHaveCount(0);
  await screenshot(page, 'activity-bar-chart');
  await expectAccessible(page, 'activity');

  // A follow-up due today; the baseline moves to yesterday, so the two are not due on the same day.
  const today = dayjs.utc().startOf('day').valueOf();
  // These calls go straight to the API rather than through the page, so they carry the owner's
  // token themselves.
  const headers = { 'api-version': '4', 'x-kestro-parent-bearer': owner.token };
  const baselineId = (saved[0].body as { answers: { surveyId: string }[] }).answers[0].surveyId;
  // The id comes from the saved answers, as the page created this survey itself. Days in UTC have
  // 24 hours, so taking off 86,400,000 ms from midnight gives the midnight before. A refused call
  // fails here, not later as a puzzling screen.
  expect((await request.put(`/data/survey/${baselineId}/due-date/${today - 86_400_000}`, { headers })).ok()).toBe(true);
  expect((await request.post('/test/seed', { data: { surveys: [{ cycleId, dueDate: today }] } })).ok()).toBe(true);
  // The two changes were made behind the page's back; reloading makes it fetch them.
  await page.reload();
  await expect(next.locator('.status')).toHaveText('Take');
  await expect(next.locator('.status')).toHaveCSS('color', 'rgb(239, 64, 51)');
  await expect(next).toContainText(dayjs.utc(today).format('MMM D, YYYY'));
  await next.click();

  await expect(page.getByRole('heading', { name: 'Activity Survey' })).toBeVisible();
  // The row's date and its status are separate pieces of text read as one, hence no space before
  // "Overdue".
  await expect(page.locator('.due-row')).toHaveText(`${dayjs.utc(today).format('MMMM Do, YYYY')}Overdue`);
  await expect(page.getByText('How would you rate this activity since Rex started treatment?')).toHaveCount(3);
  // exact is needed because "Not Improved" contains "Improved". The survey is then filled in out
  // of order, so that each incomplete mix of ratings and improvements is seen to keep "Save"
  // disabled.
  await blocks.nth(0).getByLabel('Improved', { exact: true }).check();
  await expect(save).toBeDisabled();
  // Means of 3 and 2: the trend leaves the activities' lines, so it shows.
  for (const [block, title] of [[0, 'No Problem'], [1, 'No Problem'], [2, 'Severe']] as const) await rate(block, title);
  // The baseline's 2, 3 and 4 average 3; the ratings just given count as 1, 1 and 4 and average 2.
  // The trend thus falls from 3 to 2 while the activities go 2 to 1, 3 to 1 and 4 to 4. Two
  // improvement answers are still open here.
  await expect(save).toBeDisabled();
  await blocks.nth(1).getByLabel('Not Improved').check();
  await expect(save).toBeDisabled();
  await blocks.nth(2).getByLabel('Improved', { exact: true }).check();
  await expect(save).toBeEnabled();
  await screenshot(page, 'survey-follow-up');
  await expectAccessible(page, 'survey');
  await save.click();
  await expect(page).toHaveURL(/#\/activity$/);
  // The recording also holds the baseline's save, so the last match is the follow-up.
  const followUp = sentByPage.filter((r) => r.path.startsWith('/data/answer/survey/')).at(-1)!;
  expect((followUp.body as { answers: { improved: unknown }[] }).answers.map((answer) => answer.improved)).toEqual([1, 0, 1]);

  // Two answered surveys: the line chart with the black trend.
  await expect(page.locator('.line-legend li')).toHaveText([walking.name, running.name, stairs.name, 'Activity Impairment Score']);
  // A trend hidden behind an activity's line would leave no black to find, which is why the
  // ratings were chosen to keep them apart.
  await expectColours(canvas, [green, orange, blue, black]);
  await screenshot(page, 'activity-line-chart');

  await page.getByRole('button', { name: 'Completed Surveys' }).click();
  await expect(page.getByRole('heading', { name: 'Completed Surveys' })).toBeVisible();
  const sections = page.locator('.accordion-item');
  // Both headings bear this one date although the due dates are a day apart: they show when a
  // survey was answered, not when it was due.
  const answeredOn = dayjs.utc(dayIn('America/New_York', Date.now())).format('MMM Do, YYYY');
  await expect(sections.locator('.accordion-button')).toHaveText([`Baseline - ${answeredOn}`, answeredOn]);
  await sections.nth(0).locator('.accordion-button').click();
  await expect(sections.nth(0).locator('.answer h3')).toHaveText(byId.map((activity) => activity.name));
  await expect(sections.nth(0).locator('.accordion-body')).not.toContainText('Improved');
  await sections.nth(1).locator('.accordion-button').click();
  // Each row's rating and improvement are read as one text. The rows follow the activity ids,
  // matching the order in which the blocks were rated.
  await expect(sections.nth(1).locator('.answer-row')).toHaveText(['No ProblemImproved', 'No ProblemNot Improved', 'SevereImproved']);
  await screenshot(page, 'survey-completed');
  await expectAccessible(page, 'survey-completed');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/#\/activity$/);
});

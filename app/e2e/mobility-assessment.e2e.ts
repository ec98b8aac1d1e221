// Taking a mobility assessment: from the home tile to the saved answers and the mobility screen, the
// failed save and the failed reload, leaving during a save, the entry guards and the survey reminder.
import { expect, test, type Page } from '@playwright/test';
import { enumerations } from 'morvane-kestro-enum';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { consoleLines, currentParams, failNext, holdRequests, loadPage, readRecord, receivedRequests, seedOwner, seedSignedIn, signedIn, storeSession, type DogSeed } from './shell-support';
import { utcDay } from './home-session';
import { scrollAtRest } from './scrolling';
import { buildDevice, openDevice, pushEvent } from './device-shell';

test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

const dayMs = 86_400_000;
/**
 * Cutting the ISO string to its first ten characters leaves a date without a time, which
 * JavaScript parses as UTC midnight. At 2026-06-20T23:30Z this gives 2026-06-20T00:00Z, whatever
 * time zone the browser is set to.
 */
const today = () => new Date(new Date().toISOString().slice(0, 10)).getTime();
/**
 * The seeded cycle gets these three activities when a test passes no cycle of its own, so the
 * order here is also the order of the rows and of the posted answers.
 */
const cycleActivities = activities.slice(0, 3);

/** Rex with a baseline answered 30 days ago and an assessment due today. */
const rex = (fields: Partial<DogSeed> = {}): DogSeed => ({
  name: 'Rex',
  surveys: [{ dueDate: today() - 30 * dayMs, ratings: [1, 1, 1], answeredOn: Date.now() - 30 * dayMs }, { dueDate: today() }],
  ...fields,
});

/** The answer POSTs the stand-in received for one survey (other journeys share the stand-in). */
const answerPosts = async (request: Parameters<typeof receivedRequests>[0], surveyId: string) =>
  (await receivedRequests(request)).filter((r) => r.method === 'POST' && r.path === `/data/answer/survey/${surveyId}`);

/** Holds the answer POST until the returned release is called. */
const holdSave = (page: Page) => holdRequests(page, '**/data/answer/survey/**');

const blocks = (page: Page) => page.locator('.activity-block');
/**
 * Rows count from zero. The text filter matches substrings, which is exact enough only because the
 * circles carry the single digits 1 to 5.
 */
const circle = (page: Page, row: number, digit: string) => blocks(page).nth(row).locator('label.rating-circle').filter({ hasText: digit });
/**
 * The hidden option keeps a title findable by role even when it is left out of the accessibility
 * tree.
 */
const title = (page: Page, row: number, text: string) => blocks(page).nth(row).getByRole('button', { name: text, includeHidden: true });
/**
 * Found by its type and not by its text, because the text changes from "Submit" to "Loading"
 * during a save.
 */
const submitButton = (page: Page) => page.locator('form[name="formRisk"] button[type="submit"]');

test('the main road: the home tile, the rated activities, one save, the mobility screen', async ({ page, request }, testInfo) => {
  const owner = await seedSignedIn(page, request, { dogs: [rex()] });
  const [dog] = owner.dogs;
  await page.goto('/#/home');
  const tile = page.locator('.assessment-tile');
  await expect(tile).toContainText("It's time to take Rex's next mobility assessment!");
  await tile.click();
  await expect(page).toHaveURL(/#\/new-mobility-assessment$/);
  expect(await currentParams(page)).toEqual({ name: 'new-mobility-assessment', params: { surveyId: dog.surveyIds[1], referrer: 'home', referrerParams: { disableBack: true } } });

  await expect(page.getByText('Please rate the difficulty of each activity for Rex.')).toBeVisible();
  await expect(page.locator('.ko-header')).toContainText('New Mobility Assessment');
  await expect(blocks(page)).toHaveCount(3);
  for (const [row, activity] of cycleActivities.entries()) {
    await expect(blocks(page).nth(row).locator('.activity-description')).toHaveText(activity.description);
    await expect(blocks(page).nth(row).locator('.rating-circle')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(blocks(page).nth(row).locator('.rating-title')).toHaveText(['No Problem', 'Mild', 'Moderate', 'Severe', 'Impossible']);
  }
  await expect(page.locator('.ko-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'new mobility assessment');

  // Rows 1 and 3 rated; Submit tapped at the foot of a screen short enough that row 2 is out of view.
  await page.setViewportSize({ width: 390, height: 260 });
  // Only the middle row stays unrated, so the form has to scroll back up from its foot to show the
  // error.
  await circle(page, 0, '1').click();
  await circle(page, 2, '5').click();
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await scrollAtRest(page);
  // Without this check the later one, that the picker is fully in view, could pass with no
  // scrolling at all.
  await expect(blocks(page).nth(1).locator('.rating-picker')).not.toBeInViewport();
  await submitButton(page).click();
  await expect(page.getByText('An activity must be rated.')).toHaveCount(1);
  await expect(blocks(page).nth(1)).toContainText('An activity must be rated.');
  await expect(blocks(page).nth(1)).toHaveClass(/\binvalid\b/);
  await scrollAtRest(page);
  await expect(blocks(page).nth(1).locator('.rating-picker')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('assessment-unrated-row.png') });
  await expectAccessible(page, 'new mobility assessment, a row unrated');
  expect(await answerPosts(request, dog.surveyIds[1])).toHaveLength(0);
  await page.setViewportSize({ width: 390, height: 844 });

  // Row 1 by its circle and then by its title, row 2 by its title, row 3 by its circle.
  await circle(page, 0, '2').click();
  await title(page, 0, 'Mild').click();
  await title(page, 1, 'Severe').click();
  await circle(page, 2, '3').click();
  await expect(blocks(page).nth(1).locator('.rating-circle.chosen')).toHaveText('4');
  await expect(page.getByText('An activity must be rated.')).toHaveCount(0);
  // The hold has to be in place before the tap; otherwise the save could finish before the
  // disabled button and its "Loading" text are seen.
  const release = await holdSave(page);
  await submitButton(page).click();
  await expect(submitButton(page)).toBeDisabled();
  await expect(submitButton(page)).toHaveText('Loading');
  // A second submission of the form itself, as the keyboard makes it, past the disabled button.
  await page.locator('form[name="formRisk"]').evaluate((form: HTMLFormElement) => form.requestSubmit());
  await page.screenshot({ path: testInfo.outputPath('assessment-saving.png') });
  release();

  await expect(page).toHaveURL(/#\/mobility$/);
  const posts = await answerPosts(request, dog.surveyIds[1]);
  // The form was submitted twice while the first save was held, so a single POST shows that the
  // second submission was ignored and did not merely arrive late.
  expect(posts).toHaveLength(1);
  // A rating chosen by title is sent as a number and one chosen by circle as a string, hence 2, 4
  // and '3'. toEqual tells 3 from '3', so changing how a row is tapped above changes what is
  // expected here.
  expect(posts[0].body).toEqual({
    answers: cycleActivities.map((activity, i) => ({ surveyId: dog.surveyIds[1], cycleId: dog.cycleId, activityId: activity.activityId, rating: [2, 4, '3'][i] })),
  });
  const storedDogs = (await readRecord(page, 'dogs')) as { cycles: { surveys: { surveyId: string; answers: { rating: number }[] }[] }[] }[];
  const saved = storedDogs[0].cycles[0].surveys.find((survey) => survey.surveyId === dog.surveyIds[1]);
  // In the stored record all three ratings are numbers, including the one that was posted as a
  // string.
  expect(saved?.answers.map((answer) => answer.rating)).toEqual([2, 4, 3]);

  await page.locator('.ko-tab-bar').getByText('Home').click();
  // The 9 in the image name equals the sum of the saved ratings, 2 + 4 + 3, so other ratings above
  // would call for another image here.
  await expect(page.getByAltText('Mobility Gauge')).toHaveAttribute('src', 'img/icons-and-graphics/speedometer-9.png');
  // The tile's wording is the same as before the save. What differs is where it leads: the tap now
  // opens the completed assessments and not a new one.
  await expect(tile).toContainText("It's time to take Rex's next mobility assessment!");
  await tile.click();
  await expect(page).toHaveURL(/#\/completed-mobility-assessments$/);
});

test.describe('failures', () => {
  test('a failed save shows the alert and keeps the ratings; the next submit hides it and saves', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [rex()] });
    // One failure is set up for this survey's POST, so the first submit fails and the second goes
    // through.
    await failNext(request, `POST /data/answer/survey/${owner.surveyIds[1]}`);
    await page.goto('/#/home');
    await loadPage(page, 'new-mobility-assessment', { surveyId: owner.surveyIds[1] });
    // The rows get 2, 3 and 4. Different values would reveal ratings that were swapped or reset
    // after the failure.
    for (const row of [0, 1, 2]) await circle(page, row, String(row + 2)).click();
    await submitButton(page).click();
    const alert = page.getByRole('alert').filter({ hasText: 'An error occurred while saving. Please try again.' });
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'new mobility assessment, failed save');
    await expect(submitButton(page)).toBeEnabled();
    await expect(submitButton(page)).toHaveText('Submit');
    for (const row of [0, 1, 2]) await expect(blocks(page).nth(row).locator('.rating-circle.chosen')).toHaveText(String(row + 2));

    const release = await holdSave(page);
    await submitButton(page).click();
    // Checked while the second save is still held, so the alert must vanish on submitting and not
    // merely because the screen was left.
    await expect(alert).toHaveCount(0);
    release();
    await expect(page).toHaveURL(/#\/mobility$/);
    // The failed attempt also counts as received, so two POSTs mean one failure and one success.
    expect(await answerPosts(request, owner.surveyIds[1])).toHaveLength(2);
  });

  test('a good save whose reload fails opens "mobility" all the same, the stored survey without answers', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [rex()] });
    const lines = consoleLines(page);
    await page.goto('/#/home');
    await loadPage(page, 'new-mobility-assessment', { surveyId: owner.surveyIds[1] });
    for (const row of [0, 1, 2]) await circle(page, row, '3').click();
    // Set up only after the screen is open and rated, so that a read of the cycle made while
    // getting here cannot use up the failure.
    await failNext(request, `GET /data/cycle/dog/${owner.dogIds[0]}`);
    await submitButton(page).click();
    await expect(page).toHaveURL(/#\/mobility$/);
    expect(lines.some((line) => line.includes('unable to set active dog'))).toBe(true);
    const storedDogs = (await readRecord(page, 'dogs')) as { cycles: { surveys: { surveyId: string; answers: unknown[] }[] }[] }[];
    // The save itself does not write the answers into the stored record; the reload after it does.
    // With that reload failing, the survey keeps its empty list although the server took the POST.
    expect(storedDogs[0].cycles[0].surveys.find((survey) => survey.surveyId === owner.surveyIds[1])?.answers).toEqual([]);
  });

  test('leaving by the back arrow during a held save: "mobility" opens once it completes', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [rex()] });
    await page.goto('/#/home');
    await page.locator('.assessment-tile').click();
    for (const row of [0, 1, 2]) await circle(page, row, '2').click();
    const release = await holdSave(page);
    await submitButton(page).click();
    await expect(submitButton(page)).toBeDisabled();
    await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
    // Home must be reached before the release. The move to "mobility" that follows then comes from
    // the completed save and not from the back arrow.
    await expect(page).toHaveURL(/#\/home$/);
    release();
    await expect(page).toHaveURL(/#\/mobility$/);
    expect(await answerPosts(request, owner.surveyIds[1])).toHaveLength(1);
  });
});

test.describe('entry guards', () => {
  // The baseline and the due survey are kept, so the number of activities is the only thing that
  // stops this dog's assessment.
  const twoActivities = rex({ cycle: { activityIds: cycleActivities.slice(0, 2).map((activity) => activity.activityId) } });
  type Case = {
    title: string;
    dog: DogSeed;
    /** A reminder passes the survey id alone; a tile is tapped; "typed" is the bare address. */
    open: 'reminder' | 'home tile' | 'mobility tile' | 'typed';
    /** Which seeded survey the reminder names: the due one unless given. */
    survey?: 'baseline' | 'older cycle' | 'none';
    /**
     * Empties the dogs in the stored session only; the dog and its surveys are still seeded on the
     * server.
     */
    noActiveDog?: boolean;
    warning: string;
    lands: string;
  };
  // Three is a minimum: the test with four activities below gets past this guard.
  const cycleWarning = 'Cannot take new assessment without a current cycle that has 3 activities';
  const surveyWarning = 'Cannot take new assessment without a current survey';
  const cases: Case[] = [
    { title: 'no active dog', dog: rex(), noActiveDog: true, open: 'reminder', warning: 'Cannot take new assessment without a dog', lands: 'mobility' },
    { title: 'a dog without a cycle', dog: { name: 'Rex' }, open: 'reminder', survey: 'none', warning: cycleWarning, lands: 'mobility' },
    { title: 'a cycle of two activities, from the home tile', dog: twoActivities, open: 'home tile', warning: cycleWarning, lands: 'home' },
    { title: 'a cycle of two activities, from the mobility tile', dog: twoActivities, open: 'mobility tile', warning: cycleWarning, lands: 'mobility' },
    { title: 'no survey id, typed', dog: rex(), open: 'typed', warning: surveyWarning, lands: 'mobility' },
    { title: "an older cycle's survey", dog: rex(), open: 'reminder', survey: 'older cycle', warning: surveyWarning, lands: 'mobility' },
    { title: 'an answered survey', dog: rex(), open: 'reminder', survey: 'baseline', warning: 'Cannot take a survey that has already been answered', lands: 'completed-mobility-assessments' },
  ];
  for (const guard of cases) {
    test(guard.title, async ({ page, request }) => {
      const owner = await seedOwner(request, { dogs: [guard.dog] });
      const session = signedIn(owner);
      await storeSession(page, guard.noActiveDog ? { ...session, dogs: [] } : session);
      if (guard.survey === 'older cycle') {
        // A newer cycle of the same dog: the seeded cycle's surveys become an older cycle's.
        const newer = await request.post('/test/seed', { data: { cycles: [{ dogId: owner.dogIds[0], startDate: utcDay(2026, 2, 1), activityIds: cycleActivities.map((a) => a.activityId) }] } });
        // The newer cycle gets a due survey too, so the guard is refusing the survey id it was
        // given and not a current cycle that lacks a survey.
        await request.post('/test/seed', { data: { surveys: [{ cycleId: (await newer.json()).cycles[0], dueDate: today() }] } });
      }
      const lines = consoleLines(page);
      // A case that names no survey falls back to the 'older cycle' entry, which is the due survey
      // at index 1. The real older-cycle case uses that same survey; only the newer cycle seeded
      // above makes it outdated. In the typed case the id is worked out but not passed on.
      const surveyId = { baseline: owner.surveyIds[0], none: 'no-such-survey', 'older cycle': owner.surveyIds[1] }[guard.survey ?? 'older cycle'];
      if (guard.open === 'typed') await page.goto('/#/new-mobility-assessment');
      else if (guard.open === 'reminder') {
        await page.goto('/#/home');
        await expect(page.locator('.ko-screen')).toBeVisible();
        await loadPage(page, 'new-mobility-assessment', { surveyId });
      } else {
        await page.goto(guard.open === 'home tile' ? '/#/home' : '/#/mobility');
        await page.locator('.assessment-tile').click();
      }
      await expect(page).toHaveURL(new RegExp(`#/${guard.lands}$`));
      // Polled because console lines can arrive after the address has changed. Filtering by the
      // warning keeps other output from affecting the count.
      await expect.poll(() => lines.filter((line) => line.includes(guard.warning)).length).toBe(1);
      if (guard.lands === 'completed-mobility-assessments') {
        await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/#\/mobility$/);
      }
    });
  }

  test('a cycle of four activities shows four rows and sends four answers', async ({ page, request }) => {
    const four = activities.slice(0, 4).map((activity) => activity.activityId);
    const owner = await seedSignedIn(page, request, { dogs: [rex({ cycle: { activityIds: four } })] });
    await page.goto('/#/home');
    await page.locator('.assessment-tile').click();
    await expect(blocks(page)).toHaveCount(4);
    // Three rated rows would complete a usual cycle, so the error on the fourth shows that every
    // row of this cycle must be rated.
    for (const row of [0, 1, 2]) await circle(page, row, '1').click();
    await submitButton(page).click();
    await expect(blocks(page).nth(3)).toContainText('An activity must be rated.');
    await circle(page, 3, '1').click();
    await submitButton(page).click();
    await expect(page).toHaveURL(/#\/mobility$/);
    const [post] = await answerPosts(request, owner.surveyIds[1]);
    expect((post.body as { answers: { activityId: string }[] }).answers.map((answer) => answer.activityId)).toEqual(four);
  });
});

test.describe('device build: the survey reminder', () => {
  const reminder = String(enumerations.settingType().ACTIVITY_SURVEY_REMINDER_NOTIFICATION.value);
  let deviceRoot = '';
  // The device build is made before the tests of this group, which both read its location from the
  // shared variable.
  test.beforeAll(async ({ baseURL }) => {
    deviceRoot = await buildDevice(baseURL!);
  });

  for (const { dogName, dogIndex } of [
    { dogName: 'Rex', dogIndex: 0 },
    { dogName: 'Pepper', dogIndex: 1 },
  ]) {
    test(`a reminder for ${dogName}'s due survey opens it${dogIndex ? ', that dog active first' : ''}; back leads to "mobility"`, async ({ page, request }) => {
      // Both dogs have a due survey, so the screen's text and the stored active dog are what show
      // that the reminder picked the right one.
      const owner = await seedSignedIn(page, request, { dogs: [rex(), rex({ name: 'Pepper' })] });
      await openDevice(page, deviceRoot, 'Android');
      const { dogId, surveyIds } = owner.dogs[dogIndex];
      await pushEvent(page, 'notification', { message: 'Due', additionalData: { foreground: false, messageId: reminder, dogId, surveyId: surveyIds[1] } });
      await expect(page).toHaveURL(/#\/new-mobility-assessment$/);
      await expect(page.getByText(`Please rate the difficulty of each activity for ${dogName}.`)).toBeVisible();
      expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: dogId });
      // The reminder names no referrer, so back leads to "mobility", whereas from the home tile it
      // returns to home.
      await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/mobility$/);
    });
  }
});

// The activity screen: the next survey's status under a controlled clock, its taps, switching dogs,
// the charts of unanswered surveys, a failed reload, redrawing on resize, and the ways out.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { countColour, type Rgb } from './chart-pixels';
import { utcDay, zoned } from './home-session';
import { consoleLines, holdRequests, seedSignedIn, storeSession, seedOwner, type SurveySeed } from './shell-support';

// No time zone is set for the whole file; the groups whose outcome depends on the local day set
// their own.
test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * Ratings for all three activities make this survey complete. Most dogs below get it first, as the
 * baseline, so that the survey after it is treated as a follow-up.
 */
const answered: SurveySeed = { dueDate: utcDay(2026, 2, 1), ratings: [2, 3, 4] };
const next = (page: Page) => page.locator('.next-survey');
const [green, orange, blue]: Rgb[] = [[0, 210, 103], [255, 140, 0], [4, 128, 201]];

// One zone lies behind UTC and the other ahead. Due dates are UTC days while the clock is local,
// so a status worked out by mixing the two would be a day off in one of them.
for (const zone of ['America/New_York', 'Australia/Sydney']) {
  test.describe(`next survey status in ${zone}`, () => {
    test.use({ timezoneId: zone });

    // The window opens at local midnight two days before the due day: for the 10th, the 7th at
    // 23:59 is still "Upcoming" and the 8th at 00:00:30 is "Take". New York moves its clocks
    // forward on 8 March 2026, so the days in between are not all 24 hours long. In the last case
    // one rating of three leaves the survey incomplete, and being past due does not close it.
    const cases: { name: string; now: string; surveys: SurveySeed[]; status: string; date: string }[] = [
      { name: 'due on the 10th, on the 7th at 23:59', now: '2026-03-07T23:59:00', surveys: [answered, { dueDate: utcDay(2026, 3, 10) }], status: 'Upcoming', date: 'Mar 10, 2026' },
      { name: 'due on the 10th, from midnight of the 8th', now: '2026-03-08T00:00:30', surveys: [answered, { dueDate: utcDay(2026, 3, 10) }], status: 'Take', date: 'Mar 10, 2026' },
      { name: 'complete', now: '2026-03-07T12:00:00', surveys: [answered, { dueDate: utcDay(2026, 3, 5), ratings: [1, 1, 1] }], status: 'Complete', date: 'Mar 5, 2026' },
      { name: 'past due and not complete', now: '2026-03-20T12:00:00', surveys: [answered, { dueDate: utcDay(2026, 3, 5), ratings: [1] }], status: 'Take', date: 'Mar 5, 2026' },
    ];
    for (const { name, now, surveys, status, date } of cases) {
      test(`${name}: "${status}", due ${date}`, async ({ page, request }) => {
        await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys }] });
        // Set before the page loads, so the app reads this time from its first script on.
        // setFixedTime freezes the date but lets timers run, so loading still finishes.
        await page.clock.setFixedTime(zoned(zone, now));
        await page.goto('/#/activity');
        await expect(next(page).locator('.status')).toHaveText(status);
        await expect(next(page).locator('.due-date')).toHaveText(date);
        await expectAccessible(page, 'activity');
      });
    }
  });
}

test.describe('tapping the next survey', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a complete one opens the completed surveys', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [answered, { dueDate: utcDay(2026, 3, 5), ratings: [1, 2, 1] }] }] });
    await page.goto('/#/activity');
    await next(page).click();
    await expect(page).toHaveURL(/#\/survey-completed$/);
    await expectAccessible(page, 'survey-completed');
  });

  test('an upcoming baseline opens the survey', async ({ page, request }) => {
    // The sole survey is the baseline, and its date in 2099 puts it far outside any window. It
    // must open all the same, unlike the upcoming survey in the next test.
    const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2099, 1, 1) }] }] });
    await page.goto('/#/activity');
    await expect(next(page).locator('.status')).toHaveText('Upcoming');
    await next(page).click();
    await expect(page).toHaveURL(new RegExp(`#/survey/${owner.surveyIds[0]}$`));
    await expect(page.getByRole('heading', { name: 'Initial Evaluation' })).toBeVisible();
    await expectAccessible(page, 'survey');
  });

  test("any other upcoming one shows the web view's alert and opens nothing", async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [answered, { dueDate: utcDay(2099, 1, 1) }] }] });
    const alerts: string[] = [];
    // on rather than once: a second alert would also be recorded and break the comparison with a
    // list of one. The listener accepts the dialog because the page stays blocked until someone
    // does.
    page.on('dialog', (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await page.goto('/#/activity');
    await next(page).click();
    await expect.poll(() => alerts).toEqual(["alert: Today's date is outside of the survey window for this survey."]);
    await expect(page).toHaveURL(/#\/activity$/);
  });
});

test("choosing another dog in the strip loads that dog's chart, and the former dog joins the strip", async ({ page, request }) => {
  // Rex has two surveys and Bella one, so the legends tell whose chart is drawn: a line chart with
  // three activities and the trend makes four entries, a bar chart makes three.
  const owner = await seedSignedIn(page, request, {
    dogs: [
      { name: 'Rex', surveys: [answered, { dueDate: utcDay(2026, 3, 1), ratings: [3, 3, 3] }] },
      { name: 'Bella', surveys: [answered] },
    ],
  });
  await page.goto('/#/activity');
  await expect(page.locator('.line-legend li')).toHaveCount(4);
  await expect(page.locator('.available-dogs')).toHaveText(['Bella']);
  // Bella has no photo: the strip shows the default picture, as the dog above does.
  const bellaPicture = page.locator('.available-dogs img');
  await expect(bellaPicture).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
  // complete is also true for an image that failed to load; a natural width above 0 shows that the
  // picture really arrived.
  await expect.poll(() => bellaPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('activity-two-dogs.png'), fullPage: true });
  await expectAccessible(page, 'activity');
  // Bella was seeded second, so index 1 is her id. Holding her cycle's request keeps "Loading
  // Activity" on screen until it has been checked.
  const release = await holdRequests(page, `**/data/cycle/dog/${owner.dogIds[1]}*`);
  await page.locator('.available-dogs', { hasText: 'Bella' }).click();
  await expect(page.getByText('Loading Activity')).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: "Bella's Activity" })).toBeVisible();
  await expect(page.getByText('Loading Activity')).toBeHidden();
  await expect(page.locator('.bar-legend li')).toHaveCount(3);
  await expect(page.locator('.available-dogs')).toHaveText(['Rex']);
});

test('while the surveys load, only "Loading Activity" shows below the heading: no buttons yet', async ({ page, request }) => {
  // A cycle without activities, so "Select Activities" is due once loading ends.
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', cycle: { activityIds: [] } }] });
  // The app's start-up loads the same surveys: only the screen's own request is held.
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/home$/);
  // Start-up must be finished before the hold is set, or the hold would catch the start-up's
  // request instead of the screen's.
  await expect(page.getByText('Loading...')).toBeHidden();
  const release = await holdRequests(page, `**/data/survey/answer/cycle/${owner.dogs[0].cycleId}*`);
  // Just the part after # changes, so the browser keeps the document and the app does not start
  // again.
  await page.goto('/#/activity');
  await expect(page.getByRole('heading', { name: "Rex's Activity" })).toBeVisible();
  await expect(page.getByText('Loading Activity')).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  const select = page.getByRole('button', { name: 'Select Activities' });
  // toBeHidden passes for an element that is absent as well as for one that is not visible. These
  // checks have to stand before the release, while the screen is certain to be loading.
  await expect(back).toBeHidden();
  await expect(select).toBeHidden();
  await expect(page.getByText('You have not selected any activities yet.')).toBeHidden();
  release();
  await expect(page.getByText('Loading Activity')).toBeHidden();
  await expect(back).toBeVisible();
  await expect(select).toBeVisible();
  await expect(page.getByText('You have not selected any activities yet.')).toBeVisible();
});

test('one survey rated 1, 3 and 5: three bars, each taller than the one rated below it', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1), ratings: [1, 3, 5] }] }] });
  await page.goto('/#/activity');
  await expect(page.locator('.bar-legend li')).toHaveCount(3);
  const canvas = page.locator('#activity-chart');
  // The bars are as wide as each other, so their areas compare their heights once the animation has run
  // (two reads alike).
  const areas = () => Promise.all([green, orange, blue].map((colour) => countColour(canvas, colour)));
  let last: number[] = [];
  // Each read is compared with the one before and then kept, so the poll ends when two in a row
  // match, and last holds the areas used below. Reads of 40,90,120, then 60,180,300, then
  // 60,180,300 would end it at the third.
  await expect.poll(async () => {
    const read = await areas();
    const settled = read.join() === last.join();
    last = read;
    return settled;
  }, { timeout: 5000 }).toBe(true);
  const [one, three, five] = last;
  // The limits test the order with some room, not exact heights. Heights in proportion to 1, 3 and
  // 5 would give factors of 3 and about 1.67, above the required 2 and 1.5. The minimum of 10
  // pixels rules out a lowest bar that is missing.
  expect(one).toBeGreaterThan(10);
  expect(three).toBeGreaterThan(2 * one);
  expect(five).toBeGreaterThan(1.5 * three);
  // Not the full page: growing the viewport for it would redraw the chart from its first frame.
  await page.screenshot({ path: test.info().outputPath('activity-bars-1-3-5.png') });
});

test('a cycle with activities and no surveys shows the no-activities text without "Select Activities"', async ({ page, request }) => {
  // The cycle is seeded without an empty activity list, unlike the one in the loading test. The
  // text is the same in both, but the button depends on the activities: they are already chosen
  // here, so it must be absent.
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', cycle: {} }] });
  await page.goto('/#/activity');
  await expect(page.getByText('You have not selected any activities yet.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Activities' })).toHaveCount(0);
  await expectAccessible(page, 'activity');
});

test('surveys without answers: an empty line chart whose legend has three unnamed squares and the trend', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1) }, { dueDate: utcDay(2026, 3, 1) }] }] });
  await page.goto('/#/activity');
  // Two surveys call for the line chart even when neither is answered. The three activity entries
  // keep their place with empty names, which is why the squares are counted separately.
  await expect(page.locator('.line-legend li')).toHaveText(['', '', '', 'Activity Impairment Score']);
  await expect(page.locator('.line-legend .swatch')).toHaveCount(4);
  await expectAccessible(page, 'activity');
});

test('a failed reload is logged; the stored surveys and the earlier chart stay', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, {
    dogs: [
      { name: 'Rex', surveys: [answered, { dueDate: utcDay(2026, 3, 1), ratings: [3, 3, 3] }] },
      { name: 'Bella', surveys: [answered, { dueDate: utcDay(2026, 3, 1) }] },
    ],
  });
  const lines = consoleLines(page);
  await page.goto('/#/activity');
  await expect(page.locator('.line-legend li')).toHaveCount(4);
  // Bella's data loads with the switch; the screen's own reload of her surveys, the second request, fails.
  let asked = 0;
  // The pattern holds Bella's cycle id, so Rex's requests pass by. The counter goes up with each
  // match: the first falls through to the normal handling, the second gets the failure and later
  // ones fall through again.
  await page.route(`**/data/survey/answer/cycle/${owner.dogs[1].cycleId}*`, (route) =>
    ++asked === 2 ? route.fulfill({ status: 500, body: 'stand-in failure' }) : route.fallback(),
  );
  await page.locator('.available-dogs', { hasText: 'Bella' }).click();
  // Both parts must be in the same line: the prefix shows which step logged it, and the body shows
  // that it was this failure.
  await expect.poll(() => lines.some((line) => line.startsWith('error getting surveys with answers by cycleId: ') && line.includes('stand-in failure'))).toBe(true);
  await expect(page.getByText('Loading Activity')).toBeHidden();
  await expect(page.locator('#activity-chart')).toBeVisible();
  // Four entries mean that the line chart drawn before the switch is still there; the failed
  // reload must not clear it.
  await expect(page.locator('.line-legend li')).toHaveCount(4);
  await expect(next(page)).toBeVisible();
  await expectAccessible(page, 'activity');
});

test('a resize redraws the chart with one legend while shown, and draws nothing after leaving', async ({ page, request }) => {
  // Every drawing makes one gradient.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the first drawing is counted too. The count sits
    // on window because code in the page and code in the test share no variables.
    const original = CanvasRenderingContext2D.prototype.createLinearGradient;
    const counter = window as unknown as { gradients: number };
    counter.gradients = 0;
    // A function rather than an arrow, so that this is the drawing context; the original needs it,
    // and the chart needs the gradient it returns.
    CanvasRenderingContext2D.prototype.createLinearGradient = function (...args) {
      counter.gradients += 1;
      return original.apply(this, args);
    };
  });
  const gradients = () => page.evaluate(() => (window as unknown as { gradients: number }).gradients);
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [answered, { dueDate: utcDay(2026, 3, 1), ratings: [3, 3, 3] }] }] });
  await page.goto('/#/activity');
  await expect(page.locator('.line-legend li')).toHaveCount(4);
  await expect.poll(gradients).toBe(1);
  await page.setViewportSize({ width: 360, height: 700 });
  // Exactly one more drawing for the resize: the count goes from 1 to 2. The single legend checked
  // next shows that redrawing replaces the old one instead of adding to it.
  await expect.poll(gradients).toBe(2);
  await expect(page.locator('.line-legend')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // Leaving changes just the part after #, so the document, the patched method and the count live
  // on. A full load would start the count again at 0.
  await expect(page).toHaveURL(/#\/home$/);
  // The screen redraws on a zero-delay timer set by its resize listener; one set by a listener added after
  // it runs after that redraw.
  type Resizing = { resized: Promise<void> };
  await page.evaluate(() => {
    // The promise is stored, not returned: evaluate waits for a returned promise, and this one
    // cannot settle before the resize that comes afterwards.
    (window as unknown as Resizing).resized = new Promise((resolve) => window.addEventListener('resize', () => setTimeout(resolve, 0), { once: true }));
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // Here the promise is returned, so the test waits until the timer has run. The count can then be
  // read once, without polling: a late drawing would already be in it.
  await page.evaluate(() => (window as unknown as Resizing).resized);
  expect(await gradients()).toBe(2);
});

test('the dog photo opens home; with no active dog the dog profile opens', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
  await page.goto('/#/activity');
  await page.getByRole('button', { name: 'Rex', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);

  // A fresh page, so nothing the first one holds in memory about Rex carries over. The session is
  // stored before it opens the app, with no dogs and an empty state, which leaves no dog active.
  const other = await page.context().newPage();
  const owner = await seedOwner(request, { dogs: [] });
  await storeSession(other, { parent: owner.parent, dogs: [], state: {} });
  await other.goto('/#/activity');
  await expect(other).toHaveURL(/#\/dog-profile$/);
});

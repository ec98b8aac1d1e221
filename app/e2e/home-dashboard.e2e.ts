// The home dashboard of a signed-in owner, in both regions: the tiles for the region, the column colours,
// the mobility tiles under a controlled clock, and the dog and vet tiles following a dog switch.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { drawDogPhoto, utcDay, zoned } from './home-session';
import {
  dogMenuButton, dogPictureUrl, failedRequests, holdRequests, loadPage, pageTurn, requestedPaths, screenParams, seedSignedIn, stateChanges,
} from './shell-support';

/**
 * The keyboard test appends these labels to its focus order, so they must stand in the order in
 * which Tab reaches the tab bar's entries.
 */
const menuTabs = ['Home', 'Mobility', 'My Vet', 'My Dog', 'More'];

/**
 * Assigned in `beforeAll`, so it may be read inside a test body only. While the tests are being
 * declared, in the loops below, it is still undefined.
 */
let photo: Buffer;
// A `beforeAll` hook cannot use the per-test `page`, so the drawing opens a page of its own from
// `browser`. One picture then serves the tests of a worker.
test.beforeAll(async ({ browser }) => {
  photo = await drawDogPhoto(browser);
});

const regions = [
  // `acrossDaylightSaving`: a day in summer time and a due day, 10 December or 10 June, in standard time.
  { locale: 'en-US', zone: 'America/New_York', clinic: 'Mile High Animal Hospital', left: 'orvix', right: 'castoran', acrossDaylightSaving: { now: '2026-07-01T12:00:00', due: utcDay(2026, 12, 10), line: 'Dec. 10' } },
  { locale: 'en-AU', zone: 'Australia/Sydney', clinic: 'Harbour City Vet', left: 'temlo', right: 'orvix-au', acrossDaylightSaving: { now: '2026-01-15T12:00:00', due: utcDay(2026, 6, 10), line: 'Jun. 10' } },
] as const;

// Counts the column-colour loop's passes: each pass schedules the next one 500 ms on.
async function countLayoutPasses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the loop's first
  // pass is counted too. A full load sets the count back to 0, while a change of the hash alone
  // keeps it.
  await page.addInitScript(() => {
    const original = window.setTimeout;
    const counter = window as unknown as { layoutPasses: number };
    counter.layoutPasses = 0;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      // Counts the scheduling of a pass, not its firing, and tells the loop by its delay alone. If
      // the loop's 500 ms changes, this number and the `runFor` steps below must change with it.
      if (timeout === 500) counter.layoutPasses += 1;
      return original(handler, timeout, ...rest);
    }) as typeof window.setTimeout;
  });
}

const layoutPasses = (page: Page) => page.evaluate(() => (window as unknown as { layoutPasses: number }).layoutPasses);
/**
 * Both colour helpers return the computed value, so the comparison does not depend on how the
 * stylesheet writes a colour.
 */
const rowColour = (page: Page) => page.locator('.small-tiles').evaluate((row) => getComputedStyle(row).backgroundColor);
const lastTileColour = (page: Page, column: 'left' | 'right') =>
  page.locator(`.${column}-column > :last-child`).evaluate((tile) => getComputedStyle(tile).backgroundColor);

for (const region of regions) {
  // The locale in the title keeps the titles unique, which Playwright demands within a file.
  test.describe(`home dashboard (${region.locale})`, () => {
    // `timezoneId` sets the browser's zone, not that of the test process. Wall-clock times are
    // therefore built with `zoned` and not with a local `Date`.
    test.use({ locale: region.locale, timezoneId: region.zone, viewport: { width: 390, height: 844 } });

    test("shows the region's tiles and saves a picture of the board", async ({ page, request }, testInfo) => {
      // No clock is installed here, so the open survey is due in 2099: the tile keeps showing its
      // due line on whatever day the test runs.
      await seedSignedIn(page, request, { dogs: [
        { name: 'Rex', photo, clinicName: region.clinic, surveys: [{ dueDate: utcDay(2026, 1, 1), ratings: [2, 3, 4] }, { dueDate: utcDay(2099, 1, 1) }] },
      ] });
      await page.goto('/#/home');
      const small = page.locator('.small-tiles');
      // The attribute is compared as written in the markup, a relative path, and not as the
      // resolved address.
      await expect(page.locator('.left-column .product-tile img')).toHaveAttribute('src', `img/products/${region.left}-logo.png`);
      await expect(page.locator('.right-column .product-tile img')).toHaveAttribute('src', `img/products/${region.right}-logo.png`);
      // Never both pairs: the two product tiles are all there are.
      await expect(small.locator('.product-tile')).toHaveCount(2);
      // The board from top to bottom: the two mobility tiles, the columns headed by the dog and vet tiles, the tab bar.
      for (const [place, tile] of [
        ['.home-page > :nth-child(1)', 'assessment-tile'],
        ['.home-page > :nth-child(2)', 'meter-tile'],
        ['.left-column > :first-child', 'dog-tile'],
        ['.right-column > :first-child', 'vet-tile'],
        ['.home-page > :last-child', 'ko-tab-bar'],
      ]) {
        // A string would have to equal the whole class attribute. The expression lets the element
        // carry further classes.
        await expect(page.locator(place)).toHaveClass(new RegExp(`\\b${tile}\\b`));
      }
      await expect(page.locator('.meter-tile')).toHaveText('Mobility');
      await expect(page.locator('.dog-tile')).toHaveText('My Dog›');
      await expect(page.getByText("Rex's next mobility assessment: Jan. 01")).toBeVisible();
      // The due day stays on the line of its month.
      const dueDayLines = await page.locator('.due-line').evaluate((line) => {
        // The due line must begin with the text node that holds the month. If "Jan." is not in it,
        // `indexOf` gives -1 and `setStart` throws.
        const text = line.firstChild!;
        const range = document.createRange();
        range.setStart(text, text.textContent!.indexOf('Jan.'));
        range.setEnd(text, text.textContent!.length);
        // The range yields a rectangle for each line it touches, and rounding merges tops that
        // differ by a fraction of a pixel. One distinct top means "Jan. 01" stands together; a
        // wrap between month and day would give two.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(dueDayLines).toBe(1);
      // The gauge picture's number is the sum of the answered survey's ratings: 2 + 3 + 4 = 9.
      await expect(page.getByAltText('Mobility Gauge')).toHaveAttribute('src', 'img/icons-and-graphics/speedometer-9.png');
      await expect(page.locator('.vet-tile')).toContainText('My Vet');
      // Waits for the photo to finish loading, so that the scan and the screenshot below do not
      // catch the tile half drawn.
      await expect(page.locator('.dog-photo')).toHaveJSProperty('complete', true);
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Kestro');
      await expectAccessible(page, `home (${region.locale})`);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-${region.locale}.png`), fullPage: true });

      await page.getByAltText('Mobility Gauge').click();
      await expect(page).toHaveURL(/#\/mobility$/);
      await expectAccessible(page, 'mobility');
      // Only the hash differs from the current address, so this moves within the same document and
      // does not load the app again.
      await page.goto('/#/home');
      await page.locator('.dog-tile').click();
      await expect(page).toHaveURL(/#\/my-dog$/);
      await expectAccessible(page, 'my-dog');
    });

    test('the column colours follow the shorter column and stop after leaving "home"', async ({ page, request }) => {
      // The same wall-clock time is a different instant in each region: 13:00 UTC on 1 June for
      // New York, 23:00 UTC on 31 May for Sydney.
      const start = zoned(region.zone, '2026-06-01T09:00:00');
      // Time moves only when the test moves it; start-up itself needs no timer.
      await page.clock.install({ time: start });
      // An installed clock runs on by itself until it is paused, and it can be paused only at a
      // time still ahead. The extra second leaves room for that.
      await page.clock.pauseAt(start + 1000);
      // Must come before `goto`, since an init script has no effect on a document that is already
      // loaded.
      await countLayoutPasses(page);
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 7, 1) }] }] });
      await page.goto('/#/home');
      await expect(page.locator('.right-column .product-tile')).toBeVisible();
      // The pass on entry already coloured the row, before any time has passed.
      const [leftHeight, rightHeight] = await Promise.all(['left', 'right'].map((column) => page.locator(`.${column}-column`).evaluate((c: HTMLElement) => c.offsetHeight)));
      // On equal heights the right column counts as the shorter one, because the comparison is
      // strict.
      expect(await rowColour(page)).toBe(await lastTileColour(page, leftHeight < rightHeight ? 'left' : 'right'));

      // Gives all tiles one height to level the columns. The tie goes to the right column, as in
      // the comparison above.
      await page.addStyleTag({ content: '.tile-column > * { height: 150px !important; aspect-ratio: auto !important; }' });
      // One full delay of the loop, just enough for the next pass to see the new heights.
      await page.clock.runFor(500);
      await expect.poll(() => rowColour(page)).toBe(await lastTileColour(page, 'right'));

      // Takes 50 px off the left column. Both rules are `!important`, and this one wins because
      // its selector is the more specific.
      await page.addStyleTag({ content: '.left-column > :last-child { height: 100px !important; }' });
      await page.clock.runFor(500);
      await expect.poll(() => rowColour(page)).toBe(await lastTileColour(page, 'left'));

      const passes = await layoutPasses(page);
      // 1500 ms hold three delays of 500 ms, and each pass that fires schedules one more. The
      // count is exact because the paused clock stands still between the steps.
      await page.clock.runFor(1500);
      expect(await layoutPasses(page)).toBe(passes + 3);

      await page.locator('.left-column .product-tile').click();
      await expect(page).not.toHaveURL(/#\/home$/);
      // Read only after the address has changed, so a pass scheduled while still on the dashboard
      // is not held against the next screen. The route is a hash change, which keeps the counter
      // alive.
      const left = await layoutPasses(page);
      // Time for six more passes, had the loop gone on.
      await page.clock.runFor(3000);
      expect(await layoutPasses(page)).toBe(left);
    });

    test.describe('mobility-assessment tile, survey due on the 10th', () => {
      // The answered survey sets the gauge, 5 + 5 + 4 = 14, and the unanswered one sets the due
      // day. The invitation is expected from two days before that day.
      const surveys = [{ dueDate: utcDay(2026, 5, 1), ratings: [5, 5, 4] }, { dueDate: utcDay(2026, 6, 10) }];

      test('on the 7th shows the due line, and a tap does nothing', async ({ page, request }) => {
        // The last minute before the invitation starts. In New York it is already 03:59 UTC on the
        // 8th, so a tile that counted UTC days would invite too early.
        await page.clock.install({ time: zoned(region.zone, '2026-06-07T23:59:00') });
        await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys }] });
        await page.goto('/#/home');
        const tile = page.locator('.assessment-tile');
        await expect(tile).toHaveText("Rex's next mobility assessment: Jun. 10");
        await expect(page.getByAltText('Mobility Gauge')).toHaveAttribute('src', 'img/icons-and-graphics/speedometer-14.png');
        await expectAccessible(page, 'home, assessment due');
        // Listening has to start before the tap, or a change made by it could be missed.
        const changes = stateChanges(page);
        await tile.click();
        // Stands between the tap and the check because an empty list straight after the tap would
        // prove nothing.
        await pageTurn(page);
        expect(changes).toEqual([]);
        await expect(page).toHaveURL(/#\/home$/);
      });

      test('from local midnight of the 8th invites, and a tap opens the assessment', async ({ page, request }) => {
        // Half a minute into the 8th. In Sydney that is still 14:00:30 UTC on the 7th, so a tile
        // that counted UTC days would not invite yet.
        await page.clock.install({ time: zoned(region.zone, '2026-06-08T00:00:30') });
        const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys }] });
        await page.goto('/#/home');
        const tile = page.locator('.assessment-tile');
        await expect(tile).toContainText("It's time to take Rex's next mobility assessment!");
        await expectAccessible(page, 'home, assessment invited');
        await tile.click();
        await expect(page).toHaveURL(/#\/new-mobility-assessment$/);
        // Index 1 is the survey due on the 10th; index 0 is the answered one. The referrer and its
        // parameters tell the assessment which screen it was opened from.
        expect(await screenParams(page)).toEqual({
          surveyId: owner.dogs[0].surveyIds[1],
          referrer: 'home',
          referrerParams: { disableBack: true },
        });
      });
    });

    test('across a daylight-saving change the due line still names the due day', async ({ page, request }) => {
      const { now, due, line } = region.acrossDaylightSaving;
      // Noon is 16:00 UTC in New York's summer and 01:00 UTC in Sydney's. The due day is midnight
      // UTC, which in New York is 19:00 on 9 December, yet the line must say the 10th.
      await page.clock.install({ time: zoned(region.zone, now) });
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: due }] }] });
      await page.goto('/#/home');
      await expect(page.locator('.assessment-tile')).toHaveText(`Rex's next mobility assessment: ${line}`);
    });

    test('by keyboard alone: every control in board order with a focus ring, and Enter opens a tile', async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', clinicName: region.clinic, surveys: [{ dueDate: utcDay(2099, 1, 1) }] }] });
      await page.goto('/#/home');
      // While the clinic is loading a press on the vet tile leads nowhere, so the test waits for
      // the name before it uses the keyboard.
      await expect(page.locator('.vet-tile .clinic-name')).toHaveText(region.clinic);
      // The dog menu comes a moment after the first screen is drawn.
      await expect(dogMenuButton(page)).toBeVisible();
      // Focus follows the markup: the whole left column first, then the right one, not row by row.
      // The assessment tile is a stop even while it shows just the due line.
      const order = [
        '.ko-header .ko-dog-button',
        '.assessment-tile',
        '.meter-tile',
        '.dog-tile',
        '.left-column .product-tile',
        '.vet-tile',
        '.right-column .product-tile',
        ...menuTabs.map((label) => `.ko-tab:has-text("${label}")`),
      ];
      // Each round presses Tab once, so a control too many or too few shifts the rest and fails at
      // the first mismatch.
      for (const control of order) {
        await page.keyboard.press('Tab');
        const focused = page.locator(control);
        await expect(focused).toBeFocused();
        const ring = await focused.evaluate((element) => {
          const style = getComputedStyle(element);
          // Gives "solid true" for a solid outline of 2 px or more. A browser's default ring, with
          // the style "auto", does not pass.
          return `${style.outlineStyle} ${parseFloat(style.outlineWidth) >= 2}`;
        });
        // The selector stands on both sides so that a failure names the control without a ring.
        expect(`${control}: ${ring}`).toBe(`${control}: solid true`);
      }
      await page.locator('.vet-tile').focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/my-vet$/);
      await page.goto('/#/home');
      await page.locator('.dog-tile').focus();
      // The dog tile is opened with Space, which a native button obeys and a plain link does not.
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/#\/my-dog$/);
    });

    test('the dog and vet tiles follow a dog switch', async ({ page, request }) => {
      // Rex has a photo, a clinic and ratings, and Zoe has none of them, so a switch must change
      // the photo, the clinic and the gauge together.
      await seedSignedIn(page, request, { dogs: [
        { name: 'Rex', photo, clinicName: region.clinic, surveys: [{ dueDate: utcDay(2026, 1, 1), ratings: [1, 2, 1] }] },
        { name: 'Zoe', surveys: [{ dueDate: utcDay(2099, 1, 1) }] },
      ] });
      // The clinic answers only when the test lets it, so "Loading..." can be seen.
      const releaseClinic = await holdRequests(page, '**/data/clinic/dog/**');

      await page.goto('/#/home');
      const vet = page.locator('.vet-tile');
      await expect(vet).toHaveText('Loading...');
      await expectAccessible(page, 'home, vet loading');
      await vet.click();
      // The tile's target depends on the clinic, My Vet with one and Find My Vet without, so until
      // the answer is there a tap must stay on the dashboard.
      await expect(page).toHaveURL(/#\/home$/);
      releaseClinic();
      await expect(vet.locator('.clinic-name')).toHaveText(region.clinic);
      await expect(vet).toContainText('My Vet');
      await expect(vet).not.toContainText('Stay connected with your vet.');
      const dogPhoto = page.locator('.dog-photo');
      await expect(dogPhoto).toHaveAttribute('src', /\/data\/image\/[^/]+\.png$/);
      // 478 is the side of the picture made by `drawDogPhoto`, so the tile shows the seeded photo
      // at its full resolution.
      expect(await dogPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(478);
      // Rex's ratings add up to 1 + 2 + 1 = 4.
      await expect(page.getByAltText('Mobility Gauge')).toHaveAttribute('src', 'img/icons-and-graphics/speedometer-4.png');

      await dogMenuButton(page).click();
      await expect(dogMenuButton(page)).toHaveAccessibleName('Rex');
      await expectAccessible(page, 'home, dog menu open');
      // Looked up inside the menu, because the header's dog button also has a dog's name as its
      // accessible name.
      await page.locator('.ko-dog-menu').getByRole('button', { name: 'Zoe' }).click();
      await expect(dogPhoto).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
      await expect(vet.locator('.clinic-name')).toHaveText('My Vet');
      await expect(vet).toContainText('Stay connected with your vet.');
      await expect(vet).toContainText('Find My Vet');
      // Zoe has no answered survey, and the gauge then stands at 3.
      await expect(page.getByAltText('Mobility Gauge')).toHaveAttribute('src', 'img/icons-and-graphics/speedometer-3.png');
      await expect(page.getByText("Zoe's next mobility assessment: Jan. 01")).toBeVisible();
      await expect(dogMenuButton(page)).toHaveAccessibleName('Zoe');
      await expectAccessible(page, 'home, other dog');
      await vet.click();
      await expect(page).toHaveURL(/#\/find-my-vet$/);
      await expectAccessible(page, 'find-my-vet');

      // Zoe is still the chosen dog here. Switching back shows that the tiles also return from the
      // defaults to a photo and a clinic.
      await page.goto('/#/home');
      await dogMenuButton(page).click();
      await page.locator('.ko-dog-menu').getByRole('button', { name: 'Rex' }).click();
      await expect(dogPhoto).toHaveAttribute('src', /\/data\/image\/[^/]+\.png$/);
      await expect(vet.locator('.clinic-name')).toHaveText(region.clinic);
      await vet.click();
      await expect(page).toHaveURL(/#\/my-vet$/);
      await expectAccessible(page, 'my-vet');
    });
  });
}

test('each dashboard visit asks for one gauge picture, drawn in the space kept for it', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 1, 1), ratings: [2, 3, 4] }] }] });
  // Recording and holding are set up before `goto`, so the first request cannot slip past them.
  const gauges = requestedPaths(page, /speedometer-/);
  const dropped = failedRequests(page);
  const release = await holdRequests(page, '**/speedometer-*.png');
  await page.goto('/#/home');
  const meter = page.locator('.meter-tile .meter');
  await expect(meter).toBeVisible();
  // Measured while the picture is held back, so this is the space the layout keeps without it.
  const kept = await meter.boundingBox();
  release();
  await expect(page.getByAltText('Mobility Gauge')).toHaveJSProperty('complete', true);
  // Position and size must match exactly: the picture fills the kept space and nothing above it
  // has moved.
  expect(await page.getByAltText('Mobility Gauge').boundingBox()).toEqual(kept);
  // A list, not a set: a default gauge requested before the right one would show up as a second
  // entry.
  expect(gauges).toEqual(['/img/icons-and-graphics/speedometer-9.png']);
  // A second visit may take the picture from the cache, but never asks for another one.
  await loadPage(page, 'more');
  await expect(page).toHaveURL(/#\/more$/);
  await loadPage(page, 'home');
  await expect(page.getByAltText('Mobility Gauge')).toHaveJSProperty('complete', true);
  // A set this time, because the second visit may add the same path again.
  expect(new Set(gauges)).toEqual(new Set(['/img/icons-and-graphics/speedometer-9.png']));
  expect(dropped).toEqual([]);
  await expectAccessible(page, 'home');
});

test.describe('each dashboard visit asks for one dog picture', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The patterns are matched against resolved paths, so the default picture's begins with a slash
  // although its attribute is relative.
  for (const { dog, shown } of [
    { dog: 'with a photo', shown: /\/data\/image\/[^/]+\.png$/ },
    { dog: 'without a photo', shown: /\/img\/icons-and-graphics\/dog_profile\.png$/ },
  ]) {
    test(`for a dog ${dog}, in the space kept for it`, async ({ page, request }, testInfo) => {
      // Without a photo the field is undefined, and the tile is expected to fall back to the
      // default picture.
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', photo: dog === 'with a photo' ? photo : undefined, surveys: [{ dueDate: utcDay(2099, 1, 1) }] }] });
      const pictures = requestedPaths(page, dogPictureUrl);
      const dropped = failedRequests(page);
      const release = await holdRequests(page, dogPictureUrl);
      await page.goto('/#/home');
      const tile = page.locator('.dog-tile');
      // The dog's name in the header shows that the dog has been loaded. Measured earlier, the box
      // could belong to an unfinished dashboard.
      await expect(dogMenuButton(page)).toHaveAccessibleName('Rex');
      const kept = await tile.boundingBox();
      release();
      const dogPhoto = page.locator('.dog-photo');
      await expect(dogPhoto).toHaveJSProperty('complete', true);
      expect(await dogPhoto.evaluate((image: HTMLImageElement) => new URL(image.src).pathname)).toMatch(shown);
      // `complete` is also true for a picture that failed to load; only its natural width of 0
      // gives that away.
      expect(await dogPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      expect(await tile.boundingBox()).toEqual(kept);
      // Exactly one request: for a dog with a photo, the default picture must not be fetched
      // first.
      expect(pictures).toEqual([expect.stringMatching(shown)]);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-dog-${dog.replaceAll(' ', '-')}.png`), fullPage: true });
      // A second visit may take the picture from the cache, but never asks for another one.
      await loadPage(page, 'more');
      await expect(page).toHaveURL(/#\/more$/);
      await loadPage(page, 'home');
      await expect(dogPhoto).toHaveJSProperty('complete', true);
      // The first entry can stand for the whole list because the check above has proved it to be
      // the one expected picture.
      expect(new Set(pictures)).toEqual(new Set([pictures[0]]));
      expect(dropped).toEqual([]);
    });
  }
});

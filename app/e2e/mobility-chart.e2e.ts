// The mobility screen and its trend chart under a controlled clock, in two time zones: what the screen
// shows, the chart's size and colour, redrawing for another dog, and leaving before the chart is drawn.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { consoleLines, currentParams, loadPage, seedSignedIn, switchDog } from './shell-support';
import { utcDay, zoned } from './home-session';

const zones = [
  { locale: 'en-US', zone: 'America/New_York' },
  { locale: 'en-AU', zone: 'Australia/Sydney' },
] as const;

const chart = (page: Page) => page.locator('#activity-chart');

/** Pixels of the chart's line and point colour on the canvas of the current screen. */
const linePixels = (page: Page) =>
  chart(page).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] === 4 && data[i + 1] === 128 && data[i + 2] === 201) count += 1;
    return count;
  });


for (const { locale, zone } of zones) {
  test.describe(`mobility chart (${zone})`, () => {
    test.use({ locale, timezoneId: zone, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      // The drawing timer runs only when the test moves the clock.
      const start = zoned(zone, '2026-06-20T12:00:00');
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
    });

    // Rex answered twice; Ziggy has only an unanswered baseline.
    const dogs = (answeredAt: (isoLocal: string) => number) => [
      {
        name: 'Rex',
        surveys: [
          { dueDate: utcDay(2026, 3, 1), ratings: [2, 3, 4], answeredOn: answeredAt('2026-03-02T20:00:00') },
          { dueDate: utcDay(2026, 4, 1), ratings: [4, 4, 5], answeredOn: answeredAt('2026-04-02T08:00:00') },
          { dueDate: utcDay(2026, 6, 25) },
        ],
      },
      { name: 'Ziggy', surveys: [{ dueDate: utcDay(2026, 6, 1) }] },
    ];

    test('the screen and its chart, following the dog chosen here and only here', async ({ page, request }, testInfo) => {
      await seedSignedIn(page, request, { dogs: dogs((isoLocal) => zoned(zone, isoLocal)) });
      await page.goto('/#/mobility');
      await expect(page.locator('.ko-title')).toHaveText('Mobility');
      await expect(page.locator('.ko-back')).toHaveCount(0);
      await expect(page.locator('.ko-tab.active')).toHaveText('Mobility');
      await expect(page.locator('.assessment-tile')).toContainText("Rex's next mobility assessment: Jun. 25");
      await expect(page.locator('.trend-heading')).toHaveText('Mobility Trend');
      await expect(page.locator('.trend-caption em')).toHaveText('Based on activity impairment scores');
      await expect(page.locator('.oa-risk-tile')).toContainText("Rex's OA Risk");
      // The chart's room is kept before the chart comes, so the tile below stays where a tap aims at it.
      const tileBeforeChart = await page.locator('.oa-risk-tile').boundingBox();

      await page.clock.runFor(250);
      // The dog menu comes once the first screen has been drawn, which needs the clock to move.
      await expect(page.locator('.dropdown .ko-dog-button')).toHaveAccessibleName('Rex');
      await expect.poll(() => linePixels(page)).toBeGreaterThan(50);
      // Sized to 95% of the 390-pixel viewport and three quarters of that, then following its container at that aspect.
      expect(await chart(page).evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([370, 277]);
      expect(await page.locator('.oa-risk-tile').boundingBox()).toEqual(tileBeforeChart);
      const [box, frame] = await Promise.all([chart(page).boundingBox(), page.locator('.chart-frame').boundingBox()]);
      expect(box!.width).toBeCloseTo(frame!.width, 0);
      expect(box!.height / box!.width).toBeCloseTo(277 / 370, 2);
      await page.screenshot({ path: testInfo.outputPath(`mobility-${zone.replace('/', '-')}.png`), fullPage: true });

      await switchDog(page, 'Ziggy');
      await page.clock.runFor(250);
      await expect.poll(() => linePixels(page)).toBe(0);

      await page.getByRole('button', { name: 'View all mobility assessments' }).click();
      await expect(page).toHaveURL(/#\/completed-mobility-assessments$/);
      expect((await currentParams(page)).params).toEqual({ referrer: 'mobility', referrerParams: null });
      await switchDog(page, 'Rex');
      await page.clock.runFor(250);
      await expect(chart(page)).toHaveCount(0);
      await page.locator('.ko-back').click();
      await expect(page).toHaveURL(/#\/mobility$/);
      await page.clock.runFor(250);
      await expect.poll(() => linePixels(page)).toBeGreaterThan(50);
      // The check runs on timers of its own.
      await page.clock.resume();
      await expectAccessible(page, 'mobility');
    });

    test('leaving within 200 ms draws nothing on the screen entered', async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: dogs((isoLocal) => zoned(zone, isoLocal)) });
      const lines = consoleLines(page);
      await page.goto('/#/mobility');
      await expect(chart(page)).toBeVisible();
      // The activity screen's canvas carries the same id.
      await loadPage(page, 'activity');
      await expect(page).toHaveURL(/#\/activity$/);
      await expect(chart(page)).toBeVisible();
      await page.clock.runFor(500);
      expect(lines.filter((line) => line.includes('unable to draw chart, there is no canvas available'))).toHaveLength(1);
      // The activity chart keeps its own square canvas; this chart would have made it 4:3.
      const size = await chart(page).evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
      expect(size[0]).toBe(size[1]);
    });
  });
}

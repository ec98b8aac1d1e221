// The completed mobility assessments: which surveys are listed and in which order, their headings on the owner's day,
// the sections opening one at a time with the recorded ratings, and a dog switch.
import { expect, test } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { seedSignedIn, switchDog } from './shell-support';
import { utcDay } from './home-session';

test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

// The third activity of the cycle is missing from the lookup list.
const activityIds = [activities[0].activityId, activities[1].activityId, 'activity-not-listed', activities[3].activityId];
/**
 * Expected activity name for each id. The unlisted third id maps to an empty string, so its block
 * must still be shown, with a blank name instead of being dropped.
 */
const names: Record<string, string> = { [activityIds[0]]: activities[0].name, [activityIds[1]]: activities[1].name, [activityIds[2]]: '', [activityIds[3]]: activities[3].name };

// Of Rex's six surveys, those with exactly three ratings are expected in the list. The ones with
// two, four or no ratings are left out, although the four-rated one was due on 10 June, before the
// fixed clock.
test('three complete surveys, newest due first, each opening alone with its ratings; another dog has none', async ({ page, request }, testInfo) => {
  await page.clock.setFixedTime(new Date('2026-06-20T12:00:00Z'));
  await seedSignedIn(page, request, {
    dogs: [
      {
        name: 'Rex',
        cycle: { activityIds },
        surveys: [
          // 21:30 on 3 March in New York.
          { dueDate: utcDay(2026, 3, 1), ratings: [1, 2, 3], answeredOn: Date.UTC(2026, 2, 4, 2, 30) },
          { dueDate: utcDay(2026, 4, 1), ratings: [5, 4, 3], answeredOn: [Date.UTC(2026, 3, 2, 10), Date.UTC(2026, 3, 9, 10), Date.UTC(2026, 3, 5, 10)] },
          { dueDate: utcDay(2026, 5, 1), ratings: [2, 2, 2], answeredOn: [null, Date.UTC(2026, 4, 2, 10), Date.UTC(2026, 4, 2, 10)] },
          { dueDate: utcDay(2026, 5, 15), ratings: [3, 3] },
          { dueDate: utcDay(2026, 6, 1) },
          { dueDate: utcDay(2026, 6, 10), ratings: [1, 1, 1, 1] },
        ],
      },
      { name: 'Ziggy', surveys: [{ dueDate: utcDay(2026, 6, 1), ratings: [2, 2] }] },
    ],
  });
  await page.goto('/#/mobility');
  await page.getByRole('button', { name: 'View all mobility assessments' }).click();
  await expect(page).toHaveURL(/#\/completed-mobility-assessments$/);
  await expect(page.locator('.ko-title')).toHaveText('Mobility Assessments');
  await expect(page.locator('.ko-tab.active')).toHaveText('Mobility');

  const headings = page.locator('.accordion-button');
  // Newest due date first, each dated by its answers. The May survey has an answer without a time
  // and shows the clock's today, 20 June. The April one shows its latest answer, the 9th, though
  // that stands second in the array. The baseline, answered at 02:30 UTC on 4 March, shows the 3rd
  // in New York.
  await expect(headings).toHaveText(['Jun 20th, 2026', 'Apr 9th, 2026', 'Mar 3rd, 2026']);
  await expect(page.locator('.section-chevron.chevron-down')).toHaveCount(3);
  await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
  await expectAccessible(page, 'completed mobility assessments');

  const sections = page.locator('.accordion-item');
  await headings.nth(2).click();
  await expect(sections.nth(2).locator('.section-chevron')).toHaveClass(/chevron-up/);
  // The baseline's answers in activity order, each with its recorded rating filled.
  const baseline = [1, 2, 3].map((rating, i) => ({ activityId: activityIds[i], rating })).sort((a, b) => (a.activityId < b.activityId ? -1 : 1));
  const blocks = sections.nth(2).locator('.answer-block');
  await expect(blocks.locator('.activity-name')).toHaveText(baseline.map((answer) => names[answer.activityId]));
  // A string expectation needs exactly one matching element, so a block with two filled circles
  // fails here as well as one with the wrong rating.
  for (const [i, answer] of baseline.entries()) await expect(blocks.nth(i).locator('.rating-circle.chosen')).toHaveText(String(answer.rating));
  await page.screenshot({ path: testInfo.outputPath('completed-assessments.png'), fullPage: true });
  await expectAccessible(page, 'completed mobility assessments, a section open');

  await headings.nth(0).click();
  // Opening the first section must close the third: one open section in total, with the chevrons
  // of both turned.
  await expect(page.locator('.accordion-collapse.show')).toHaveCount(1);
  await expect(sections.nth(0).locator('.section-chevron')).toHaveClass(/chevron-up/);
  await expect(sections.nth(2).locator('.section-chevron')).toHaveClass(/chevron-down/);

  await switchDog(page, 'Ziggy');
  // Ziggy's one survey has two ratings, so the list is empty rather than still holding Rex's
  // entries.
  await expect(headings).toHaveCount(0);

  await page.locator('.ko-back').click();
  await expect(page).toHaveURL(/#\/mobility$/);
});

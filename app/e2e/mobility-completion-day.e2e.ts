// One calendar day for one assessment, for an owner in Sydney: a baseline answered at 23:00 UTC on
// 1 October (the morning of the 2nd there) shows the 2nd on the OA-risk tile, the risk results, the
// completed assessments and the completed surveys, while the next due date keeps its own day.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { loadPage, seedSignedIn } from './shell-support';
import { utcDay, zoned } from './home-session';

test.use({ locale: 'en-AU', timezoneId: 'Australia/Sydney', viewport: { width: 390, height: 844 } });

test('a baseline answered on the Sydney morning of 2 October is dated the 2nd on every screen', async ({ page, request }) => {
  await page.clock.setFixedTime(zoned('Australia/Sydney', '2026-10-10T12:00:00'));
  await seedSignedIn(page, request, {
    dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 10, 1), ratings: [2, 3, 4], answeredOn: Date.UTC(2026, 9, 1, 23) }, { dueDate: utcDay(2026, 10, 20) }] }],
  });
  await page.goto('/#/mobility');
  await expect(page.locator('.oa-risk-tile .oa-risk-date')).toHaveText('2nd Oct. 2026');
  await expect(page.locator('.assessment-tile')).toHaveText("Rex's next mobility assessment: Oct. 20");
  await expectAccessible(page, 'mobility');

  await page.locator('.oa-risk-tile').click();
  await expect(page).toHaveURL(/#\/risk-assessment-results$/);
  await expect(page.getByText('Assessment taken: 2nd Oct. 2026')).toBeVisible();
  await expectAccessible(page, 'risk assessment results');

  await page.locator('.ko-header').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'View all mobility assessments' }).click();
  await expect(page).toHaveURL(/#\/completed-mobility-assessments$/);
  await expect(page.locator('.accordion-button')).toHaveText(['Oct 2nd, 2026']);
  await expectAccessible(page, 'completed mobility assessments');

  await loadPage(page, 'survey-completed');
  await expect(page.locator('.accordion-button')).toHaveText(['Baseline - Oct 2nd, 2026']);
  await expectAccessible(page, 'survey-completed');
});

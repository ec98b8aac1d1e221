// Filling the risk assessment form as an owner does.
import type { Page } from '@playwright/test';
import { activities } from '../../api/src/demo-data';

/** A body condition of 3 and the first activities, one per rating given, each rated by its circle. */
export async function fillRiskForm(page: Page, ratings: number[] = [2, 2, 2]): Promise<void> {
  await page.locator('input[name="bodyCondition"][value="3"]').check();
  for (const [row, digit] of ratings.entries()) {
    await page.getByLabel(`Activity ${row + 1}`).selectOption(activities[row].activityId);
    await page.locator('.activity-row').nth(row).locator(`input[value="${digit}"]`).check();
  }
}

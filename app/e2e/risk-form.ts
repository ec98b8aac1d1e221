// Filling the risk assessment form as an owner does, and measuring its layout.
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

/**
 * The gap under each section of the form, by its heading: from the lowest edge of the section's texts and
 * controls (a control's 44 px tap area and its own margin included) to the top of the next section's
 * heading, or of the button after the last section.
 */
export function sectionGaps(page: Page): Promise<{ section: string; gap: number }[]> {
  return page.locator('form[name="formRisk"]').evaluate((form) => {
    const sections = [...form.querySelectorAll(':scope > fieldset')];
    const lowestEdge = (section: Element) =>
      Math.max(...[...section.querySelectorAll('legend, p, .rating-picker, .form-check, .ko-select-box')].map(
        (piece) => piece.getBoundingClientRect().bottom + parseFloat(getComputedStyle(piece).marginBottom),
      ));
    const after = [...sections.slice(1).map((section) => section.querySelector('legend')!), form.querySelector('[type="submit"]')!];
    return sections.map((section, i) => ({
      section: section.querySelector('legend')!.firstChild!.textContent!.trim(),
      gap: after[i].getBoundingClientRect().top - lowestEdge(section),
    }));
  });
}

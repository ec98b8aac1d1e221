// The accessibility check every browser journey runs on each screen it reaches: axe-core with the
// WCAG 2.0/2.1 A and AA rules, failing on any serious or critical violation not on the allow-list.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { allowedViolations } from './accessibility-allow-list';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Fails with each violation's rule, impact, elements and help text; `screen` names the screen in the message.
 * `skip` leaves out the selectors of landed parts that are not yet brought to AA (the header bar, the tab bar).
 */
export async function expectAccessible(page: Page, screen: string, skip: string[] = []): Promise<void> {
  const axe = new AxeBuilder({ page }).withTags(tags);
  for (const selector of skip) axe.exclude(selector);
  const { violations } = await axe.analyze();
  const failures = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isAllowed(violation.id, node.target.join(' '))),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes.map((node) => `  ${node.target.join(' ')}`).join('\n')}`);
  expect(failures, `accessibility of "${screen}"`).toEqual([]);
}

function isAllowed(rule: string, target: string): boolean {
  return allowedViolations.some((entry) => entry.rule === rule && target.includes(entry.element));
}

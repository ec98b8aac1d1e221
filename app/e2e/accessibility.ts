// The accessibility check every browser journey runs on each screen it reaches: axe-core with the
// WCAG 2.0/2.1 A and AA rules, failing on any serious or critical violation not on the allow-list,
// the form fields' edges at 3:1, which axe does not measure, and any colour off the app's palette.
// It also keeps a full-page screenshot of each screen it checks, so every journey's screens can be looked at.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { allowedViolations } from './accessibility-allow-list';
import { faintFields } from './field-contrast';
import { scrollAtRest } from './scrolling';
import { stockBlueElements } from './stock-colours';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Fails with each violation's rule, impact and help text, and each element with what axe found wrong
 * there (a contrast's colours and ratio, say); `screen` names the screen in the message and the screenshot.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen that has just scrolled is measured and pictured where it comes to rest.
  await scrollAtRest(page);
  // Colours are measured once settled: a control that appeared under the resting pointer takes its hover
  // state at the next frame and fades into its hover colours; half-way there its contrast is neither state's.
  await page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    await Promise.allSettled(document.getAnimations().filter((animation) => animation instanceof CSSTransition).map((animation) => animation.finished));
  });
  await saveScreenshot(page, screen);
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  const failures = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isAllowed(violation.id, node.target.join(' '))),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) =>
      [
        `${violation.id} (${violation.impact}): ${violation.help}`,
        ...violation.nodes.map((node) => `  ${node.target.join(' ')}: ${firstFinding(node.failureSummary)}`),
      ].join('\n'),
    );
  expect(failures, `accessibility of "${screen}"`).toEqual([]);
  expect(await faintFields(page), `form fields of "${screen}" under 3:1 against what lies behind them`).toEqual([]);
  expect(await stockBlueElements(page), `elements of "${screen}" in Bootstrap's stock blue`).toEqual([]);
}

const screenshotsTaken = new WeakMap<TestInfo, number>();

/**
 * Into the test's output folder, numbered in the order the journey reached the screens and named by the
 * screen and the browser's locale (the region), e.g. `screens/03-login-en-AU.png`.
 */
async function saveScreenshot(page: Page, screen: string): Promise<void> {
  const testInfo = test.info();
  const number = (screenshotsTaken.get(testInfo) ?? 0) + 1;
  screenshotsTaken.set(testInfo, number);
  const locale = await page.evaluate(() => navigator.language);
  const name = `${String(number).padStart(2, '0')}-${screen}-${locale}`.replace(/[^\w-]+/g, '-');
  await page.screenshot({ path: testInfo.outputPath('screens', `${name}.png`), fullPage: true });
}

function isAllowed(rule: string, target: string): boolean {
  return allowedViolations.some((entry) => entry.rule === rule && target.includes(entry.element));
}

// axe's summary opens with "Fix any of the following:"; the finding itself is the line after it.
function firstFinding(summary: string | undefined): string {
  return summary?.split('\n')[1]?.trim() ?? '';
}

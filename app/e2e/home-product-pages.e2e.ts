// The product tiles and the product and promotion pages: where they lead, where their back arrow
// returns, and that they open for an owner who is not signed in.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { utcDay } from './home-session';
import { dogMenuButton, screenParams, seedSignedIn } from './shell-support';

/**
 * Each entry holds the column's selector, the route and the header title. Route and title differ
 * for `orvix-au`, whose title is the same as that of `orvix`.
 */
const tilesByRegion = [
  { locale: 'en-US', tiles: [['.left-column', 'orvix', 'Orvix'], ['.right-column', 'castoran', 'Castoran']] },
  { locale: 'en-AU', tiles: [['.left-column', 'temlo', 'Temlo'], ['.right-column', 'orvix-au', 'Orvix']] },
] as const;

/**
 * `defaultBack` is where the back arrow leads when no referrer was passed, as when a page is
 * opened by its address. A null `heading` skips the check for a second-level heading.
 */
const pages = [
  { state: 'orvix', title: 'Orvix', heading: 'Orvix™ Joint Supplement Chews', defaultBack: 'my-vet', activeTab: 'My Vet' },
  { state: 'orvix-au', title: 'Orvix', heading: 'Orvix® Joint Supplement Chews', defaultBack: 'my-vet', activeTab: 'My Vet' },
  { state: 'castoran', title: 'Castoran', heading: 'Castoran™ Liquid Bandage', defaultBack: 'my-vet', activeTab: 'My Vet' },
  { state: 'temlo', title: 'Temlo', heading: 'Temlo®', defaultBack: 'home', activeTab: 'My Vet' },
  { state: 'orvix-promo', title: 'Orvix Promotion', heading: null, defaultBack: 'home', activeTab: 'Home' },
] as const;

// The header's back arrow.
const back = (page: Page) => page.getByLabel('Back');

test.use({ viewport: { width: 390, height: 844 } });

for (const { locale, tiles } of tilesByRegion) {
  test.describe(`product tiles (${locale})`, () => {
    test.use({ locale });

    test('each opens its page, whose back arrow returns to the dashboard', async ({ page, request }, testInfo) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 1, 1) }] }] });
      // Both tiles share one signed-in session, so each round also starts from a dashboard that
      // the back arrow has already returned to once.
      for (const [column, state, title] of tiles) {
        await page.goto('/#/home');
        const tile = page.locator(`${column} .product-tile`);
        await expect(tile).toContainText('Learn More');
        await tile.click();
        // The `$` matters: without it the pattern for `orvix` would also accept `orvix-au`.
        await expect(page).toHaveURL(new RegExp(`#/${state}$`));
        await expect(page.locator('.ko-title')).toHaveText(title);
        // The tile hands over the dashboard's name and the parameters to return with. After the
        // back arrow, those `referrerParams` are the dashboard's own parameters, as the last check
        // of the round shows.
        expect(await screenParams(page)).toEqual({ referrer: 'home', referrerParams: { disableBack: true } });
        await expect(dogMenuButton(page)).toBeHidden();
        // Waits for the first picture, so that the scan and the screenshot see the finished page.
        await expect(page.locator('.product-content img').first()).toHaveJSProperty('complete', true);
        await expectAccessible(page, `${state} (${locale})`);
        await page.screenshot({ path: testInfo.outputPath(`${state}-${locale}.png`), fullPage: true });
        await back(page).click();
        await expect(page).toHaveURL(/#\/home$/);
        expect(await screenParams(page)).toEqual({ disableBack: true });
      }
    });
  });
}

test.describe('product pages opened by their address', () => {
  for (const { state, title, heading, activeTab } of pages) {
    test(`"${state}" opens signed out`, async ({ page }) => {
      // Opened without parameters and so without a referrer, which leaves the back arrow its
      // default target.
      await page.goto(`/#/${state}`);
      await expect(page).toHaveURL(new RegExp(`#/${state}$`));
      await expect(page.locator('.ko-title')).toHaveText(title);
      // The header's title is the page's one first-level heading; the product's name comes under it.
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(title);
      if (heading) await expect(page.getByRole('heading', { level: 2, name: heading })).toBeVisible();
      await expect(page.locator('.product-content img').first()).toHaveJSProperty('complete', true);
      // The highlighted tab need not match the back target: `temlo` marks My Vet but goes back to
      // the dashboard.
      await expect(page.locator('.ko-tab-bar [aria-current="page"]')).toContainText(activeTab);
      await expectAccessible(page, state);
      await back(page).click();
      // Both default back targets need a signed-in owner, so the access rule opens the carousel.
      await expect(page).toHaveURL(/#\/carousel$/);
      await expectAccessible(page, 'carousel');
    });
  }

  test('signed in, the default back targets open themselves', async ({ page, request }) => {
    // With a clinic, so that My Vet stays and does not send the owner on to Find My Vet.
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 1, 1) }], clinicName: 'Mile High Animal Hospital' }] });
    // The pages are visited in turn within one document, since each `goto` changes the hash alone.
    // The explicit address also drops the referrer between rounds.
    for (const { state, defaultBack } of pages) {
      await page.goto(`/#/${state}`);
      await back(page).click();
      await expect(page).toHaveURL(new RegExp(`#/${defaultBack}$`));
      // The address can change before the screen is drawn, and the accessibility scan needs
      // something to look at.
      await expect(page.locator('.ko-screen')).toBeVisible();
      await expectAccessible(page, defaultBack);
    }
  });

  test('the promotion page lists the four steps with the contact address as a mail link', async ({ page }) => {
    await page.goto('/#/orvix-promo');
    await expect(page.locator('.product-content ol > li')).toHaveCount(4);
    await expect(page.getByRole('link', { name: 'User Profile' })).toBeVisible();
    // Playwright's strict matching makes this fail if the page has more than one mail link. The
    // pattern asks for text on both sides of the "@" without fixing the address.
    await expect(page.locator('a[href^="mailto:"]')).toHaveAttribute('href', /^mailto:.+@.+/);
    await expect(page.getByText('*Limit one free 30-count jar per household.')).toBeVisible();
  });
});

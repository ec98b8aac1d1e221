// The More menu: its title, the tab bar with More marked, the five rows with their icons and chevrons,
// each row opening its screen with "more" as referrer where the screen takes one, and "Log Out" signing out.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { currentParams, readRecord, seedSignedIn } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const rows = (page: Page) => page.locator('.more-row');
/**
 * The exact match is needed because "About" is also part of "Learn About Osteoarthritis (OA)". It
 * also means that the chevron must stay out of a row's accessible name.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('shows its rows with icons, chevrons on all but "Log Out", below the title "More" and above the tab bar', async ({ page, request }, testInfo) => {
  await seedSignedIn(page, request);
  await page.goto('/#/more');
  await expect(page.locator('.ko-title')).toHaveText('More');
  await expect(page.getByLabel('Back')).toHaveCount(0);
  await expect(page.locator('.ko-tab[aria-current="page"]')).toHaveText('More');
  // The first four labels get a chevron appended, and the fifth, "Log Out", does not. The array
  // form checks number and order too.
  await expect(rows(page)).toHaveText(['User Profile', 'Change Password', 'Learn About Osteoarthritis (OA)', 'About', 'Log Out'].map((label, i) => (i < 4 ? `${label}›` : label)));
  expect(await rows(page).locator('svg').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon')))).toEqual(['person', 'padlock', 'video', 'information', 'outward-link']);
  // all() does not wait for rows to appear, so this loop relies on the row assertions above having
  // done so.
  for (const row of await rows(page).all()) expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: testInfo.outputPath('more.png') });
  await expectAccessible(page, 'more');
});

test('each row opens its screen, handing on "more" where the screen takes a referrer', async ({ page, request }) => {
  await seedSignedIn(page, request);
  // The last two screens are expected with empty parameters, so a referrer handed to them fails
  // the comparison.
  const opened: [string, string, Record<string, unknown>][] = [
    ['User Profile', 'user-profile', { referrer: 'more', referrerParams: null }],
    ['Change Password', 'change-password', { referrer: 'more', referrerParams: null }],
    ['Learn About Osteoarthritis (OA)', 'learn-about-oa', {}],
    ['About', 'about', {}],
  ];
  for (const [label, name, params] of opened) {
    await page.goto('/#/more');
    await row(page, label).click();
    await expect(page).toHaveURL(new RegExp(`#/${name}$`));
    expect(await currentParams(page)).toEqual({ name, params });
    await expectAccessible(page, name);
  }
});

test('"Log Out" opens sign-in without the referrer and signs the owner out', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/#/more');
  await row(page, 'Log Out').click();
  await expect(page).toHaveURL(/#\/login$/);
  expect((await currentParams(page)).params).not.toHaveProperty('referrer');
  // The record may be emptied after the login screen opens, so it is polled. Asking for home
  // afterwards must end on the carousel, which shows that the session no longer counts as signed
  // in.
  await expect.poll(() => readRecord(page, 'parent')).toEqual({});
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/carousel$/);
  await expectAccessible(page, 'carousel after log out');
});

// The user profile in both regions: the stored person in the region's fields, the post-code lookup
// filling city and state (only the answer for the code still typed counts), and the save with the
// renewed token, its refusal of an empty name and its failure alert.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  answerNextInPage, currentParams, failNextInPage, holdRequests, loadPage, pageErrors, readRecord, recordRequests, seedSignedIn, watchAnswers,
} from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const regions = [
  {
    region: 'USA', locale: 'en-US', city: 'City', postCode: 'Zip', country: 'US', firstState: 'Alabama',
    person: { phone: '', address1: '1550 Larimer St', address2: 'Unit 4', city: 'Boulder', state: 'CO', postCode: '80302' },
    typedPhone: ['3035550142', '(303) 555-0142'],
    short: '8020', complete: '80202', place: ['Denver', 'CO'],
  },
  {
    region: 'AUS', locale: 'en-AU', city: 'Suburb', postCode: 'Postcode', country: 'AU', firstState: 'New South Wales',
    person: { phone: '', address1: '120 George St', address2: '', city: 'Melbourne', state: 'VIC', postCode: '3000' },
    typedPhone: ['0295550143', '(02) 9555 0143'],
    short: '200', complete: '2000', place: ['Sydney', 'NSW'],
  },
] as const;

// A required field's label ends in its mark " *".
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\*)?$`));
const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save|Working)$/ });

/** The post-code lookups this page asks, as their query texts. */
function lookups(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/postal-code') asked.push(url.search.slice(1));
  });
  return asked;
}

for (const r of regions) {
  test.describe(`region ${r.region}`, () => {
    test.use({ locale: r.locale });

    test('shows the stored person in the region\'s fields, the e-mail locked, the phone masked', async ({ page, request }, testInfo) => {
      const owner = await seedSignedIn(page, request, { person: r.person });
      await page.goto('/#/more');
      await page.getByRole('button', { name: 'User Profile', exact: true }).click();
      await expect(page.locator('.ko-title')).toHaveText('User Profile');
      await expect(page.locator('.ko-tab-bar')).toHaveCount(0);
      const labels = await page.locator('.user-profile label').allInnerTexts();
      expect(labels.map((label) => label.replace(' *', ''))).toEqual(['First Name', 'Last Name', 'Email Address', 'Phone Number', 'Address', 'Address 2', r.city, 'State', r.postCode]);
      const values = ['First Name', 'Last Name', 'Email Address', 'Address', 'Address 2', r.city, r.postCode];
      expect(await Promise.all(values.map((label) => field(page, label).inputValue())))
        .toEqual(['Dana', 'Miller', owner.email, r.person.address1, r.person.address2, r.person.city, r.person.postCode]);
      await expect(field(page, 'Email Address')).not.toBeEditable();
      await expect(field(page, 'State')).toHaveValue(r.person.state);
      const options = field(page, 'State').locator('option');
      await expect(options.first()).toHaveText('State');
      await expect(options.first()).toBeDisabled();
      await expect(options.nth(1)).toHaveText(r.firstState);
      await field(page, 'Phone Number').pressSequentially(r.typedPhone[0]);
      await expect(field(page, 'Phone Number')).toHaveValue(r.typedPhone[1]);
      await page.screenshot({ path: testInfo.outputPath(`user-profile-${r.region}.png`), fullPage: true });
      await expectAccessible(page, `user-profile ${r.region}`);
      await page.getByLabel('Back').click();
      await expect(page).toHaveURL(/#\/more$/);
    });

    test('a complete post code fills city and state; a failed lookup empties them', async ({ page, request }) => {
      await seedSignedIn(page, request, { person: r.person });
      const asked = lookups(page);
      await page.goto('/#/user-profile');
      const postCode = field(page, r.postCode);
      await postCode.fill('');
      await postCode.pressSequentially(r.short);
      // Each key's input asks at once, if at all; the exact list below, once the complete code's place is
      // shown, holds any lookup sent for the short code too.
      await expect(postCode).toHaveValue(r.short);
      expect(asked).toEqual([]);
      await postCode.press(r.complete.at(-1)!);
      await expect(field(page, r.city)).toHaveValue(r.place[0]);
      await expect(field(page, 'State')).toHaveValue(r.place[1]);
      expect(asked).toEqual([`code=${r.complete}&country=${r.country}`]);

      // Failed in this page only: a journey beside it may be asking the shared stand-in too.
      await failNextInPage(page, '**/postal-code?*');
      await postCode.fill(r.complete);
      await expect(field(page, r.city)).toHaveValue('');
      await expect(field(page, 'State')).toHaveValue('');
      await expectAccessible(page, `user-profile ${r.region} after a failed lookup`);
    });
  });
}

test.describe('region USA', () => {
  test.use({ locale: 'en-US' });

  test('a lookup answered null empties city and state, with no uncaught error', async ({ page, request }) => {
    const errors = pageErrors(page);
    await seedSignedIn(page, request, { person: regions[0].person });
    await page.goto('/#/user-profile');
    await expect(field(page, 'City')).toHaveValue('Boulder');
    await answerNextInPage(page, '**/postal-code?*', { status: 200, body: 'null' });
    await field(page, 'Zip').fill('80202');
    await expect(field(page, 'City')).toHaveValue('');
    await expect(field(page, 'State')).toHaveValue('');
    expect(errors).toEqual([]);
  });

  test('only the answer for the code still typed is applied', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await page.goto('/#/user-profile');
    await expect(field(page, 'First Name')).toHaveValue('Dana');
    let releaseDenver = () => undefined as void;
    const denverHeld = new Promise<void>((resolve) => (releaseDenver = resolve));
    await page.route('**/postal-code?code=80202*', async (route) => {
      await denverHeld;
      await route.fallback();
    });
    await field(page, 'Zip').fill('80202');
    await field(page, 'Zip').fill('10001');
    await expect(field(page, 'City')).toHaveValue('New York');
    const denverHandled = await watchAnswers(page, /\/postal-code\?code=80202/);
    releaseDenver();
    await denverHandled();
    await expect(field(page, 'City')).toHaveValue('New York');
    await expect(field(page, 'State')).toHaveValue('NY');
  });

  test('saves the edited person without its token, keeps the renewed one, and returns to the referrer', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request);
    const sent = recordRequests(page);
    await page.goto('/#/user-profile');
    await expect(field(page, 'First Name')).toHaveValue('Dana');

    await field(page, 'First Name').fill('');
    await saveButton(page).click();
    await expect(page.getByText('First Name is required.')).toBeVisible();
    await expectAccessible(page, 'user-profile with a missing first name');
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

    await field(page, 'First Name').pressSequentially('danielle');
    await field(page, 'Address').fill('1550 Larimer St');
    const before = (await readRecord(page, 'parent')) as Record<string, unknown>;
    const release = await holdRequests(page, '**/data/person/*');
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText('Working');
    await expect(saveButton(page)).toBeDisabled();
    release();
    await expect(page).toHaveURL(/#\/more$/);
    const { token: _token, ...withoutToken } = before;
    const edited = { ...withoutToken, firstName: 'Danielle', address1: '1550 Larimer St' };
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([{ method: 'PUT', path: `/data/person/${owner.personId}`, body: { person: edited } }]);
    const after = (await readRecord(page, 'parent')) as Record<string, unknown>;
    expect(after).toEqual({ ...edited, token: after.token });
    expect(after.token).not.toBe(before.token);

    await loadPage(page, 'user-profile', { referrer: 'home', referrerParams: { disableBack: false } });
    await expect(field(page, 'First Name')).toHaveValue('Danielle');
    await saveButton(page).click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(await currentParams(page)).toEqual({ name: 'home', params: { disableBack: false } });
  });

  test('a failed save shows its alert until the screen is left and keeps the stored person', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await page.goto('/#/user-profile');
    await expect(field(page, 'First Name')).toHaveValue('Dana');
    const before = await readRecord(page, 'parent');
    await page.route('**/data/person/*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), { times: 1 });
    await field(page, 'Last Name').fill('Stone');
    await saveButton(page).click();
    const alert = page.getByText('An error occurred while saving. Please try again.');
    await expect(alert).toBeVisible();
    await expect(saveButton(page)).toHaveText('Save');
    expect(await readRecord(page, 'parent')).toEqual(before);
    await expectAccessible(page, 'user-profile after a failed save');
    await field(page, 'Last Name').fill('Stones');
    await expect(alert).toBeVisible();
    await page.getByLabel('Back').click();
    await page.goto('/#/user-profile');
    await expect(field(page, 'Last Name')).toHaveValue('Miller');
    await expect(alert).toHaveCount(0);
  });
});

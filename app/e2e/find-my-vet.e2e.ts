// Find My Vet in both regions: from the home vet tile through the search, the confirmation and the link
// to My Vet; search answers routed to show distances, the name filter and the no-hits alert; failed
// and held links.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { failNext, holdRequests, receivedRequests, recordRequests, seedSignedIn, stateChanges, watchAnswers } from './shell-support';

/**
 * The same phone-sized screen serves every suite here, so the screenshots and layouts compare
 * across both regions.
 */
const phone = { width: 390, height: 844 };
/**
 * Both patterns end in a literal question mark, so they match only a request that carries a query
 * string. The link pattern therefore leaves the clinic read under /data/clinic/dog/ alone, which
 * lets a test hold the two separately.
 */
const searchAddress = /\/data\/clinic\/find-my-vet\?/;
const linkAddress = /\/data\/clinic-dog\?/;

/**
 * The distances stand in the order of the hits the distance test answers with. 1000 m is 0.62
 * miles, shown as 0.6 mi, or 1.0 km; 80468 m is 50.0 mi, or 80.468 km rounded to 80.5. The empty
 * third entry expects the distance element to be there but without text, because a list given to
 * toHaveText must match in count as well.
 */
const regions = [
  // Distances of hits 1000 m and 80468 m away, and of one without a distance.
  { locale: 'en-US', zone: 'America/New_York', distances: ['0.6 mi', '50.0 mi', ''] },
  { locale: 'en-AU', zone: 'Australia/Sydney', distances: ['1.0 km', '80.5 km', ''] },
] as const;

/**
 * A locator looks the elements up afresh at each use, so these stay valid when the list is
 * replaced by the form or filled by a new search.
 */
const hits = (page: Page) => page.locator('.clinic-hit');
const searchButton = (page: Page) => page.locator('form[name="findMyVet"] button[type="submit"]');
const back = (page: Page) => page.getByRole('button', { name: 'Back' });
const alertText = 'No Kestro partner clinics found. Please search again.';

/**
 * Both fields are filled each time, so leaving the clinic name out clears whatever an earlier
 * search typed there. It returns right after the click without waiting for an answer; callers
 * assert the outcome, or the state while a held request is pending.
 */
async function search(page: Page, location: string, clinicName = '') {
  await page.getByLabel('Location').fill(location);
  await page.getByLabel('Clinic Name (optional)').fill(clinicName);
  await searchButton(page).click();
}

/**
 * Opens the page by its address instead of through the home tile, so the owner must be seeded
 * first. Waiting for the title keeps the next step from acting before the page is shown.
 */
async function openFindMyVet(page: Page) {
  await page.goto('/#/find-my-vet');
  await expect(page.locator('.ko-title')).toHaveText('Find My Vet');
}

test.describe('Find My Vet journey (en-US)', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: phone });

  test('finds clinics near 80202, confirms one and shows it on My Vet and home', async ({ page, request }, testInfo) => {
    // The pictures go to the test's own output folder for people to look at; nothing compares
    // them.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    const requests = recordRequests(page);
    // Filters the record anew at each call, so it returns the bodies posted to that path up to
    // that moment. Recording starts before the first navigation, so that no early request escapes
    // it.
    const sent = (path: string) => requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

    await page.goto('/#/home');
    const tile = page.locator('.vet-tile');
    await expect(tile.locator('.clinic-name')).toHaveText('My Vet');
    await expectAccessible(page, 'home');
    await expect(tile).toContainText('Stay connected with your vet.');
    await expect(tile.locator('.action')).toHaveText('Find My Vet›');
    await tile.click();
    await expect(page).toHaveURL(/#\/find-my-vet$/);
    await expect(page.locator('.ko-title')).toHaveText('Find My Vet');
    await expect(back(page)).toBeVisible();
    await expect(page.locator('.ko-tab.active')).toHaveText('My Vet');
    await expectAccessible(page, 'find-my-vet');

    // An empty location, and one of blanks only, send nothing.
    await searchButton(page).click();
    await expect(page.getByText('Location is required.')).toBeVisible();
    await page.getByLabel('Location').fill('   ');
    // Enter submits the form without the button, so the blank location is tried by the second way
    // in too.
    await page.getByLabel('Location').press('Enter');
    await expect(page.getByText('Location is required.')).toBeVisible();
    await expect(searchButton(page)).toHaveText('Search');
    await expectAccessible(page, 'find-my-vet, location required');
    await shot('find-my-vet-required');
    // Asserted after both attempts, so an empty list covers the click and the Enter key.
    expect(sent('/data/clinic/find-my-vet')).toEqual([]);

    // The hold must be in place before the click. Without it the answer could arrive before the
    // disabled button and its "Searching" text were seen.
    const release = await holdRequests(page, searchAddress);
    await search(page, '80202');
    await expect(searchButton(page)).toBeDisabled();
    await expect(searchButton(page)).toHaveText('Searching');
    await expect(page.getByText('Location is required.')).toBeHidden();
    release();
    await expect(hits(page)).toHaveCount(3);
    // A list given to toHaveText checks count, order and text together, so this also fixes the
    // order of the hits: nearest first, as the distances 0.8, 2.6 and 24.2 show.
    await expect(hits(page).locator('.hit-name')).toHaveText(['Mile High Animal Hospital', 'Cherry Creek Veterinary Clinic', 'Boulder Paws Veterinary']);
    await expect(hits(page).locator('.hit-distance')).toHaveText(['0.8 mi', '2.6 mi', '24.2 mi']);
    await expect(hits(page).nth(1).locator('.hit-line')).toHaveText(['201 Steele St, ', 'Denver, CO 80206'], { useInnerText: true });
    // The hits read as the page's text, not as a disabled grey.
    await expect(hits(page).first()).toHaveCSS('color', await page.evaluate(() => getComputedStyle(document.body).color));
    await expect(page.locator('form[name="findMyVet"]')).toBeHidden();
    // An empty clinic name is not sent at all, and the region comes from the locale: USA for
    // en-US. The single entry also shows that the refused attempts above were not sent later.
    expect(sent('/data/clinic/find-my-vet')).toEqual([{ searchParams: { location: '80202', region: 'USA' } }]);
    await expectAccessible(page, 'find-my-vet, hits');
    await shot('find-my-vet-hits');

    // The first hit tapped stays chosen; "No" keeps the list.
    await hits(page).nth(1).click();
    const panel = page.locator('.vet-confirmation');
    await expect(panel.getByRole('heading')).toHaveText('Vet Confirmation');
    await expect(panel).toContainText('You have selected Cherry Creek Veterinary Clinic as your primary vet. Is this correct?');
    await expectAccessible(page, 'find-my-vet, confirmation');
    await shot('find-my-vet-confirmation');
    // Tapping another hit while the panel is open must not swap the clinic under the question, or
    // "Yes" could confirm one the owner did not read about.
    await hits(page).nth(0).click();
    await expect(panel).toContainText('You have selected Cherry Creek Veterinary Clinic as your primary vet.');
    await panel.getByRole('button', { name: 'No' }).click();
    await expect(panel).toBeHidden();
    await expect(hits(page)).toHaveCount(3);

    // Back returns to the form with the place kept, then to home.
    await back(page).click();
    await expect(hits(page)).toHaveCount(0);
    await expect(page.getByLabel('Location')).toHaveValue('80202');
    await back(page).click();
    await expect(page).toHaveURL(/#\/home$/);

    // Chosen and confirmed: one link, no taps taken while it is stored.
    await tile.click();
    // Going back from the hits kept 80202 in the form, but leaving for home and coming in again
    // starts with an empty one.
    await expect(page.getByLabel('Location')).toHaveValue('');
    await search(page, '80202');
    await hits(page).nth(1).click();
    // Two holds split the confirmation into two stages that can be looked at: the link still being
    // stored, and My Vet open but still waiting for its clinic. Both are set before "Yes", since
    // the second request follows the first without another tap.
    const releaseLink = await holdRequests(page, linkAddress);
    const releaseClinic = await holdRequests(page, /\/data\/clinic\/dog\//);
    await panel.getByRole('button', { name: 'Yes' }).click();
    await expect(panel).toBeHidden();
    // The link is still held here, so this tap falls in the time when the list must not respond;
    // an open panel would allow a second choice.
    await hits(page).nth(0).click();
    await expect(panel).toBeHidden();
    // Only the stored link moves the owner on to My Vet. The clinic read is still held then, which
    // keeps the loading text on the screen long enough to be asserted.
    releaseLink();
    await expect(page).toHaveURL(/#\/my-vet$/);
    await expect(page.getByText('Loading vet information...')).toBeVisible();
    releaseClinic();
    const clinic = page.locator('.clinic');
    await expect(clinic.getByRole('heading', { level: 2 })).toHaveText('Cherry Creek Veterinary Clinic');
    await expect(clinic.locator('.address-line')).toHaveText(['201 Steele St, ', 'Denver, CO 80206'], { useInnerText: true });
    await expect(clinic.getByRole('heading', { level: 3 })).toHaveText('Contact:');
    await expect(clinic.locator('.mail-row')).toHaveAttribute('href', 'mailto:cherry.creek.veterinary.clinic@clinic.example');
    await expect(clinic.locator('.mail-row')).toHaveText('✉cherry.creek.veterinary.clinic@clinic.example');
    // The tel link carries the number as it is displayed, brackets included, not a version
    // stripped to digits.
    await expect(clinic.locator('.phone-row')).toHaveAttribute('href', 'tel:(303)555-0177');
    await expect(clinic.locator('.phone-row')).toHaveText('☎(303)555-0177');
    // The ids are made up outside this test, so only their type is checked. The one-element list
    // is the stronger claim: the extra tap during the hold stored no second link.
    expect(sent('/data/clinic-dog')).toEqual([
      { clinicDog: { clinicId: expect.any(String), dogId: expect.any(String), inClinic: false } },
    ]);
    await expectAccessible(page, 'my-vet');
    await shot('my-vet');

    await page.locator('.ko-tab', { hasText: 'Home' }).click();
    // The same tile that read "My Vet" and offered the search at the start now names the linked
    // clinic and leads to it.
    await expect(tile.locator('.clinic-name')).toHaveText('Cherry Creek Veterinary Clinic');
    await expect(tile.locator('.action')).toHaveText('My Vet›');
  });
});

test.describe('Find My Vet journey (en-AU)', () => {
  test.use({ locale: 'en-AU', timezoneId: 'Australia/Sydney', viewport: phone });

  test('finds clinics near Sydney in kilometres and shows the linked one with its phone', async ({ page, request }, testInfo) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Pepper', baseline: true }] });
    await openFindMyVet(page);
    await search(page, 'Sydney');
    await expect(hits(page).locator('.hit-name')).toHaveText(['Harbour City Vet', 'Bondi Junction Animal Hospital']);
    await expect(hits(page).locator('.hit-distance')).toHaveText(['0.9 km', '4.6 km']);
    await page.screenshot({ path: testInfo.outputPath('find-my-vet-hits-au.png'), fullPage: true });
    await expectAccessible(page, 'find-my-vet');
    await hits(page).nth(0).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/my-vet$/);
    await expect(page.locator('.phone-row')).toHaveText('☎(02) 9555 0143');
    // The space in the Australian number stays in the address too, just as it is displayed.
    await expect(page.locator('.phone-row')).toHaveAttribute('href', 'tel:(02) 9555 0143');
    await expectAccessible(page, 'my-vet');
  });
});

// Registers the whole suite once for each region. The locale in the title keeps the two sets of
// test names apart.
for (const { locale, zone, distances } of regions) {
  test.describe(`Find My Vet with routed answers (${locale})`, () => {
    test.use({ locale, timezoneId: zone, viewport: phone });

    /** Answers the page's searches with the bodies given, one after another. */
    async function answerSearches(page: Page, ...answers: unknown[]) {
      // Each search takes the next body off the list. Once the list is used up, a further search
      // gets an empty object, which the page treats as no clinics found.
      await page.route(searchAddress, (route) => route.fulfill({ json: answers.shift() ?? {} }));
    }

    // The name doubles as the clinic id, so hits within one answer need different names. A
    // distance left out is undefined, which JSON drops, so the page receives a hit without that
    // field.
    const hit = (name: string, distanceFromPoint?: number) => ({
      clinicId: name, name, distanceFromPoint, address1: '1 Main St', address2: '', city: 'Springfield', state: 'CO', postCode: '80202',
    });

    test.beforeEach(async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    });

    test('shows distances in the region\'s unit, and none for a hit without one', async ({ page }) => {
      await answerSearches(page, { clinics: [hit('Near', 1000), hit('Edge', 80468), hit('Unplaced')] });
      await openFindMyVet(page);
      await search(page, 'Springfield');
      // The expected list is spread into a new array because the constant above is read-only and
      // toHaveText takes a mutable one.
      await expect(hits(page).locator('.hit-distance')).toHaveText([...distances]);
      await expectAccessible(page, 'find-my-vet');
    });

    test('the clinic name keeps the hits that contain it, case aside', async ({ page }) => {
      // The routed answer holds all three hits whatever was asked, so the narrowing seen below is
      // done in the page. "vet" is found inside "Oak Vet Clinic" and, ignoring case, at the start
      // of "VETERINARY", but not in "Animal Hospital".
      await answerSearches(page, { clinics: [hit('Oak Vet Clinic', 10), hit('Animal Hospital', 20), hit('VETERINARY HOSPITAL', 30)] });
      await openFindMyVet(page);
      await search(page, 'Springfield', 'vet');
      await expect(hits(page).locator('.hit-name')).toHaveText(['Oak Vet Clinic', 'VETERINARY HOSPITAL']);
      await expectAccessible(page, 'find-my-vet');
    });

    test('when the name leaves no hit, the alert shows over the form, and back resets once before going home', async ({ page }) => {
      // The search itself succeeds with one clinic; only the name filter empties the list, and
      // that must end in the same alert as an empty answer.
      await answerSearches(page, { clinics: [hit('Animal Hospital', 20)] });
      await openFindMyVet(page);
      await search(page, 'Springfield', 'vet');
      await expect(page.getByRole('alert')).toContainText(alertText);
      await expect(page.getByLabel('Location')).toHaveValue('Springfield');
      await expect(page.getByLabel('Clinic Name (optional)')).toHaveValue('vet');
      await expectAccessible(page, 'find-my-vet, no hits');
      // The first press only resets the page and stays at its address; the second one leaves for
      // home.
      await back(page).click();
      await expect(page).toHaveURL(/#\/find-my-vet$/);
      await back(page).click();
      await expect(page).toHaveURL(/#\/home$/);
    });

    test('an answer without clinics, an empty list and a failed search all show the alert alone', async ({ page, request }) => {
      // The name is unique to this run, so the arranged failure and the count at the end concern
      // this test's request alone, even if other tests use the same server.
      const clinicName = `failing-${Date.now()}-${Math.random()}`;
      let routed = 0;
      await page.route(searchAddress, (route) => {
        // The count picks the answer: the first search gets an object without clinics, the second
        // an empty list, and the third goes through to the server, where the failure is waiting.
        routed += 1;
        if (routed === 1) return route.fulfill({ json: {} });
        if (routed === 2) return route.fulfill({ json: { clinics: [] } });
        return route.continue();
      });
      await failNext(request, 'POST /data/clinic/find-my-vet', 1, clinicName);
      await openFindMyVet(page);
      // The names line up with the three answers. Only the third carries the marked name, because
      // only that search reaches the server.
      for (const name of ['', '', clinicName]) {
        // The alert of the previous round may still be on the screen, so the checks below could
        // pass on it. Waiting for one more routed request, and then for the button to read
        // "Search" again, ties them to this round.
        const before = routed;
        await search(page, 'Denver', name);
        await expect.poll(() => routed).toBe(before + 1);
        await expect(searchButton(page)).toHaveText('Search');
        await expect(page.getByRole('alert')).toContainText(alertText);
        await expect(page.locator('.invalid-feedback')).toHaveCount(0);
        await expect(hits(page)).toHaveCount(0);
      }
      // A request without a body is turned into null first, since JSON.stringify returns undefined
      // for undefined and the includes call would throw. One match means the failed search was not
      // repeated.
      const failed = (await receivedRequests(request)).filter((r) => JSON.stringify(r.body ?? null).includes(clinicName));
      expect(failed).toHaveLength(1);
      await expectAccessible(page, 'find-my-vet');
    });

    test('the alert hides as a new search starts', async ({ page }) => {
      await answerSearches(page, { clinics: [] });
      await openFindMyVet(page);
      await search(page, 'Nowhere');
      await expect(page.getByRole('alert')).toContainText(alertText);
      // Held only now, after the first answer has brought up the alert, so that just the second
      // search is left waiting.
      const release = await holdRequests(page, searchAddress);
      await searchButton(page).click();
      await expect(searchButton(page)).toHaveText('Searching');
      await expect(page.getByRole('alert')).toBeHidden();
      await expectAccessible(page, 'find-my-vet');
      // Released last, so the accessibility check above sees the page while it is still searching.
      release();
    });
  });
}

test.describe('Find My Vet links (en-US)', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: phone });

  test('a failed link still opens My Vet, which finds no clinic and returns to an empty form', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    // The dog's id marks this owner's link request as the one to fail.
    await failNext(request, 'POST /data/clinic-dog', 1, owner.dogIds[0]);
    // My Vet is only passed through on the way back to the search, too briefly for a check of the
    // current address to rely on. The listener notes every fragment the page visits, as this event
    // also fires when only the fragment changes.
    const visited: string[] = [];
    page.on('framenavigated', (frame) => visited.push(new URL(frame.url()).hash));
    await openFindMyVet(page);
    await search(page, '80202');
    await hits(page).nth(0).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // This must come before the address check below: the page is already at find-my-vet when "Yes"
    // is tapped, so that check alone could pass before anything had happened.
    await expect.poll(() => visited).toContain('#/my-vet');
    await expect(page).toHaveURL(/#\/find-my-vet$/);
    await expect(page.getByLabel('Location')).toHaveValue('');
    await expect(hits(page)).toHaveCount(0);
    await expectAccessible(page, 'find-my-vet');
  });

  test('a link held while the owner taps Home completes and leaves the owner on home', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    await openFindMyVet(page);
    await search(page, '80202');
    await hits(page).nth(0).click();
    const release = await holdRequests(page, linkAddress);
    // Watching starts before "Yes" sends the link, so its answer cannot be missed; the returned
    // function is awaited after the release.
    const linked = await watchAnswers(page, linkAddress);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.locator('.ko-tab', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    // Recording begins once home is reached, so the owner's own move there is not counted. An
    // empty list after the answer means the late link did not navigate.
    const changes = stateChanges(page);
    release();
    await linked();
    expect(changes).toEqual([]);
    await expect(page).toHaveURL(/#\/home$/);
    // Asks the server directly with the owner's token, because the page no longer shows the
    // outcome. The first hit was tapped, so its name proves that the link was stored although the
    // owner had left.
    const clinic = await request.get(`/data/clinic/dog/${owner.dogIds[0]}`, { headers: { 'x-kestro-parent-bearer': owner.token, 'api-version': '4' } });
    expect((await clinic.json()).name).toBe('Mile High Animal Hospital');
    await expectAccessible(page, 'home');
  });
});

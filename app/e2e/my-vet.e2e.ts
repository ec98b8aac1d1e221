// My Vet: the clinic's address and contacts as stored, the way on to Find My Vet for a dog without a
// clinic (a dog switch, a failed request), late answers, a newly linked clinic, the 12-hour clinic
// cache, and the tiles under the clinic.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  answerNextInPage, chooseDog, cutOffAnswer, failNext, holdRequests, pageErrors, receivedRequests, screenParams, seedSignedIn, stateChanges,
  watchAnswers, type DogSeed,
} from './shell-support';
import { treatmentTypes } from '../../api/src/demo-data';

// Pins language, time zone and a phone-sized window, so that results do not depend on the machine
// that runs the tests.
test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

/**
 * A string in hasText matches any part of the text regardless of case, so the name given must
 * occur in one tab alone; a click on a locator with two matches fails.
 */
const tab = (page: Page, name: string) => page.locator('.ko-tab', { hasText: name });
/**
 * Counts the requests recorded so far, so callers first wait for the screen to show its result.
 * The path is compared whole, which keeps one dog's count apart from another's.
 */
const clinicAsks = async (request: Parameters<typeof receivedRequests>[0], dogId: string) =>
  (await receivedRequests(request)).filter((r) => r.method === 'GET' && r.path === `/data/clinic/dog/${dogId}`).length;

/**
 * A clinic with no gaps. The cases below spread their own values over it, so a test differs from
 * it just in the fields it names.
 */
const fullClinic = {
  name: 'Aspen Grove Vets', address1: '1 Main St', address2: 'Suite 4', city: 'Denver', state: 'CO', postCode: '80202',
  email: 'desk@aspen.example', phone: '3035550123',
};

test.describe('My Vet with seeded clinics', () => {
  // Each case blanks one part of the address or one contact. Without a second street line the
  // comma after the street stays, without a street the whole line goes, and without a city the
  // state and post code stand alone.
  const cases = [
    { case: 'no second street line', clinic: { address2: '' }, lines: ['1 Main St, ', 'Denver, CO 80202'], mail: true, phone: true },
    { case: 'no city', clinic: { city: '' }, lines: ['1 Main St, Suite 4', 'CO 80202'], mail: true, phone: true },
    { case: 'no street address', clinic: { address1: '', address2: '' }, lines: ['Denver, CO 80202'], mail: true, phone: true },
    { case: 'no e-mail', clinic: { email: '' }, lines: ['1 Main St, Suite 4', 'Denver, CO 80202'], mail: false, phone: true },
    { case: 'no phone', clinic: { phone: '' }, lines: ['1 Main St, Suite 4', 'Denver, CO 80202'], mail: true, phone: false },
  ];

  for (const { case: name, clinic, lines, mail, phone } of cases) {
    test(`shows a clinic with ${name}`, async ({ page, request }) => {
      // The case is spread last so that its empty strings win over the full values.
      await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinic: { ...fullClinic, ...clinic } }] });
      await page.goto('/#/my-vet');
      const shown = page.locator('.clinic');
      await expect(shown.getByRole('heading', { level: 2 })).toHaveText('Aspen Grove Vets');
      // An array checks the number and order of the lines as well as their texts, so a blank line
      // left over for a missing street would fail.
      await expect(shown.locator('.address-line')).toHaveText(lines, { useInnerText: true });
      await expect(shown.getByRole('heading', { level: 3 })).toHaveText('Contact:');
      // A count of 0 would also hold on a page still loading; the headings awaited above show that
      // the clinic is there.
      await expect(shown.locator('.mail-row')).toHaveCount(mail ? 1 : 0);
      await expect(shown.locator('.phone-row')).toHaveCount(phone ? 1 : 0);
      // The ten stored digits 3035550123 come out grouped as (303)555-0123 in the link.
      if (phone) await expect(shown.locator('.phone-row')).toHaveAttribute('href', 'tel:(303)555-0123');
      await expectAccessible(page, 'my-vet');
    });
  }

  test('a stored e-mail address can only name the recipient of the mail', async ({ page, request }) => {
    // In a mailto link "?" starts the header fields, "&" separates them and "#" starts a fragment.
    // Stored inside the address, they must not take on those roles.
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinic: { ...fullClinic, email: 'desk@aspen.example?bcc=x@evil.example&body=hi#top' } }] });
    await page.goto('/#/my-vet');
    // The three characters arrive as %3F, %26 and %23, so bcc and body stay part of the recipient,
    // while the text on the screen keeps the address as stored.
    await expect(page.locator('.mail-row')).toHaveAttribute('href', 'mailto:desk@aspen.example%3Fbcc=x@evil.example%26body=hi%23top');
    await expect(page.locator('.mail-row')).toContainText('desk@aspen.example?bcc=x@evil.example&body=hi#top');
  });
});

test.describe('My Vet sends the owner on to Find My Vet', () => {
  test('when the dog chosen in the dog menu has no clinic', async ({ page, request }) => {
    // Rex has a clinic and Zoe has none, so the move to Find My Vet can come only from the switch
    // of dogs.
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }, { name: 'Zoe', baseline: true }] });
    await page.goto('/#/my-vet');
    await expect(page.locator('.clinic h2')).toHaveText('Mile High Animal Hospital');
    await chooseDog(page, 'Zoe');
    await expect(page).toHaveURL(/#\/find-my-vet$/);
    await expectAccessible(page, 'find-my-vet');
  });

  test('when the clinic request fails, and the home tile then invites to find a vet', async ({ page, request }) => {
    const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }] });
    // Fails two requests, because after a single failure a later one, such as the home tile's,
    // would get the seeded clinic and show its name instead of the invitation.
    await failNext(request, `GET /data/clinic/dog/${owner.dogIds[0]}`, 2);
    await page.goto('/#/my-vet');
    await expect(page).toHaveURL(/#\/find-my-vet$/);
    await tab(page, 'Home').click();
    await expect(page.locator('.vet-tile .action')).toHaveText('Find My Vet›');
    await expectAccessible(page, 'home');
  });

  // Both answers arrive as a response but hold no usable clinic: the first is an empty object, the
  // second breaks off. They must lead to the same screen as a dog without a clinic.
  for (const [title, answer] of [['{}', { status: 200, body: '{}' }], ['a cut-off body', cutOffAnswer]] as const) {
    test(`when the clinic is answered with ${title}`, async ({ page, request }) => {
      // Collects from before the page opens until the last line, so an exception thrown while the
      // answer is handled fails the test even if the right screen appears.
      const errors = pageErrors(page);
      const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }] });
      await answerNextInPage(page, `**/data/clinic/dog/${owner.dogIds[0]}?**`, answer);
      await page.goto('/#/my-vet');
      await expect(page).toHaveURL(/#\/find-my-vet$/);
      await expect(page.locator('.ko-title')).toHaveText('Find My Vet');
      expect(errors).toEqual([]);
    });
  }

  test('but not once the owner has left while the request was held', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    // Rex has no clinic, so this answer would normally send the owner to Find My Vet. Holding it
    // leaves time to go Home first.
    const release = await holdRequests(page, /\/data\/clinic\/dog\//);
    // The wait is created before the page opens and awaited after the release, so the response
    // cannot slip by unnoticed.
    const answered = page.waitForResponse(/\/data\/clinic\/dog\//);
    await page.goto('/#/my-vet');
    await expect(page.getByText('Loading vet information...')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/#\/home$/);
    release();
    await answered;
    // The tile's invitation shows that the answer has been taken in; only then does the unchanged
    // address prove that it moved nobody.
    await expect(page.locator('.vet-tile .action')).toHaveText('Find My Vet›');
    await expect(page).toHaveURL(/#\/home$/);
    await expectAccessible(page, 'home');
  });
});

test('a late answer for the dog chosen before is dropped', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }, { name: 'Zoe', baseline: true, clinicName: 'Harbour City Vet' }] });
  // Matches Rex's id alone, so Zoe's request passes while his is held.
  const rexClinic = new RegExp(`/data/clinic/dog/${owner.dogIds[0]}`);
  const release = await holdRequests(page, rexClinic);
  await page.goto('/#/my-vet');
  await expect(page.getByText('Loading vet information...')).toBeVisible();
  await chooseDog(page, 'Zoe');
  await expect(page.locator('.clinic h2')).toHaveText('Harbour City Vet');
  // Starts once Zoe's clinic is on the screen; otherwise the changes made by the switch itself
  // would be listed too.
  const changes = stateChanges(page);
  // The watch is set before the release and awaited after it. Without that wait the empty list
  // below could be read before Rex's answer had reached the page.
  const handled = await watchAnswers(page, rexClinic);
  release();
  await handled();
  expect(changes).toEqual([]);
  await expect(page).toHaveURL(/#\/my-vet$/);
  await expect(page.locator('.clinic h2')).toHaveText('Harbour City Vet');
  await expectAccessible(page, 'my-vet');
});

test('a dog with a clinic that links another from Find My Vet shows the new one on My Vet', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }] });
  await page.goto('/#/my-vet');
  await expect(page.locator('.clinic h2')).toHaveText('Mile High Animal Hospital');
  // A goto that changes just the part after "#" does not reload the document, so whatever the page
  // holds in memory about the old clinic survives up to the link.
  await page.goto('/#/find-my-vet');
  await page.getByLabel('Location').fill('80202');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.locator('.clinic-hit', { hasText: 'Cherry Creek Veterinary Clinic' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#\/my-vet$/);
  // The old clinic was fetched moments ago and is well within its 12 hours, so the new name shows
  // that linking replaces the kept one.
  await expect(page.locator('.clinic h2')).toHaveText('Cherry Creek Veterinary Clinic');
  await expectAccessible(page, 'my-vet');
});

test('a found clinic is asked for once in 12 hours, a dog without one every time', async ({ page, request }) => {
  // Installed before the page opens, so the page reads its time from this clock from the start.
  await page.clock.install();
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital' }, { name: 'Zoe', baseline: true }] });
  const [rex, zoe] = owner.dogIds;
  await page.goto('/#/home');
  await expect(page.locator('.vet-tile .clinic-name')).toHaveText('Mile High Animal Hospital');
  await tab(page, 'My Vet').click();
  await expect(page.locator('.clinic h2')).toHaveText('Mile High Animal Hospital');
  // The home tile and My Vet have both shown the clinic by now, on one request.
  expect(await clinicAsks(request, rex)).toBe(1);

  // Jumps 12 hours ahead. The clinic was fetched before the jump, so its age is now at least 12
  // hours and the next visit to Home asks again.
  await page.clock.fastForward('12:00:00');
  await tab(page, 'Home').click();
  await expect(page.locator('.vet-tile .clinic-name')).toHaveText('Mile High Animal Hospital');
  expect(await clinicAsks(request, rex)).toBe(2);

  await chooseDog(page, 'Zoe');
  await expect(page.locator('.vet-tile .action')).toHaveText('Find My Vet›');
  await tab(page, 'My Vet').click();
  await expect(page).toHaveURL(/#\/find-my-vet$/);
  // One request comes from the home tile and one from My Vet: the answer "no clinic" is not kept,
  // so a clinic linked in the meantime is seen at once.
  expect(await clinicAsks(request, zoe)).toBe(2);
});

test.describe('tiles on My Vet', () => {
  // Month 2 is March. Noon UTC on 1 March is 7:00 in New York, so the plan starts on the same
  // calendar day in both. The treatment type is looked up by name, and a missing name stops the
  // file while it loads.
  const plan = { startDate: Date.UTC(2026, 2, 1, 12), treatmentTypes: { Bedding: [{ treatmentTypeId: treatmentTypes.find((t) => t.name === 'Orthopaedic bed')!.treatmentTypeId }] } };
  // Adds the same clinic and plan to any dog, so the first and last test of this group differ just
  // in "baseline", which gives the dog its cycle.
  const withClinic = (dog: DogSeed): DogSeed => ({ ...dog, clinicName: 'Mile High Animal Hospital', treatmentPlans: [plan] });

  test('the treatment tile shows for a dog with a cycle and a plan and opens the plans', async ({ page, request }, testInfo) => {
    await seedSignedIn(page, request, { dogs: [withClinic({ name: 'Rex', baseline: true })] });
    await page.goto('/#/my-vet');
    const tile = page.locator('.treatment-tile');
    // The tile's title and its action are separate elements whose texts run together without a
    // space.
    await expect(tile).toHaveText('Treatment PlanView›');
    await expectAccessible(page, 'my-vet with tiles');
    await page.screenshot({ path: testInfo.outputPath('my-vet-tiles.png'), fullPage: true });
    await tile.getByText('View').click();
    await expect(page).toHaveURL(/#\/treatment-plan$/);
  });

  test('the OA-risk tile shows and opens the risk results with My Vet as referrer', async ({ page, request }) => {
    // Month 0 is January. This is midnight UTC, which is still 31 December 2025 in New York.
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', clinicName: 'Mile High Animal Hospital', surveys: [{ dueDate: Date.UTC(2026, 0, 1), ratings: [2, 3, 2] }] }] });
    await page.goto('/#/my-vet');
    const tile = page.locator('.oa-risk-tile');
    await expect(tile.getByRole('heading')).toHaveText("Rex's OA Risk");
    await tile.click();
    await expect(page).toHaveURL(/#\/risk-assessment-results$/);
    await expectAccessible(page, 'risk-assessment-results');
    expect(await screenParams(page)).toMatchObject({ referrer: 'my-vet' });
  });

  test('the treatment tile stays away for a dog without a cycle, even with a plan', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [withClinic({ name: 'Rex' })] });
    await page.goto('/#/my-vet');
    // Waits for the clinic before counting tiles, since there are none on an unfinished page
    // either.
    await expect(page.locator('.clinic h2')).toHaveText('Mile High Animal Hospital');
    await expect(page.locator('.treatment-tile')).toHaveCount(0);
    await expectAccessible(page, 'my-vet');
  });
});

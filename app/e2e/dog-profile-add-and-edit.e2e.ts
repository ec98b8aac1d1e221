// Adding a further dog from the header's "Add Dog" (kept only as the dog being added until its risk
// assessment), and editing the active dog's profile, or starting the first dog there, in both regions.
import { expect, test, type Page } from '@playwright/test';
import { breeds } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { breedField, datePart, describeRex, receivedDogs } from './dog-form';
import { consoleLines, failNextInPage, readRecord, receivedRequests, seedOwner, signedIn, storeSession } from './shell-support';
import { scrollAtRest } from './scrolling';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

const header = (page: Page) => page.locator('.ko-header');
const labrador = breeds.find((breed) => breed.name === 'Labrador Retriever')!.breedId;

async function openAddDog(page: Page) {
  await header(page).locator('.ko-dog-button').click();
  await page.getByRole('button', { name: 'Add Dog' }).click();
  await expect(page).toHaveURL(/#\/add-dog$/);
  await expect(header(page).locator('.ko-title')).toHaveText('Add Dog');
}

test('add-dog: "Cancel" goes back, "Next" keeps the dog being added and sends nothing', async ({ page, request }, testInfo) => {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await page.goto('/#/home');
  await openAddDog(page);
  await expect(page.locator('.ko-tracker')).toHaveAttribute('aria-label', 'Step 1 of 3');
  await expect(page.locator('.ko-paw-highlighted')).toHaveCount(1);
  await expect(header(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expectAccessible(page, 'add-dog');
  await header(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/#\/home$/);

  await openAddDog(page);
  await describeRex(page, '51');
  // The camera view's header: the title and a back arrow, no "Cancel".
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(header(page).locator('.ko-back')).toBeVisible();
  await expect(header(page).locator('.ko-title')).toHaveText('Add Dog');
  await expect(header(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Take Picture' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('add-dog.png'), fullPage: true });

  const before = (await receivedRequests(request)).length;
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/add-dog-risk-assessment$/);
  // Other journeys run beside this one: only this owner's dog calls count.
  const after = (await receivedRequests(request)).slice(before).filter((r) => r.path.startsWith('/data/dog') && JSON.stringify(r).includes(owner.personId));
  expect(after).toEqual([]);
  const { addingDog } = (await readRecord(page, 'state')) as { addingDog: Record<string, unknown> };
  expect(addingDog).toMatchObject({ name: 'Rex', breedId: labrador, gender: 'M', weight: 23.13, birthdate: Date.UTC(2015, 2, 7), primaryPersonId: owner.personId, image: expect.stringMatching(/\.png$/) });

  // Coming back to the step shows the dog being added; the header's "Add Dog" starts afresh and keeps it until then.
  await page.goto('/#/add-dog');
  await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
  await expect(page.getByLabel('Weight')).toHaveValue('51');
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await header(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  expect(((await readRecord(page, 'state')) as { addingDog?: unknown }).addingDog).toMatchObject({ name: 'Rex' });
  await openAddDog(page);
  await expect(page.getByLabel('Dog Name')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
});

const regions = [
  { locale: 'en-US', zone: 'America/New_York', shown: '51', unchanged: '23.10', changed: ['52', '23.59'] },
  { locale: 'en-AU', zone: 'Australia/Sydney', shown: '23.1', unchanged: '23.10', changed: ['23.5', '23.50'] },
] as const;

for (const region of regions) {
  test.describe(`dog-profile (${region.locale}, ${region.zone})`, () => {
    test.use({ locale: region.locale, timezoneId: region.zone });

    test('edits the active dog: the weight kept unless changed, the birthday as a calendar day, the age', async ({ page, request }, testInfo) => {
      const lines = consoleLines(page);
      const rex = { name: 'Rex', breedId: labrador, birthdate: Date.UTC(2019, 3, 12), gender: 'M', weight: 23.1 };
      const owner = await seedOwner(request, { dogs: [{ name: 'Rex', baseline: true, fields: rex }] });
      await storeSession(page, signedIn(owner, [rex]));
      await page.clock.install({ time: new Date('2026-01-15T10:00:00') });
      await page.goto('/#/dog-profile');
      await expect(header(page).locator('.ko-title')).toHaveText('Edit Dog Profile');
      await expect(page.locator('.ko-tracker')).toHaveCount(0);
      await expect(page.locator('.ko-photo-box')).toHaveCount(0);
      await expect(page.getByLabel('Weight')).toHaveValue(region.shown);
      await expect(breedField(page)).toHaveValue('Labrador Retriever');
      await expect(datePart(page, 'MM').locator('option:checked')).toHaveText('April');
      await expect(datePart(page, 'DD')).toHaveValue('12');
      await expect(datePart(page, 'YYYY')).toHaveValue('2019');
      await expect(page.getByLabel('Age in years')).toHaveValue('6');
      await page.screenshot({ path: testInfo.outputPath('dog-profile.png'), fullPage: true });
      await expectAccessible(page, 'dog-profile');

      // An invalid form sends nothing and scrolls nowhere.
      await page.getByLabel('Dog Name').fill('');
      await page.getByLabel('Dog Name').blur();
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await scrollAtRest(page);
      const scrolled = await page.evaluate(() => window.scrollY);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Dog Name is required.')).toBeVisible();
      await scrollAtRest(page);
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
      await expect.poll(() => lines.some((line) => line.includes('form is not valid'))).toBe(true);
      await page.getByLabel('Dog Name').fill('Rex');

      await failNextInPage(page, `**/data/dog/${owner.dogIds[0]}?**`);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();

      const saved = async () => receivedDogs(request, owner.personId, 'PUT /data/dog/*');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page).toHaveURL(/#\/my-dog$/);
      const sent = await saved();
      expect(sent.at(-1)).toMatchObject({ dogId: owner.dogIds[0], weight: region.unchanged, birthdate: Date.UTC(2019, 3, 12) });
      const stored = ((await readRecord(page, 'dogs')) as Record<string, unknown>[])[0];
      expect(stored).toMatchObject({ weight: region.unchanged, name: 'Rex' });
      await expect.poll(async () => (await receivedRequests(request)).some((r) => r.path === `/data/cycle/dog/${owner.dogIds[0]}`)).toBe(true);

      // A changed weight is converted; "Age" replaces the birth date by today's date that many years back.
      await page.goto('/#/dog-profile');
      await page.getByLabel('Weight').fill(region.changed[0]);
      await page.getByLabel('Age', { exact: true }).check();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page).toHaveURL(/#\/my-dog$/);
      expect((await saved()).at(-1)).toMatchObject({ weight: region.changed[1], birthdate: Date.UTC(2020, 0, 15) });
    });
  });
}

test('dog-profile: a stored breed no longer offered is asked for again', async ({ page, request }) => {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner, [{ breedId: 'retired-breed', weight: 20, birthdate: Date.UTC(2019, 3, 12), gender: 'F' }]));
  await page.goto('/#/dog-profile');
  await expect(page.getByLabel('Dog Name')).toHaveValue('Biscuit');
  await expect(breedField(page)).toHaveValue('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Breed is required.')).toBeVisible();
});

test('dog-profile without an active dog creates the first dog and makes it active', async ({ page, request }) => {
  const owner = await seedOwner(request, { dogs: [] });
  await storeSession(page, signedIn(owner));
  await page.goto('/#/dog-profile');
  await expect(page.getByLabel('Dog Name')).toHaveValue('');
  await describeRex(page, '51');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/my-dog$/);
  const calls = (await receivedRequests(request)).filter((r) => r.path.startsWith('/data/dog') && (r.body as { dog?: { primaryPersonId?: string } })?.dog?.primaryPersonId === owner.personId);
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /data/dog/add']);
  expect((await receivedRequests(request)).some((r) => r.path === '/data/dog/undefined')).toBe(false);
  expect(calls[0].body).toMatchObject({ dog: { name: 'Rex', weight: 23.13, birthdate: Date.UTC(2015, 2, 7) } });
  const dogs = (await readRecord(page, 'dogs')) as { dogId: string }[];
  expect(dogs).toHaveLength(1);
  expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: dogs[0].dogId });
});

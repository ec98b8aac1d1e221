// The dog profile form on the onboarding's dog step, in both regions and time zones: its messages,
// the breed type-ahead, birthday or age, the weight, and the dog that "Next" creates.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  answerNextInPage, cutOffAnswer, failNextInPage, pageErrors, readRecord, seedOwner, signedIn, storeSession, type SeededOwner,
} from './shell-support';
import { ageField, breedField, breedList, choose, datePart, describeRex, holdNext, receivedDogs } from './dog-form';
import { scrollAtRest } from './scrolling';

const regions = [
  { locale: 'en-US', zone: 'America/New_York', unit: 'lb', order: ['MM', 'DD', 'YYYY'], weight: '51' },
  { locale: 'en-AU', zone: 'Australia/Sydney', unit: 'kg', order: ['DD', 'MM', 'YYYY'], weight: '23.13' },
] as const;

const select = datePart;
const offered = (page: Page) => breedList(page).locator('button');

/** A signed-in owner without dogs on the onboarding's dog step, the clock on 15 January 2026. */
async function openDogStep(page: Page, request: APIRequestContext): Promise<SeededOwner> {
  const owner = await seedOwner(request, { dogs: [] });
  await storeSession(page, signedIn(owner));
  await page.clock.install({ time: new Date('2026-01-15T10:00:00') });
  await page.goto('/#/onboarding-dog-profile');
  await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
  return owner;
}

const sentDogs = (request: APIRequestContext, owner: SeededOwner) => receivedDogs(request, owner.personId);

for (const region of regions) {
  test.describe(`dog profile form (${region.locale}, ${region.zone})`, () => {
    test.use({ locale: region.locale, timezoneId: region.zone, viewport: { width: 390, height: 844 } });

    test('an untouched "Next" shows every message, brings the first label into view and sends nothing', async ({ page, request }, testInfo) => {
      const owner = await openDogStep(page, request);
      await expect(page.locator('.ko-tracker')).toHaveAttribute('aria-label', 'Step 2 of 5');
      await expect(page.locator('.ko-paw-highlighted')).toHaveCount(2);
      await expect(page.locator('.ko-paw')).toHaveCount(5);
      await expect(page.getByText('Please tell us about your dog. (You can add additional dogs later).')).toBeVisible();
      await expect(page.locator('.ko-header .ko-logo')).toBeVisible();
      await expect(page.locator('.ko-header .ko-back')).toHaveCount(0);
      await expectAccessible(page, 'onboarding-dog-profile');
      // Each required field's label is marked as on every other form, and only those.
      await expect(page.locator('.ko-dog-profile :is(label, legend):has(.required-mark)')).toHaveText(['Dog Name *', 'Breed *', 'Birthday or Age *', /^Weight \(\w+\) \*$/, 'Gender *']);
      await page.getByRole('button', { name: 'Next' }).click();
      for (const message of ['Dog Name is required.', 'Breed is required.', 'Birthday or age is required.', 'Weight is required.', 'Gender is required.']) {
        await expect(page.getByText(message)).toBeVisible();
      }
      await expect(breedField(page)).toHaveClass(/ko-invalid-outline/);
      // The first invalid field's label comes to rest in view below the header.
      await scrollAtRest(page);
      const label = await page.locator('label[for="dogName"]').boundingBox();
      expect(label!.y).toBeGreaterThanOrEqual(56);
      expect(label!.y).toBeLessThan(844);
      await page.screenshot({ path: testInfo.outputPath('invalid.png'), fullPage: true });
      await expectAccessible(page, 'onboarding-dog-profile (invalid)');
      expect(await sentDogs(request, owner)).toEqual([]);
      expect(await readRecord(page, 'state')).toMatchObject({ startPage: 'onboarding-dog-profile' });

      await page.getByLabel('Dog Name').pressSequentially('rex');
      await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
    });

    test('the breed type-ahead offers, chooses and completes breeds', async ({ page, request }) => {
      await openDogStep(page, request);
      await breedField(page).focus();
      await expect(offered(page)).toHaveCount(15);
      await breedField(page).pressSequentially('LAB');
      await expect(offered(page)).toHaveText(['Labrador Retriever']);
      await breedField(page).fill('retr');
      await expect(offered(page)).toHaveText(['Golden Retriever', 'Labrador Retriever']);
      await offered(page).getByText('Labrador Retriever').click();
      await expect(breedField(page)).toHaveValue('Labrador Retriever');
      await expect(offered(page)).toHaveCount(0);
      await breedField(page).focus();
      await expect(page.locator('.ko-breed-list .active')).toHaveText('Labrador Retriever');

      // Leaving with a part of a name chooses the first breed offered.
      await breedField(page).fill('retr');
      await page.getByLabel('Dog Name').focus();
      await expect(breedField(page)).toHaveValue('Golden Retriever');
      await expect(offered(page)).toHaveCount(0);
      // Leaving with an exact name changes nothing.
      await breedField(page).fill('Border Collie');
      await page.getByLabel('Dog Name').focus();
      // The list closes in the same turn as a leaving choice is made.
      await expect(breedList(page)).toHaveCount(0);
      await expect(breedField(page)).toHaveValue('Border Collie');
      await expect(page.getByText('Breed is required.')).toHaveCount(0);
      // A text no breed holds stays as typed, and no breed is chosen.
      await breedField(page).fill('zzz');
      await page.getByLabel('Dog Name').focus();
      await expect(breedList(page)).toHaveCount(0);
      await expect(breedField(page)).toHaveValue('zzz');
      await expect(page.getByText('Breed is required.')).toBeVisible();
    });

    test('birthday or age: the day list follows month and year, each side clears the other, both give a calendar day', async ({ page, request }) => {
      const owner = await openDogStep(page, request);
      expect(await page.locator('.ko-date-parts select').evaluateAll((all) => all.map((el) => el.getAttribute('name')))).toEqual(region.order.map((part) => `dateOfBirth-${part}`));
      const years = await select(page, 'YYYY').locator('option').allTextContents();
      expect(years).toEqual(['YYYY', ...Array.from({ length: 25 }, (_, i) => String(2026 - i))]);
      expect(await select(page, 'MM').locator('option').allTextContents()).toEqual(['MM', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
      const days = () => select(page, 'DD').locator('option').count();
      await choose(page, 'MM', '2');
      expect(await days()).toBe(1 + 28);
      await choose(page, 'YYYY', '2024');
      expect(await days()).toBe(1 + 29);
      await choose(page, 'YYYY', '2025');
      expect(await days()).toBe(1 + 28);

      await choose(page, 'MM', '1');
      await choose(page, 'DD', '31');
      await choose(page, 'MM', '4');
      await expect(select(page, 'DD')).toHaveValue('');
      await expect(page.getByText('Birthday or age is required.')).toBeVisible();

      await page.getByLabel('Age', { exact: true }).check();
      await ageField(page).fill('5');
      await expect(select(page, 'MM')).toHaveValue('');
      await expect(select(page, 'YYYY')).toHaveValue('');
      await page.getByLabel('Birthday').check();
      await choose(page, 'MM', '3');
      await page.getByLabel('Age', { exact: true }).check();
      await expect(ageField(page)).toHaveValue('');

      // An age the mask empties shows 0, which is under the minimum.
      await ageField(page).fill('5');
      await ageField(page).fill('');
      await expect(ageField(page)).toHaveValue('0');
      await page.getByLabel('Weight').focus();
      await expect(page.getByText('Birthday or age is required.')).toBeVisible();

      // "Age" 5 on 15 January 2026 is midnight UTC of 15 January 2021.
      await page.getByLabel('Birthday').check();
      await describeRex(page, '0');
      await page.getByLabel('Age', { exact: true }).check();
      await ageField(page).fill('5');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page).toHaveURL(/#\/onboarding-what-is-oa$/);
      const [dog] = await sentDogs(request, owner);
      expect(dog).toMatchObject({ birthdate: Date.UTC(2021, 0, 15), weight: 0 });
    });

    test(`"Next" creates the dog with its weight in kilograms and its birthday as a calendar day`, async ({ page, request }, testInfo) => {
      const owner = await openDogStep(page, request);
      await expect(page.locator('label[for="dogWeight"]')).toHaveText(`Weight (${region.unit}) *`);
      await describeRex(page, region.weight);
      await page.screenshot({ path: testInfo.outputPath('filled.png'), fullPage: true });

      // A failed save keeps every value and the reached step.
      await failNextInPage(page, '**/data/dog/add?**');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();
      await expect(page.getByLabel('Dog Name')).toHaveValue('Rex');
      await expect(breedField(page)).toHaveValue('Labrador Retriever');
      await expect(select(page, 'DD')).toHaveValue('7');
      await expect(page.getByLabel('Weight')).toHaveValue(region.weight);
      await expect(page.getByLabel('Boy')).toBeChecked();
      expect(await readRecord(page, 'state')).toMatchObject({ startPage: 'onboarding-dog-profile' });

      const release = await holdNext(page, '**/data/dog/add?**');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('button', { name: 'Working' })).toBeDisabled();
      release();
      await expect(page).toHaveURL(/#\/onboarding-what-is-oa$/);

      const [dog] = await sentDogs(request, owner);
      expect(dog).toMatchObject({ primaryPersonId: owner.personId, name: 'Rex', gender: 'M', weight: 23.13, birthdate: Date.UTC(2015, 2, 7) });
      expect(dog).not.toHaveProperty('clinicId');
      const dogs = (await readRecord(page, 'dogs')) as Record<string, unknown>[];
      expect(dogs).toEqual([expect.objectContaining({ name: 'Rex', dogId: expect.any(String), weight: 23.13 })]);
      expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: dogs[0].dogId, startPage: 'onboarding-what-is-oa' });
    });
  });
}

test.describe('dog profile form, a cut-off answer', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

  test('"Next" answered with a cut-off body shows the save failure and stores no dog', async ({ page, request }) => {
    const errors = pageErrors(page);
    await openDogStep(page, request);
    await describeRex(page, '51');
    await answerNextInPage(page, '**/data/dog/add?**', cutOffAnswer);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
    await expect(page).toHaveURL(/#\/onboarding-dog-profile$/);
    expect(await readRecord(page, 'dogs')).toEqual([]);
    const state = await readRecord(page, 'state');
    expect(state).not.toHaveProperty('activeDogId');
    expect(state).toMatchObject({ startPage: 'onboarding-dog-profile' });
    expect(errors).toEqual([]);
  });
});

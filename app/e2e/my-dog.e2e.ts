// My Dog in both regions: the active dog's picture and details, the way to its profile and back, the
// photo replaced with the live video (the update held, failing, or outrun by another dog's choice), and
// the camera stopped when the owner leaves by the tab bar.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { breeds } from '../../api/src/demo-data';
import { keepStreams, liveTracks } from './camera-support';
import { drawDogPhoto } from './home-session';
import {
  chooseDog, dogMenuButton, dogPictureUrl, failedRequests, failNextInPage, holdRequests, readRecord, recordRequests, requestedPaths, seedOwner,
  seedSignedIn, signedIn, storeSession,
} from './shell-support';

// Camera permission is granted up front, so no prompt holds up the live video.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

const labrador = breeds.find((breed) => breed.name === 'Labrador Retriever')!.breedId;
// The clock's today, noon in the owner's zone; Rex was born three years and 364 days before it.
const clockToday = new Date('2026-06-15T12:00:00');
/**
 * The weight is in kilograms. The fourth birthday is 16 June 2026, the day after the clock's
 * today, so the age must still read 3.
 */
const rex = { name: 'Rex', baseline: true, fields: { breedId: labrador, weight: 23.13, gender: 'M', birthdate: Date.UTC(2022, 5, 16) } };

/**
 * The stored 23.13 kg times about 2.2046 is 50.99, shown as 51 lb in the United States; Australia
 * shows the stored figure unrounded.
 */
const regions = [
  { region: 'USA', locale: 'en-US', timezoneId: 'America/Denver', weight: 'Weight (lb): 51' },
  { region: 'AUS', locale: 'en-AU', timezoneId: 'Australia/Sydney', weight: 'Weight (kg): 23.13' },
] as const;

const details = (page: Page) => page.locator('.my-dog-details');
const photo = (page: Page) => page.locator('.my-dog-photo img');
const header = (page: Page) => page.locator('.ko-header');
/** The dogs the record store holds in memory, before they reach local storage. */
const heldDogs = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { KOF: { cookies: { dogs: unknown[] } } }).KOF.cookies.dogs)) as Record<string, unknown>[]);

/**
 * Seeds the owner, stores the session before the first page load, and reaches My Dog through the
 * tab bar from home. The first dog of the list is expected to be active. The owner is returned
 * because tests need its dog ids to match requests and records.
 */
async function openMyDog(page: Page, request: Parameters<typeof seedOwner>[0], dogs = [rex]) {
  const owner = await seedOwner(request, { dogs });
  await storeSession(page, signedIn(owner));
  await page.goto('/#/home');
  await page.locator('.ko-tab', { hasText: 'My Dog' }).click();
  await expect(details(page).locator('h2')).toHaveText(dogs[0].name);
  return owner;
}

for (const r of regions) {
  test.describe(`region ${r.region}`, () => {
    test.use({ locale: r.locale, timezoneId: r.timezoneId });
    // The clock is fixed before a test opens the page, since the expected age depends on it.
    test.beforeEach(async ({ page }) => page.clock.setFixedTime(clockToday));

    test('shows the dog\'s default picture with "Edit" and its details under the title with the dog menu', async ({ page, request }, testInfo) => {
      await openMyDog(page, request);
      await expect(page).toHaveURL(/#\/my-dog$/);
      await expect(header(page).locator('.ko-title')).toHaveText('My Dog');
      await expect(dogMenuButton(page)).toBeVisible();
      await expect(page.locator('.ko-tab[aria-current="page"]')).toHaveText('My Dog');
      await expect(photo(page)).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
      await expect(page.locator('.my-dog-photo')).toHaveText('Edit');
      await expect(details(page).locator('p')).toHaveText(['Breed: Labrador Retriever', 'Age: 3', r.weight, 'Gender: Boy']);
      await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`my-dog-${r.region}.png`) });
      await expectAccessible(page, `my-dog ${r.region}`);
    });
  });
}

test.describe('region USA', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/Denver' });
  test.beforeEach(async ({ page }) => page.clock.setFixedTime(clockToday));

  test('reads "Girl" for "F", "Boy" for an empty gender, and an empty breed for one missing from the list', async ({ page, request }) => {
    // Besides the name, the three dogs differ from Rex in one field each, so a changed line in the
    // details points to that field.
    const dogs = [
      { ...rex, name: 'Bella', fields: { ...rex.fields, gender: 'F' } },
      { ...rex, name: 'Max', fields: { ...rex.fields, gender: '' } },
      { ...rex, name: 'Zed', fields: { ...rex.fields, breedId: 'no-such-breed' } },
    ];
    await openMyDog(page, request, dogs);
    const seen: string[][] = [];
    for (const dog of ['Bella', 'Max', 'Zed']) {
      // Bella is first in the list and so already active; the others are picked from the menu.
      if (dog !== 'Bella') {
        await chooseDog(page, dog);
      }
      // allInnerTexts reads at once without retrying, so the heading has to show the new dog
      // first, or the details of the one before could be collected.
      await expect(details(page).locator('h2')).toHaveText(dog);
      seen.push(await details(page).locator('p').allInnerTexts());
    }
    expect(seen).toEqual([
      ['Breed: Labrador Retriever', 'Age: 3', 'Weight (lb): 51', 'Gender: Girl'],
      ['Breed: Labrador Retriever', 'Age: 3', 'Weight (lb): 51', 'Gender: Boy'],
      ['Breed:', 'Age: 3', 'Weight (lb): 51', 'Gender: Boy'],
    ]);
  });

  test('"Edit Profile" opens the dog\'s profile, whose back arrow and save return here with the new details', async ({ page, request }) => {
    await openMyDog(page, request);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/#\/dog-profile$/);
    await expect(header(page).locator('.ko-title')).toHaveText('Edit Dog Profile');
    await header(page).getByLabel('Back').click();
    await expect(page).toHaveURL(/#\/my-dog$/);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Dog Name').fill('Rexy');
    await page.getByLabel(/^Weight/).fill('60');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/#\/my-dog$/);
    await expect(details(page).locator('h2')).toHaveText('Rexy');
    // The third paragraph is the weight: 60 entered in pounds must come back as 60 and not drift
    // through a conversion.
    await expect(details(page).locator('p').nth(2)).toHaveText('Weight (lb): 60');
  });
});

test.describe('each My Dog visit asks for one dog picture', () => {
  let dogPhoto: Buffer;
  test.beforeAll(async ({ browser }) => {
    dogPhoto = await drawDogPhoto(browser);
  });

  for (const { dog, shown } of [
    { dog: 'with a photo', shown: /\/data\/image\/[^/]+\.png$/ },
    { dog: 'without a photo', shown: /\/img\/icons-and-graphics\/dog_profile\.png$/ },
  ]) {
    test(`for a dog ${dog}, in the space kept for it`, async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [{ ...rex, photo: dog === 'with a photo' ? dogPhoto : undefined }] });
      // The recorders and the hold are in place before the page loads; otherwise the first picture
      // request could go by uncounted, or the picture could arrive before its space is measured.
      const pictures = requestedPaths(page, dogPictureUrl);
      const dropped = failedRequests(page);
      const release = await holdRequests(page, dogPictureUrl);
      await page.goto('/#/my-dog');
      // The dog's name in the menu shows that its data has loaded, so the box measured next is
      // that of a known dog whose picture is still held back.
      await expect(dogMenuButton(page)).toHaveAccessibleName('Rex');
      const kept = await page.locator('.my-dog-photo').boundingBox();
      release();
      await expect(photo(page)).toHaveJSProperty('complete', true);
      expect(await photo(page).evaluate((image: HTMLImageElement) => new URL(image.src).pathname)).toMatch(shown);
      // The complete property is also true for an image that failed to load, so the natural width
      // has to prove that pixels arrived.
      expect(await photo(page).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      // The box must not move or resize when the picture arrives, so its space has to be reserved
      // beforehand.
      expect(await page.locator('.my-dog-photo').boundingBox()).toEqual(kept);
      // One request in all: a dog with a photo must not ask for the default picture first, nor a
      // dog without one for a stored image.
      expect(pictures).toEqual([expect.stringMatching(shown)]);
      // Back by the tab bar: the dashboard's tile and My Dog may take the picture from the cache, but ask for no other.
      await page.locator('.ko-tab', { hasText: 'Home' }).click();
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('.dog-tile .dog-photo')).toHaveJSProperty('complete', true);
      await page.locator('.ko-tab', { hasText: 'My Dog' }).click();
      await expect(page).toHaveURL(/#\/my-dog$/);
      await expect(photo(page)).toHaveJSProperty('complete', true);
      // Comparing sets allows the same address to be asked for again, but not a second address.
      expect(new Set(pictures)).toEqual(new Set([pictures[0]]));
      expect(dropped).toEqual([]);
    });
  }
});

/**
 * Opens the camera and takes a picture, stopping before the save so that a test can first hold or
 * fail a request. The button is pressed once the video plays, since a video that has not started
 * has no frame to capture.
 */
async function takePicture(page: Page) {
  await page.locator('.my-dog-photo').click();
  await expect(page.locator('video.ko-camera-frame')).toHaveJSProperty('paused', false);
  await page.getByRole('button', { name: 'Take Picture' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
}

test.describe('photo, browser build', () => {
  test('the camera view stands in for photo and details; the saved photo shows before its update is answered', async ({ page, request }, testInfo) => {
    await keepStreams(page);
    const owner = await openMyDog(page, request);
    const sent = recordRequests(page);
    await page.locator('.my-dog-photo').click();
    await expect(page.locator('video.ko-camera-frame')).toHaveJSProperty('paused', false);
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('.my-dog-photo')).toHaveCount(0);
    await expect(header(page).locator('.ko-title')).toHaveText('My Dog');
    await expect(header(page).getByLabel('Back')).toBeVisible();
    await expect(dogMenuButton(page)).toBeHidden();
    await expect(page.locator('.ko-tab-bar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('my-dog-camera.png') });
    await expectAccessible(page, 'my-dog camera');

    await page.getByRole('button', { name: 'Take Picture' }).click();
    // The first save fails at the upload. The picture must stay and the button become usable
    // again, because the second save below sends the same picture without another shot.
    await failNextInPage(page, '**/data/image/upload-raw?**');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(page.locator('.ko-picture')).toBeVisible();

    // The hold matches the update of the dog and not the upload, so the details must return while
    // the server has yet to answer the update.
    const release = await holdRequests(page, `**/data/dog/${owner.dogIds[0]}*`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(details(page)).toBeVisible();
    await expect(photo(page)).toHaveAttribute('src', /\/data\/image\/[^/]+$/);
    const imageName = /\/data\/image\/([^/]+)$/.exec((await photo(page).getAttribute('src'))!)![1];
    // While the update is unanswered the new name is expected in the store's memory, so it is read
    // there and not from local storage.
    const stored = await heldDogs(page);
    expect(stored[0].image).toBe(imageName);
    await expect(dogMenuButton(page)).toBeVisible();
    await expect(header(page).getByLabel('Back')).toHaveCount(0);
    release();
    // A request for a dog's cycle is expected after the save. The list fills as requests go out,
    // so it is polled instead of read once.
    await expect.poll(() => sent.filter((s) => s.method === 'GET' && s.path.startsWith('/data/cycle/dog/')).length).toBeGreaterThan(0);
    const update = sent.find((s) => s.method === 'PUT')!;
    // The update carries the whole dog record, not the image name alone.
    expect(update).toEqual({ method: 'PUT', path: `/data/dog/${owner.dogIds[0]}`, body: { dog: { ...stored[0], image: imageName } } });
    await page.screenshot({ path: testInfo.outputPath('my-dog-saved.png') });
  });

  test('a failed update puts the former picture and image name back', async ({ page, request }) => {
    const owner = await openMyDog(page, request);
    // The former image name is kept for comparison before anything is saved. The upload is left
    // alone here and the update of the dog fails, so both the shown picture and the name in memory
    // must be undone.
    const before = ((await readRecord(page, 'dogs')) as Record<string, unknown>[])[0];
    await takePicture(page);
    await failNextInPage(page, `**/data/dog/${owner.dogIds[0]}*`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(details(page)).toBeVisible();
    await expect(photo(page)).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
    expect((await heldDogs(page))[0].image).toBe(before.image);
  });

  test('another dog chosen while the update is held stays the active dog', async ({ page, request }) => {
    // Rex, the first dog, is the one being saved, so the held address uses his id; Bella has the
    // second id, which the stored state must still name at the end.
    const owner = await openMyDog(page, request, [rex, { ...rex, name: 'Bella', fields: { ...rex.fields, gender: 'F' } }]);
    await takePicture(page);
    const release = await holdRequests(page, `**/data/dog/${owner.dogIds[0]}*`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dogMenuButton(page)).toBeVisible();
    await chooseDog(page, 'Bella');
    await expect(details(page).locator('h2')).toHaveText('Bella');
    release();
    // The answer's handler stores the dog in the same turn as it would make the dog active again.
    await expect.poll(async () => ((await readRecord(page, 'dogs')) as Record<string, unknown>[]).find((d) => d.dogId === owner.dogIds[0])?.image).toBeTruthy();
    await expect(details(page).locator('h2')).toHaveText('Bella');
    expect(((await readRecord(page, 'state')) as { activeDogId: string }).activeDogId).toBe(owner.dogIds[1]);
  });

  test('leaving by the tab bar while the live video runs ends its tracks', async ({ page, request }) => {
    await keepStreams(page);
    await openMyDog(page, request);
    await page.locator('.my-dog-photo').click();
    // Without a running video the count of live tracks could be 0 from the start, and the last
    // check would pass without a camera having been stopped.
    await expect(page.locator('video.ko-camera-frame')).toHaveJSProperty('paused', false);
    await page.locator('.ko-tab', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(() => liveTracks(page)).toBe(0);
  });
});

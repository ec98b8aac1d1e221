// My Dog and More in the device build (Android): the camera plug-in's 640 x 480 photo kept as a
// 480 x 480 picture, and the back button doing nothing on "more".
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { answerCamera, buildDevice, expectBackIgnored, openDevice } from './device-shell';
import { seedOwner, signedIn, storeSession } from './shell-support';
import { pngSize } from './camera-support';

test.use({ viewport: { width: 390, height: 844 } });
// Serial mode keeps both tests in one worker, so the build made in beforeAll is shared; if the
// first test fails, the second is skipped.
test.describe.configure({ mode: 'serial' });

let deviceRoot = '';
test.beforeAll(async ({ baseURL }) => {
  deviceRoot = await buildDevice(baseURL!);
});

test('a 640 x 480 photo is saved as a 480 x 480 picture', async ({ page, request }) => {
  const owner = await seedOwner(request, { dogs: [{ name: 'Rex' }] });
  await storeSession(page, signedIn(owner));
  await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/my-dog' });
  await expect(page.locator('.my-dog-details h2')).toHaveText('Rex');
  // The camera's answer is set up before the tap that asks for the picture.
  await answerCamera(page, { photo: { width: 640, height: 480 } });
  await page.locator('.my-dog-photo').click();
  await expect(page.locator('.ko-picture')).toBeVisible();
  await expectAccessible(page, 'my-dog camera (device build)');
  await page.getByRole('button', { name: 'Save' }).click();
  const photo = page.locator('.my-dog-photo img');
  await expect(photo).toHaveAttribute('src', /\/data\/image\/[^/]+$/);
  // The name of the stored picture is the last path segment of its address. Fetching it measures
  // the bytes the server keeps, not the size at which the page draws them: 640 x 480 must have
  // become a square with the shorter side, 480.
  const name = /\/data\/image\/([^/]+)$/.exec((await photo.getAttribute('src'))!)![1];
  expect(pngSize(Buffer.from(await (await request.get(`/data/image/${name}`)).body()))).toEqual({ width: 480, height: 480 });
});

test('the back button does nothing on "more"', async ({ page, request }) => {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/home' });
  await page.locator('.ko-tab', { hasText: 'More' }).click();
  await expect(page).toHaveURL(/#\/more$/);
  await expectAccessible(page, 'more (device build)');
  await expectBackIgnored(page);
  // The address is checked again after the back press, since staying on the screen is the result
  // under test.
  await expect(page).toHaveURL(/#\/more$/);
});

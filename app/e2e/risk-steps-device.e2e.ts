// The device build (Android): the back button does nothing on the onboarding's steps 3 to 5 and on the
// add-dog risk assessment and its results.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { buildDevice, expectBackIgnored, openDevice } from './device-shell';
import { installFakeVideoPlayer } from './fake-video-player';
import { currentParams, loadPage, seedOwner, signedIn, storeSession } from './shell-support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

let deviceRoot = '';
test.beforeAll(async ({ baseURL }) => {
  deviceRoot = await buildDevice(baseURL!);
});

test('Android: the back button stays on every risk step', async ({ page, request }) => {
  await installFakeVideoPlayer(page);
  const owner = await seedOwner(request, { dogs: [{ name: 'Rex' }] });
  const session = signedIn(owner);
  await storeSession(page, { ...session, state: { ...(session.state as object), addingDog: { name: 'Pip' } } });
  await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/onboarding-what-is-oa' });
  await expect.poll(async () => (await currentParams(page)).name).toBe('onboarding-what-is-oa');
  const screens = ['onboarding-what-is-oa', 'onboarding-risk-assessment', 'onboarding-risk-assessment-results', 'add-dog-risk-assessment', 'add-dog-risk-assessment-results'];
  for (const screen of screens) {
    await loadPage(page, screen);
    await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
    await expectBackIgnored(page);
    await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
    await expectAccessible(page, `${screen} (device build)`);
  }
});

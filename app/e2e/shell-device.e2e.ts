import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  consoleLines, currentParams, loadPage, pageTurn, readRecord, receivedRequests, seedOwner, signedIn, stateChanges, storeSession,
} from './shell-support';
import { buildDevice, expectBackIgnored, fireDeviceEvent, openDevice, pushEvent, shellValue, type DeviceOptions, type Platform } from './device-shell';

const reminder = '9F91CD7D-308C-4EFF-8E78-A5FFC7CE548C';
let deviceRoot = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ baseURL }) => {
  deviceRoot = await buildDevice(baseURL!);
});

const open = (page: Page, platform: Platform, options?: DeviceOptions) => openDevice(page, deviceRoot, platform, options);

test('iOS: the status bar turns "#8787CC" and the plug-in is set up', async ({ page, request }) => {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await open(page, 'iOS');
  await expect.poll(() => shellValue<string[]>(page, 'statusBar')).toEqual(['#8787CC']);
  expect(await shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
});

test('Android: no status-bar colour; the back button does nothing on disableBack rows and steps back elsewhere', async ({ page, request }) => {
  const lines = consoleLines(page);
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await open(page, 'Android');
  await expect.poll(() => shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
  expect(await shellValue<string[]>(page, 'statusBar')).toEqual([]);
  await expectBackIgnored(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expectAccessible(page, 'home (device build)');
  await loadPage(page, 'add-dog');
  await expect(page).toHaveURL(/#\/add-dog$/);
  await expectAccessible(page, 'add-dog (device build)');
  await fireDeviceEvent(page, 'backbutton');
  await expect(page).toHaveURL(/#\/home$/);

  await fireDeviceEvent(page, 'pause');
  await fireDeviceEvent(page, 'resume');
  await expect.poll(() => lines.filter((line) => /: --(started|paused|resumed)--$/.test(line)).length).toBe(3);
  expect(lines).toContain('dispatched [DEVICE_PAUSED] message, but noone was listening.');
  expect(lines).toContain('dispatched [DEVICE_RESUMED] message, but noone was listening.');
});

test('the registration goes out with the stored ids only, and its answer is kept for the next one', async ({ page, request }) => {
  await open(page, 'Android', { address: 'index.html#/carousel', autoRegister: false });
  await expect.poll(() => shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
  await expect(page.getByText('Loading...')).toBeVisible();
  await expectAccessible(page, 'start-up, waiting for the push registration');
  const nativeId = `native-${Date.now()}`;
  await pushEvent(page, 'registration', { registrationId: nativeId });
  await expect(page.locator('.ko-screen')).toBeVisible();
  await expectAccessible(page, 'carousel (device build)');
  await expect.poll(async () => (await readRecord(page, 'notification')) as Record<string, string>).toMatchObject({ nativeRegistrationId: nativeId, pushRegistrationId: expect.any(String) });
  const sent = async () => (await receivedRequests(request)).filter((r) => r.path === '/data/push-registration' && (r.body as { nativeRegistrationId?: string }).nativeRegistrationId?.startsWith(nativeId));
  expect((await sent()).map((r) => r.body)).toEqual([{ nativeRegistrationId: nativeId, platform: 'android' }]);

  const { pushRegistrationId } = (await readRecord(page, 'notification')) as { pushRegistrationId: string };
  await pushEvent(page, 'registration', { registrationId: `${nativeId}-renewed` });
  await expect.poll(async () => (await sent()).length).toBe(2);
  expect((await sent())[1].body).toEqual({ pushRegistrationId, nativeRegistrationId: `${nativeId}-renewed`, platform: 'android' });
});

test('a signed-in registration carries the parent; a plug-in error ends the wait for it', async ({ page, request }) => {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await open(page, 'iOS', { autoRegister: false });
  await expect.poll(() => shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
  await pushEvent(page, 'error', 'no permission');
  await expect(page.locator('.ko-screen')).toBeVisible();
  await pushEvent(page, 'registration', { registrationId: `signed-in-${owner.personId}` });
  await expect
    .poll(async () => (await receivedRequests(request)).find((r) => (r.body as { nativeRegistrationId?: string })?.nativeRegistrationId === `signed-in-${owner.personId}`)?.body)
    .toEqual({ nativeRegistrationId: `signed-in-${owner.personId}`, platform: 'ios', personId: owner.personId });
});

test.describe('notifications', () => {
  type Ids = { dog: string; other: string; survey: string; otherSurvey: string };
  const cases: { title: string; data: (ids: Ids) => Record<string, unknown>; opens: boolean; active?: 'dog' | 'other' }[] = [
    { title: 'in the foreground is ignored', data: (ids) => ({ foreground: true, messageId: reminder, dogId: ids.other, surveyId: ids.otherSurvey }), opens: false },
    { title: 'for a dog that is not stored is ignored', data: (ids) => ({ foreground: false, messageId: reminder, dogId: 'not-stored', surveyId: ids.otherSurvey }), opens: false },
    { title: 'of another kind is ignored', data: (ids) => ({ foreground: false, messageId: 'OTHER', dogId: ids.other, surveyId: ids.otherSurvey }), opens: false },
    { title: 'reminding of the active dog opens its assessment', data: (ids) => ({ foreground: false, messageId: reminder, dogId: ids.dog, surveyId: ids.survey }), opens: true, active: 'dog' },
    { title: 'reminding of the other dog switches to it and opens its assessment', data: (ids) => ({ foreground: false, messageId: reminder, dogId: ids.other, surveyId: ids.otherSurvey }), opens: true, active: 'other' },
  ];
  for (const { title, data, opens, active } of cases) {
    test(`a notification ${title}`, async ({ page, request }) => {
      const owner = await seedOwner(request, { dogs: [{ name: 'Biscuit', baseline: true }, { name: 'Pepper', baseline: true }] });
      await storeSession(page, signedIn(owner));
      await open(page, 'iOS');
      await expect.poll(() => shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
      const ids = { dog: owner.dogIds[0], other: owner.dogIds[1], survey: owner.surveyIds[0], otherSurvey: owner.surveyIds[1] };
      const sent = data(ids);
      const changes = stateChanges(page);
      await pushEvent(page, 'notification', { message: 'Due', additionalData: sent });
      if (!opens) {
        // The plug-in's handlers have run when it returns; a switch of dog would already be stored.
        await pageTurn(page);
        expect(changes).toEqual([]);
        await expect(page).toHaveURL(/#\/home$/);
        expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: owner.dogIds[0] });
        return;
      }
      await expect(page).toHaveURL(/#\/new-mobility-assessment$/);
      await expectAccessible(page, 'new-mobility-assessment (device build)');
      expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: ids[active!] });
      expect((await currentParams(page)).params).toEqual({ referrer: 'mobility', referrerParams: null, surveyId: sent.surveyId });
    });
  }
});

// The push registration of the account screens on a phone: opening "login" forgets it before removing
// it from the data API under the retry runner, without the parent's token; a sign-in or a created
// password registers afresh with the person.
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { buildDevice, openDevice, pushEvent, shellValue, type Platform } from './device-shell';
import { consoleLines, loadPage, readRecord, recordRequests, seedOwner, signedIn, storeSession } from './shell-support';

let deviceRoot = '';

test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 390, height: 844 } });

test.beforeAll(async ({ baseURL }) => {
  deviceRoot = await buildDevice(baseURL!);
});

const removals = '**/data/push-registration/*';

/** A signed-in owner on the device's dashboard, once start-up has stored the registration's id. */
async function signedInOnDevice(page: Page, request: Parameters<typeof seedOwner>[0], platform: Platform) {
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await page.clock.install();
  await openDevice(page, deviceRoot, platform);
  await expect.poll(async () => ((await readRecord(page, 'notification')) as { pushRegistrationId?: string }).pushRegistrationId).toBeTruthy();
  const { pushRegistrationId } = (await readRecord(page, 'notification')) as { pushRegistrationId: string };
  return { owner, pushRegistrationId };
}

/** Answers the first `failures` removals 500, and counts every removal. */
async function failRemovals(page: Page, failures: number): Promise<{ attempts: () => number }> {
  let attempts = 0;
  await page.route(removals, async (route) => {
    attempts += 1;
    if (attempts <= failures) await route.fulfill({ status: 500, body: 'stand-in failure' });
    else await route.fallback();
  });
  return { attempts: () => attempts };
}

/** Waits for each attempt, then moves the clock past the longest back-off, so the next one goes out. */
async function throughBackOff(page: Page, counter: { attempts: () => number }, attempts: number): Promise<void> {
  for (let made = 1; made < attempts; made += 1) {
    await expect.poll(counter.attempts).toBe(made);
    await page.clock.fastForward(30_000);
  }
  await expect.poll(counter.attempts).toBe(attempts);
}

for (const platform of ['Android', 'iOS'] as const) {
  test(`${platform}: the id is forgotten first, the removal goes without the token, and a new sign-in registers without the id`, async ({ page, request }) => {
    const lines = consoleLines(page);
    const { owner, pushRegistrationId } = await signedInOnDevice(page, request, platform);
    const sent = recordRequests(page);
    let removal: { request: Request; storedThen: unknown } | undefined;
    await page.route(removals, async (route) => {
      removal = { request: route.request(), storedThen: await readRecord(page, 'notification') };
      await route.fallback();
    });
    await loadPage(page, 'login');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect.poll(() => lines.some((line) => line.endsWith('registration removed ok'))).toBe(true);
    expect(lines).toContain('registration removed after 1 attempts');
    expect(removal!.storedThen).not.toHaveProperty('pushRegistrationId');
    const url = new URL(removal!.request.url());
    expect(url.pathname).toBe(`/data/push-registration/${pushRegistrationId}`);
    expect(url.searchParams.has('_')).toBe(false);
    expect(await removal!.request.allHeaders()).not.toHaveProperty('x-kestro-parent-bearer');
    await expectAccessible(page, 'login on the device');

    await page.getByLabel('Email Address').fill(owner.email);
    await page.getByLabel(/^Password/).fill(owner.password!);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/data/push-registration').map((r) => r.body)).toEqual([
      { nativeRegistrationId: expect.any(String), platform: platform.toLowerCase(), personId: owner.personId },
    ]);
  });
}

test('a removal failing twice succeeds at the third attempt, after the back-off', async ({ page, request }) => {
  const lines = consoleLines(page);
  await signedInOnDevice(page, request, 'Android');
  const counter = await failRemovals(page, 2);
  await loadPage(page, 'login');
  await throughBackOff(page, counter, 3);
  await expect.poll(() => lines.some((line) => line.endsWith('registration removed ok'))).toBe(true);
  // The console shows every level alike; the warning level is the retry runner's own test.
  expect(lines).toContain('registration removed after 3 attempts');
});

test('a removal failing every time gives up after the five retries, saying so once', async ({ page, request }) => {
  const lines = consoleLines(page);
  await signedInOnDevice(page, request, 'Android');
  const counter = await failRemovals(page, Infinity);
  await loadPage(page, 'login');
  await throughBackOff(page, counter, 6);
  await expect.poll(() => lines.filter((line) => line.includes('failed to remove registration after 6 attempts')).length).toBe(1);
  await page.clock.fastForward(30_000);
  expect(counter.attempts()).toBe(6);
  expect(await readRecord(page, 'notification')).not.toHaveProperty('pushRegistrationId');
});

test('with no stored registration id, sign-out sends nothing', async ({ page, request }) => {
  const lines = consoleLines(page);
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await openDevice(page, deviceRoot, 'iOS', { autoRegister: false });
  // The plug-in listens only once the device is ready; an error sent before would never end the wait.
  await expect.poll(() => shellValue<unknown[]>(page, 'pushOptions')).toHaveLength(1);
  await pushEvent(page, 'error', 'no permission');
  await expect(page.locator('.ko-screen')).toBeVisible();
  const sent = recordRequests(page);
  await loadPage(page, 'login');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => lines).toContain('no registration to remove');
  expect(sent).toEqual([]);
});

test('Android: a created password registers the device with the person', async ({ page, request }) => {
  const owner = await seedOwner(request, { password: null, dogs: [{ name: 'Rex' }] });
  await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/get-started' });
  const sent = recordRequests(page);
  await page.getByLabel('Last Name').fill('Miller');
  await page.getByLabel('Email Address').fill(owner.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel(/^Password/).fill('sturdy-paws-1');
  await page.getByRole('button', { name: 'Create Password' }).click();
  await expect(page).toHaveURL(/#\/onboarding-risk-assessment$/);
  await expect
    .poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/data/push-registration').map((r) => r.body))
    .toEqual([expect.objectContaining({ platform: 'android', personId: owner.personId, pushRegistrationId: expect.any(String) })]);
});

import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { views } from '../src/ko-views';
import { expectAccessible } from './accessibility';
import { currentParams, holdRequests, loadPage, recordPageViews, seedOwner, signedIn, storeSession } from './shell-support';

test.describe('state changes', () => {
  test.beforeEach(async ({ page, request }) => {
    const owner = await seedOwner(request);
    await storeSession(page, signedIn(owner));
  });

  const cases: { title: string; name: string; given?: Record<string, unknown>; state: string; params: Record<string, unknown> }[] = [
    // A screen that stays where it is opened: the assessment would leave at once for an unknown survey.
    { title: 'defaults fill what the caller leaves out', name: 'risk-assessment-results', given: { referrerParams: { a: 1 } }, state: 'risk-assessment-results', params: { referrer: 'mobility', referrerParams: { a: 1 } } },
    {
      title: 'only declared parameters arrive',
      name: 'onboarding-create-account',
      given: { message: 'm', clinic: { clinicId: 'c' }, dog: {}, person: {}, lastName: 'Miller', email: 'd@x.example', referrer: 'get-started' },
      state: 'onboarding-create-account',
      params: { disableBack: true, lastName: 'Miller', email: 'd@x.example', referrer: 'get-started', inputs: null },
    },
    { title: 'an address parameter goes into the address', name: 'survey', given: { surveyId: 'abc' }, state: 'survey', params: { surveyId: 'abc' } },
    { title: 'a state that declares nothing gets nothing', name: 'carousel', given: { referrer: 'home' }, state: 'carousel', params: {} },
  ];
  for (const { title, name, given, state, params } of cases) {
    test(`loadPage: ${title}`, async ({ page }) => {
      const pageViews = await recordPageViews(page);
      await page.goto('/#/more');
      await expect(page.locator('.ko-screen')).toBeVisible();
      await loadPage(page, name, given);
      await expect.poll(async () => (await currentParams(page)).name).toBe(state);
      expect((await currentParams(page)).params).toEqual(params);
      await expectAccessible(page, state);
      const row = views.find((view) => view.name === state)!;
      expect((await pageViews()).map((view) => [view.name, view.uri])).toEqual([
        ['more', '/more'],
        [state, row.url],
      ]);
    });
  }

  test('a screen entered from history gets its defaults', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.ko-screen')).toBeVisible();
    await loadPage(page, 'add-dog', { referrer: 'more', referrerParams: { a: 1 } });
    await expect.poll(async () => (await currentParams(page)).params).toEqual({ referrer: 'more', referrerParams: { a: 1 } });
    await loadPage(page, 'about');
    await expect(page).toHaveURL(/#\/about$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/add-dog$/);
    await expect.poll(async () => (await currentParams(page)).params).toEqual({ referrer: 'home', referrerParams: null });
    await expectAccessible(page, 'add-dog, from history');
  });

  test('a change to the current address with other parameters still happens, with its page view', async ({ page }) => {
    const pageViews = await recordPageViews(page);
    await page.goto('/#/add-dog');
    await expect.poll(async () => (await currentParams(page)).params.referrer).toBe('home');
    await loadPage(page, 'add-dog', { referrer: 'my-dog' });
    await expect.poll(async () => (await currentParams(page)).params.referrer).toBe('my-dog');
    expect((await pageViews()).map((view) => view.name)).toEqual(['add-dog', 'add-dog']);
  });

  test('the current state with the same parameters is no change: a tap on the current tab', async ({ page }) => {
    const pageViews = await recordPageViews(page);
    await page.goto('/#/home');
    const bar = page.getByRole('navigation', { name: 'Main' });
    await bar.getByRole('button', { name: 'Home' }).click();
    await loadPage(page, 'home', { disableBack: true, undeclared: 'dropped' });
    await bar.getByRole('button', { name: 'More' }).click();
    await expect(page).toHaveURL(/#\/more$/);
    expect((await pageViews()).map((view) => view.name)).toEqual(['home', 'more']);
  });

  test('a tab tapped while the next screen still loads is not lost: a tap back on the screen being left returns to it', async ({ page }) => {
    const pageViews = await recordPageViews(page);
    await page.goto('/#/my-dog');
    await expect(page.locator('.my-dog-photo')).toBeVisible();
    const release = await holdRequests(page, /\/assets\/home-[\w-]+\.js$/);
    const bar = page.getByRole('navigation', { name: 'Main' });
    const homeAsked = page.waitForRequest(/\/assets\/home-[\w-]+\.js$/);
    await bar.getByRole('button', { name: 'Home' }).click();
    await homeAsked;
    await bar.getByRole('button', { name: 'My Dog' }).click();
    release();
    // My Dog is drawn again in place of Home, which is never drawn.
    await expect.poll(async () => (await pageViews()).map((view) => view.name)).toEqual(['my-dog', 'my-dog']);
    await expect(page).toHaveURL(/#\/my-dog$/);
    await expect(page.locator('.my-dog-photo')).toBeVisible();
  });

  test('no dialog backdrop stays on screen after a state change', async ({ page }) => {
    await page.goto('/#/home');
    // Home's own state change is over (its screen may show before its code has come), so only the next one can hide the backdrop.
    await expect.poll(async () => (await currentParams(page)).name).toBe('home');
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div class="modal-backdrop show"></div>'));
    await expect(page.locator('.modal-backdrop')).toBeVisible();
    await loadPage(page, 'temlo');
    await expect(page).toHaveURL(/#\/temlo$/);
    await expect(page.locator('.modal-backdrop')).toBeHidden();
    await expectAccessible(page, 'temlo');
  });

  for (const [address, state, params] of [
    ['/#/survey/ID-42', 'survey', { surveyId: 'ID-42' }],
    ['/#/survey', 'home', { disableBack: true }],
    ['/#/no-such-screen', 'home', { disableBack: true }],
  ] as const) {
    test(`the address ${address} opens "${state}"`, async ({ page }) => {
      const pageViews = await recordPageViews(page);
      await page.goto(address);
      await expect.poll(async () => (await currentParams(page)).name).toBe(state);
      expect((await currentParams(page)).params).toEqual(params);
      expect((await pageViews()).map((view) => view.uri)).toEqual([views.find((view) => view.name === state)!.url]);
      await expect(page.locator('.ko-screen')).toBeVisible();
      await expectAccessible(page, state);
    });
  }
});

// Rows whose page has not landed show the error page naming the screen; this lists them.
const partials = readdirSync(fileURLToPath(new URL('../src/partials', import.meta.url))).filter((file) => file.endsWith('.vue'));
const placeholders = views.filter((view) => !partials.includes(`${view.templateUrl.replace('partials/', '')}.vue`));

test('screens still missing open the error page naming them', async ({ page, request }) => {
  // One accessibility check per missing screen.
  test.slow();
  test.info().annotations.push({ type: 'placeholder screens', description: placeholders.map((view) => view.name).join(', ') || 'none' });
  console.log(`placeholder screens (${placeholders.length}): ${placeholders.map((view) => view.name).join(', ')}`);
  const owner = await seedOwner(request);
  await storeSession(page, signedIn(owner));
  await page.goto('/#/more');
  await expect(page.locator('.ko-screen')).toBeVisible();
  for (const view of placeholders.filter((row) => !row.url.includes(':'))) {
    await loadPage(page, view.name);
    await expect(page.locator('.ko-missing-screen')).toHaveText(`The screen "${view.name}" is not available yet.`);
    await expectAccessible(page, `${view.name} (not available yet)`);
  }
});

test.describe('the address shows the state drawn', () => {
  const drawn = (page: Page) => currentParams(page).then((state) => state.name);
  const typed = (page: Page, hash: string) => page.evaluate((address) => { window.location.hash = address; }, hash);

  test('after Back and typed addresses, for a signed-out owner', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/carousel$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.goBack();
    await expect.poll(() => drawn(page)).toBe('carousel');
    await expect(page).toHaveURL(/#\/carousel$/);
    await typed(page, '#/no-such-screen');
    await expect(page).toHaveURL(/#\/carousel$/);
    expect(await drawn(page)).toBe('carousel');
    await typed(page, '#/home');
    await expect(page).toHaveURL(/#\/carousel$/);
    expect(await drawn(page)).toBe('carousel');
    await expectAccessible(page, 'carousel');
  });

  test('after an address typed on sign-in that the access rule refuses, and Back from its redirect', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/carousel$/);
    // The carousel's page is loaded by now, so the redirect draws it at once.
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await typed(page, '#/home');
    await expect.poll(() => drawn(page)).toBe('carousel');
    await expect(page).toHaveURL(/#\/carousel$/);
    await expectAccessible(page, 'carousel');
    // The refused entry gave its place to the carousel: Back leads to sign-in, not into the redirect again.
    await page.goBack();
    await expect(page).toHaveURL(/#\/login$/);
    await expect.poll(() => drawn(page)).toBe('login');
  });

  test('after Back and Forward across a redirect by the access rule', async ({ page, request }) => {
    await storeSession(page, signedIn(await seedOwner(request)));
    await page.goto('/#/home');
    await expect(page.locator('.ko-screen')).toBeVisible();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await expect(page).toHaveURL(/#\/more$/);
    // The session ends while the owner is on "more": every earlier and later entry now fails the rule.
    await page.evaluate(() => { (window as unknown as { KOF: { cookies: { parent: { token?: string } } } }).KOF.cookies.parent.token = undefined; });
    await page.goBack();
    await expect.poll(() => drawn(page)).toBe('carousel');
    await expect(page).toHaveURL(/#\/carousel$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/carousel$/);
    expect(await drawn(page)).toBe('carousel');
    await page.goBack();
    await expect(page).toHaveURL(/#\/carousel$/);
    expect(await drawn(page)).toBe('carousel');
    await expectAccessible(page, 'carousel');
  });

  test('a path typed without "#" opens the app as an unknown address does', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/#\/carousel$/);
    expect(await drawn(page)).toBe('carousel');
    await expectAccessible(page, 'carousel');
  });
});

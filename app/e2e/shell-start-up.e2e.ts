/*
 * Checks what the app shows between its first load and its first screen: the loading text, the
 * state it picks, the failure notice and a resumed onboarding step. Most tests seed an owner
 * through the API, write a session for it, then open an address and read the screen, the hash or
 * local storage. Session records, held or replaced answers and listeners have to be in place
 * before `page.goto`, because start-up reads the session and asks for its data at once.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  answerNext, consoleLines, currentParams, cutOffAnswer, holdRequests, pageErrors, readRecord, seedOwner, signedIn, storeSession, type SeededDog,
} from './shell-support';


test.describe('start-up', () => {
  test('shows "Loading..." until the lookup lists arrive, then "home" for a signed-in owner', async ({ page, request }) => {
    const owner = await seedOwner(request);
    await storeSession(page, signedIn(owner));
    const release = await holdRequests(page, '**/data/all*');
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expectAccessible(page, 'start-up, loading');
    // The hash already names the screen while the lists are still held, so the address alone
    // doesn't show that start-up is over.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
    release();
    await expect(page.getByText('Loading...')).toBeHidden();
    await expect(page.locator('.ko-screen')).toBeVisible();
    await expectAccessible(page, 'home');
    expect((await currentParams(page)).name).toBe('home');
  });

  test('opens "carousel" for an owner who fails the access rule', async ({ page, request }) => {
    const owner = await seedOwner(request);
    // Only the third `|`-separated part changes, to a time one second in the past; the other parts
    // stay as the login gave them.
    const expired = owner.token.split('|').map((part, i) => (i === 2 ? String(Date.now() - 1000) : part)).join('|');
    // `signedIn` takes the token from `owner.parent`, so replacing `owner.token` alone would leave
    // the stored session unchanged.
    await storeSession(page, signedIn({ ...owner, parent: { ...owner.parent, token: expired } }));
    await page.goto('/');
    await expect(page).toHaveURL(/#\/carousel$/);
    await expect(page.locator('.ko-screen')).toBeVisible();
    await expectAccessible(page, 'carousel');
  });

  test('the carousel\'s dark backdrop shows only once start-up has succeeded', async ({ page }) => {
    const release = await holdRequests(page, '**/data/all*');
    await page.goto('/#/carousel');
    await expect(page.getByText('Loading...')).toBeVisible();
    // The hash is already `#/carousel` here, so the missing class depends on start-up being
    // unfinished, not on the address.
    await expect(page.locator('main.ko-content')).not.toHaveClass(/ko-carousel-backdrop/);
    release();
    await expect(page.locator('main.ko-content')).toHaveClass(/ko-carousel-backdrop/);
  });

  test('opens "carousel" on a first start with nothing stored, logging each step of the way', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/#/nowhere/at/all');
    await expect(page).toHaveURL(/#\/carousel$/);
    // The gap after "from" is an empty state name: the change to home hadn't completed when the
    // one to carousel began, so both start from nowhere.
    expect(lines.filter((line) => /^(otherwise route handler|changing state)/.test(line))).toEqual([
      'otherwise route handler: /nowhere/at/all',
      'changing state from  to home',
      'changing state from  to carousel',
    ]);
  });

  test('shows the failure notice and no screen when the lookup lists fail', async ({ page, request }) => {
    const owner = await seedOwner(request);
    await storeSession(page, signedIn(owner));
    // Held in the browser: a stand-in failure of "/data/all" could be taken by another test's page.
    await page.route('**/data/all*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/');
    await expect(page.getByText('Failed to load required external data.')).toBeVisible();
    await expectAccessible(page, 'start-up failure notice');
    // Checked after the notice is visible; a count of 0 would also pass before the app had drawn
    // anything.
    await expect(page.locator('.ko-screen')).toHaveCount(0);
  });

  // `route` is a function because the dog and cycle ids exist only once the owner is seeded. The
  // cases cover an error status, a 200 that doesn't parse, and a 200 that parses to an object
  // where a list is expected.
  const dogDataFailures: { title: string; route: (dog: SeededDog) => string; answer: { status: number; body: string } }[] = [
    { title: 'the cycles fail', route: (dog) => `GET /data/cycle/dog/${dog.dogId}`, answer: { status: 500, body: 'stand-in failure' } },
    { title: 'the cycles come back cut off', route: (dog) => `GET /data/cycle/dog/${dog.dogId}`, answer: cutOffAnswer },
    { title: 'the surveys come back as {}', route: (dog) => `GET /data/survey/answer/cycle/${dog.cycleId}`, answer: { status: 200, body: '{}' } },
  ];
  for (const { title, route, answer } of dogDataFailures) {
    test(`shows the failure notice when ${title}, with no uncaught error`, async ({ page, request }) => {
      const errors = pageErrors(page);
      const owner = await seedOwner(request);
      await answerNext(request, route(owner.dogs[0]), answer);
      await storeSession(page, signedIn(owner));
      await page.goto('/');
      await expect(page.getByText('Failed to load required external data.')).toBeVisible();
      await expect(page.locator('.ko-screen')).toHaveCount(0);
      await expect(page.getByText('Loading...')).toBeHidden();
      expect(errors).toEqual([]);
      // Nothing of the answer is stored: cycles and surveys stay lists, as the dog-data load keeps them.
      const [dog] = (await readRecord(page, 'dogs')) as { cycles?: { surveys?: unknown }[] }[];
      // A missing field passes through `?? []`, while a stored `{}` fails, since it is not an
      // array.
      expect(dog.cycles ?? []).toEqual(expect.any(Array));
      for (const cycle of dog.cycles ?? []) expect(cycle.surveys ?? []).toEqual(expect.any(Array));
    });
  }

  test('resumes a stored onboarding step for a parent with an id and a token', async ({ page, request }) => {
    const owner = await seedOwner(request);
    // This `state` replaces the whole one from `signedIn`, so the active dog has to be given
    // again.
    await storeSession(page, { ...signedIn(owner), state: { activeDogId: owner.dogIds[0], startPage: 'onboarding-what-is-oa' } });
    await page.goto('/#/more');
    await expect(page).toHaveURL(/#\/onboarding-what-is-oa$/);
    await expect(page.locator('.ko-screen')).toBeVisible();
    await expectAccessible(page, 'onboarding-what-is-oa');
  });

  test('drops a stored onboarding step when the parent has no token', async ({ page, request }) => {
    const owner = await seedOwner(request);
    const { token: _token, ...parent } = owner.parent;
    await storeSession(page, { parent, state: { startPage: 'onboarding-what-is-oa' } });
    await page.goto('/#/about');
    await expect(page.locator('.ko-screen')).toBeVisible();
    await expect(page).toHaveURL(/#\/about$/);
    await expectAccessible(page, 'about');
    // The step must be gone from storage, not just passed over for this start.
    expect(await readRecord(page, 'state')).not.toHaveProperty('startPage');
  });
});

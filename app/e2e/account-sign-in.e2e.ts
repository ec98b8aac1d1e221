// Signing in from the carousel, and the sign-out that every opening of "login" makes: the form's
// messages, a refused and an accepted sign-in with what each stores, and where the owner goes next.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './accessibility';
import {
  answerNext, consoleLines, currentParams, cutOffAnswer, dogDataAnswers, failNext, holdRequests, loadPage, pageErrors, readRecord, receivedRequests,
  seedOwner, signedIn, stateChanges, storeSession, watchAnswers, type OwnerSeed,
} from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const email = (page: Page) => page.getByLabel('Email Address');
const password = (page: Page) => page.getByLabel(/^Password/);
const signInButton = (page: Page) => page.getByRole('button', { name: /^(Sign In|Loading)$/ });
const failureLine = 'Either your email address or password is incorrect. Please try again.';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/carousel');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

async function signInAs(page: Page, login: string, secret: string): Promise<void> {
  await email(page).fill(login);
  await password(page).fill(secret);
  await signInButton(page).click();
}

const holdSignIn = (page: Page) => holdRequests(page, '**/data/account/parent/login*');

for (const locale of ['en-US', 'en-AU']) {
  test.describe(`sign-in (${locale})`, () => {
    test.use({ locale });

    test('opens from the carousel, leads to get-started and forgot-password, and checks its fields', async ({ page, request }, testInfo) => {
      await openLogin(page);
      await expect(page.getByText("Don't have an account? Create one.")).toBeVisible();
      await expectAccessible(page, 'login');
      await signInButton(page).click();
      await expect(page.getByText('Email address is required.')).toBeVisible();
      await expect(page.getByText('Password is required.')).toBeVisible();
      await email(page).fill('x@');
      await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('login-messages.png') });
      await expectAccessible(page, 'login with messages');
      const sent = (await receivedRequests(request)).filter((r) => r.path === '/data/account/parent/login' && ['', 'x@'].includes((r.body as { username: string }).username));
      expect(sent).toEqual([]);

      await page.getByRole('button', { name: 'Create one' }).click();
      await expect(page).toHaveURL(/#\/get-started$/);
      await page.goBack();
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await expect(page).toHaveURL(/#\/forgot-password$/);
    });

    test('a wrong password is refused with one line; the right one signs in and opens the dashboard', async ({ page, request }, testInfo) => {
      const owner = await seedOwner(request);
      await openLogin(page);
      const release = await holdSignIn(page);
      await signInAs(page, owner.email, 'not-the-password');
      await expect(signInButton(page)).toHaveText('Loading');
      await expect(signInButton(page)).toBeDisabled();
      await expect(signInButton(page).locator('.spinner-border')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('login-loading.png') });
      release();
      await expect(page.getByText(failureLine)).toBeVisible();
      await expect(email(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(password(page)).toHaveAttribute('aria-invalid', 'true');
      expect(await readRecord(page, 'parent')).toEqual({});
      await page.screenshot({ path: testInfo.outputPath('login-refused.png') });
      await expectAccessible(page, 'login refused');

      await password(page).fill(owner.password!);
      await signInButton(page).click();
      await expect(page.getByText(failureLine)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('.small-tiles')).toBeVisible();
      await expectAccessible(page, 'home');
    });
  });
}

test.describe('sign-in', () => {
  const routes: { owner: string; seed: OwnerSeed; opens: string; addingFirstDog?: boolean }[] = [
    { owner: 'no dogs', seed: { dogs: [] }, opens: 'onboarding-dog-profile' },
    { owner: 'one dog without surveys', seed: { dogs: [{ name: 'Rex' }] }, opens: 'onboarding-risk-assessment' },
    { owner: 'two dogs, the first without surveys', seed: { dogs: [{ name: 'Rex' }, { name: 'Pepper', baseline: true }] }, opens: 'add-dog-risk-assessment', addingFirstDog: true },
    { owner: 'a dog with a baseline', seed: {}, opens: 'home' },
    { owner: 'terms accepted before the terms date', seed: { person: { eulaAcceptedOn: Date.UTC(2023, 0, 1) } }, opens: 'carousel' },
    { owner: 'a pending password change', seed: { person: { requiresPasswordChange: true } }, opens: 'carousel' },
  ];
  for (const { owner: title, seed, opens, addingFirstDog } of routes) {
    test(`stores the session and opens "${opens}" for an owner with ${title}`, async ({ page, request }) => {
      const owner = await seedOwner(request, seed);
      await storeSession(page, { state: { addingDog: { name: 'Half done' } } });
      // Every call after the sign-in renews the token: the stored one is one of those answered.
      const tokens: string[] = [];
      page.on('response', (response) => {
        const token = response.headers()['x-kestro-parent-bearer'];
        if (token) tokens.push(token);
      });
      await openLogin(page);
      const answered = page.waitForResponse('**/data/account/parent/login*');
      await signInAs(page, owner.email, owner.password!);
      const response = await answered;
      await expect(page).toHaveURL(new RegExp(`#/${opens}$`));
      await expect(page.locator('.ko-screen')).toBeVisible();
      expect(tokens[0]).toBe(response.headers()['x-kestro-parent-bearer']);
      const parent = (await readRecord(page, 'parent')) as { token: string };
      expect(parent).toEqual({ ...(await response.json()), token: parent.token });
      expect(tokens).toContain(parent.token);
      expect(((await readRecord(page, 'dogs')) as { dogId: string }[]).map((dog) => dog.dogId)).toEqual(owner.dogIds);
      const state = (await readRecord(page, 'state')) as Record<string, unknown>;
      // Sign-in removes the reached step; the onboarding step it opens stores its own.
      expect(state.startPage).toBe(opens.startsWith('onboarding-') ? opens : undefined);
      if (addingFirstDog) expect(state.addingDog).toMatchObject({ dogId: owner.dogIds[0] });
      else expect(state).not.toHaveProperty('addingDog');
    });
  }

  const dogListFailures = [
    { title: 'fails', answer: { status: 500, body: 'stand-in failure' } },
    { title: 'comes back cut off', answer: cutOffAnswer },
  ];
  for (const { title, answer } of dogListFailures) {
    test(`a dog list that ${title} stores no dogs and opens the dog profile step, with no uncaught error`, async ({ page, request }) => {
      const lines = consoleLines(page);
      const errors = pageErrors(page);
      const owner = await seedOwner(request);
      await answerNext(request, `GET /data/dog/person/${owner.personId}`, answer);
      await openLogin(page);
      await signInAs(page, owner.email, owner.password!);
      await expect(page).toHaveURL(/#\/onboarding-dog-profile$/);
      await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
      expect(await readRecord(page, 'dogs')).toEqual([]);
      expect(await readRecord(page, 'state')).not.toHaveProperty('activeDogId');
      expect(lines.some((line) => line.startsWith('error getting dogs: '))).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test('a failed dog-data load is logged and the routing runs on', async ({ page, request }) => {
    const lines = consoleLines(page);
    const noData = await seedOwner(request);
    await failNext(request, `GET /data/cycle/dog/${noData.dogIds[0]}`);
    await page.goto('/#/login');
    await signInAs(page, noData.email, noData.password!);
    await expect(page).toHaveURL(/#\/onboarding-risk-assessment$/);
    expect(lines.some((line) => line.startsWith('unable to set active dog'))).toBe(true);
  });

  test('shows the message and e-mail it is opened with, as text; opened without, both are empty', async ({ page }) => {
    await page.goto('/#/carousel');
    await expect(page.locator('.ko-screen')).toBeVisible();
    const message = '<b>Your last name</b> and email address match an existing account.';
    await loadPage(page, 'login', { message, email: 'dana@kestro.example' });
    const shown = page.getByText(message);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveClass(/text-danger/);
    await expect(email(page)).toHaveValue('dana@kestro.example');
    await expectAccessible(page, 'login with a message');

    await loadPage(page, 'carousel');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(email(page)).toHaveValue('');
    await expect(page.locator('.account-page .text-danger')).toHaveCount(0);
    expect((await currentParams(page)).params).toEqual({ message: '', email: null });
  });

  test('left while the sign-in runs, the answer opens nothing but is still stored', async ({ page, request }) => {
    const owner = await seedOwner(request);
    await openLogin(page);
    const release = await holdSignIn(page);
    await signInAs(page, owner.email, owner.password!);
    await expect(signInButton(page)).toHaveText('Loading');
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page).toHaveURL(/#\/forgot-password$/);
    const changes = stateChanges(page);
    // The sign-in ends with the load of the active dog's data.
    const loaded = await watchAnswers(page, ...dogDataAnswers);
    release();
    await expect.poll(async () => ((await readRecord(page, 'parent')) as { personId?: string }).personId).toBe(owner.personId);
    await loaded();
    expect(changes).toEqual([]);
    await expect(page).toHaveURL(/#\/forgot-password$/);
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  });
});

test('opening "login" signs the owner out before anything is typed, and the browser build tells nobody', async ({ page, request }) => {
  const lines = consoleLines(page);
  const owner = await seedOwner(request);
  const pushRegistrationId = `browser-${randomUUID()}`;
  await storeSession(page, { ...signedIn(owner), notification: { pushRegistrationId } });
  await page.goto('/#/home');
  await expect(page.locator('.small-tiles')).toBeVisible();
  await page.goto('/#/login');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  expect(await readRecord(page, 'parent')).toEqual({});
  expect(await readRecord(page, 'dogs')).toEqual([]);
  expect(await readRecord(page, 'state')).not.toHaveProperty('activeDogId');
  expect(lines).toContain('logging out');
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/carousel$/);
  expect((await receivedRequests(request)).filter((r) => r.path.includes(pushRegistrationId))).toEqual([]);
  expect(await readRecord(page, 'notification')).toEqual({ pushRegistrationId });
});

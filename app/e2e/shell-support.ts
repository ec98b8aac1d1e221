// Shared set-up of the app-shell browser tests: owners seeded in the stand-in and signed in through
// its login call, session records put into local storage before the app loads, and the fake
// telemetry client and device shell installed with init scripts.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

const applicationKey = 'kestro-owner';
let counter = 0;

export interface SeededOwner {
  personId: string;
  email: string;
  token: string;
  parent: Record<string, unknown>;
  dogIds: string[];
  surveyIds: string[];
}

export interface DogSeed {
  name: string;
  /** Gives the dog a cycle with a baseline survey, so it needs no onboarding. */
  baseline?: boolean;
}

/** Seeds an owner with the dogs given and signs it in; every run uses fresh e-mail addresses. */
export async function seedOwner(request: APIRequestContext, dogs: DogSeed[] = [{ name: 'Biscuit', baseline: true }]): Promise<SeededOwner> {
  const email = `shell-${process.pid}-${Date.now()}-${++counter}@kestro.example`;
  const password = `pw-${Math.random().toString(36).slice(2)}-X1`;
  const seeded = await post(request, '/test/seed', {
    persons: [{ email, password, firstName: 'Dana', lastName: 'Miller' }],
  });
  const personId = seeded.persons[0] as string;
  const dogIds: string[] = [];
  const surveyIds: string[] = [];
  for (const dog of dogs) {
    const made = await post(request, '/test/seed', { dogs: [{ primaryPersonId: personId, name: dog.name, gender: 'F', breedId: null }] });
    dogIds.push(made.dogs[0] as string);
    if (!dog.baseline) continue;
    const cycle = await post(request, '/test/seed', { cycles: [{ dogId: made.dogs[0], activityIds: [], startDate: Date.now() - 86_400_000 }] });
    const survey = await post(request, '/test/seed', { surveys: [{ cycleId: cycle.cycles[0], dueDate: Date.now() }] });
    surveyIds.push(survey.surveys[0] as string);
  }
  const login = await request.post('/data/account/parent/login', { data: { username: email, password } });
  expect(login.ok()).toBe(true);
  const token = login.headers()['x-kestro-parent-bearer'];
  const parent = { ...(await login.json()), token };
  return { personId, email, token, parent, dogIds, surveyIds };
}

async function post(request: APIRequestContext, path: string, data: unknown): Promise<Record<string, unknown[]>> {
  const response = await request.post(path, { data });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

/** Makes the next matching calls of the stand-in fail. */
export async function failNext(request: APIRequestContext, route: string, count = 1): Promise<void> {
  await post(request, '/test/fail', { route, count, status: 500, body: 'stand-in failure' });
}

export async function receivedRequests(request: APIRequestContext): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await request.get('/test/requests')).json();
}

/** Stores session records the way the record store keeps them, before the app first loads. */
export async function storeSession(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ key, records: stored }) => {
      if (sessionStorage.getItem('shell-session-stored')) return;
      sessionStorage.setItem('shell-session-stored', '1');
      for (const [name, value] of Object.entries(stored)) {
        localStorage.setItem(`${key}-${name}`, JSON.stringify({ applicationKey: key, key: name, value }));
      }
    },
    { key: applicationKey, records },
  );
}

/** The session of a signed-in owner whose first dog is active. */
export function signedIn(owner: SeededOwner, dogs: Record<string, unknown>[] = []): Record<string, unknown> {
  return {
    parent: owner.parent,
    dogs: owner.dogIds.map((dogId, i) => ({ dogId, primaryPersonId: owner.personId, ...dogs[i] })),
    state: { activeDogId: owner.dogIds[0] },
  };
}

export async function readRecord(page: Page, name: string): Promise<unknown> {
  return page.evaluate(({ key }) => JSON.parse(localStorage.getItem(key) ?? 'null')?.value, { key: `${applicationKey}-${name}` });
}

/** A telemetry client in place of the page's Application Insights client that records page views. */
export async function recordPageViews(page: Page): Promise<() => Promise<{ name: string; uri?: string }[]>> {
  await page.addInitScript(() => {
    const views: unknown[] = [];
    Object.assign(window, {
      shellPageViews: views,
      appInsights: { trackPageView: (view: unknown) => views.push(view), trackEvent: () => undefined },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shellPageViews: { name: string; uri?: string }[] }).shellPageViews);
}

export async function currentParams(page: Page): Promise<{ name: string; params: Record<string, unknown> }> {
  return page.evaluate(() => {
    const kof = (window as unknown as { KOF: { state: { current: { name: string }; params: Record<string, unknown> } } }).KOF;
    return JSON.parse(JSON.stringify({ name: kof.state.current.name, params: kof.state.params }));
  });
}

export async function loadPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name: state, params: given }) => (window as unknown as { KOF: { loadPage(n: string, p?: unknown): void } }).KOF.loadPage(state, given),
    { name, params },
  );
}

// Shared set-up of the browser tests: owners seeded in the stand-in (with their dogs, cycles, surveys
// and answers) and signed in through its login call, session records put into local storage before
// the app loads, the stand-in's test controls, and the recording telemetry client installed with an init script.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { activities, clinics, stableId } from '../../api/src/demo-data';

const applicationKey = 'kestro-owner';

export interface SurveySeed {
  /** Midnight UTC of the due day. */
  dueDate: number;
  /** Ratings of the cycle's activities, in order. */
  ratings?: number[];
  /** The improvement recorded with each rating, in the same order; none by default. */
  improved?: (1 | 0 | null)[];
  /** When the answers were saved: one time for all, or one per answer; null leaves an answer without a time. By default the stand-in's clock. */
  answeredOn?: number | (number | null)[];
}

export interface DogSeed {
  name: string;
  /** Shorthand for one survey due today: the dog has a baseline and needs no onboarding. */
  baseline?: boolean;
  /** The surveys of the dog's cycle, the baseline first; without them (and `baseline`) the dog has no cycle. */
  surveys?: SurveySeed[];
  /**
   * The cycle's start and activities; by default 1 January 2026 and the first three demo activities.
   * Given, the dog has this cycle even without surveys (`activityIds: []` for a cycle without activities).
   */
  cycle?: { startDate?: number; activityIds?: string[] };
  /** A PNG uploaded as the dog's photo (needs a signed-in owner). */
  photo?: Buffer;
  /** A demo clinic the dog is linked to. */
  clinicName?: string;
  /** A clinic seeded with these fields (no location, so no search finds it) and linked to the dog. */
  clinic?: Record<string, unknown>;
  /** The dog's treatment plans; the app keeps them on the dog only while it has a cycle. */
  treatmentPlans?: TreatmentPlanSeed[];
  /** Further dog fields, over the defaults (gender "F"). */
  fields?: Record<string, unknown>;
}

export interface TreatmentPlanSeed {
  startDate: number;
  /** Treatment type ids under their category's name, as the data API answers them. */
  treatmentTypes: Record<string, { treatmentTypeId: string }[]>;
}

export interface OwnerSeed {
  dogs?: DogSeed[];
  /** Further person fields, over the defaults (first name "Dana", last name "Miller", a fresh e-mail). */
  person?: Record<string, unknown>;
  /** The owner's password; `null` seeds an owner without one (not signed in, as a clinic enrols them). */
  password?: string | null;
}

export interface SeededDog {
  dogId: string;
  name: string;
  image?: string;
  cycleId?: string;
  surveyIds: string[];
  /** The dog fields seeded beyond the defaults, kept in the stored dog record too. */
  fields?: Record<string, unknown>;
  /** The clinic the dog is linked to, if any. */
  clinicId?: string;
  treatmentPlanIds: string[];
}

export interface SeededOwner {
  personId: string;
  email: string;
  /** The password, or null for an owner seeded without one. */
  password: string | null;
  /** The bearer token of the sign-in; empty for an owner without password. */
  token: string;
  /** The person as the sign-in answered it, with its token: the stored `parent` of a signed-in owner. */
  parent: Record<string, unknown>;
  dogs: SeededDog[];
  dogIds: string[];
  /** Every dog's survey ids, dog after dog. */
  surveyIds: string[];
}

const defaultDogs: DogSeed[] = [{ name: 'Biscuit', baseline: true }];

/** Seeds an owner with the dogs given and signs it in; every call uses a fresh e-mail address. */
export async function seedOwner(request: APIRequestContext, { dogs = defaultDogs, person = {}, password }: OwnerSeed = {}): Promise<SeededOwner> {
  const email = String(person.email ?? `owner-${randomUUID()}@kestro.example`);
  const chosen = password === undefined ? `pw-${randomUUID()}` : password;
  const seeded = await post(request, '/test/seed', {
    persons: [{ firstName: 'Dana', lastName: 'Miller', ...person, email, ...(chosen === null ? {} : { password: chosen }) }],
  });
  const personId = seeded.body.persons[0];
  let token = '';
  let parent: Record<string, unknown> = {};
  if (chosen !== null) {
    const login = await post(request, '/data/account/parent/login', { username: email, password: chosen });
    token = login.token!;
    parent = login.body as unknown as Record<string, unknown>;
  }

  const seededDogs: SeededDog[] = [];
  for (const dog of dogs) {
    let image: string | undefined;
    if (dog.photo) {
      const upload = await post(request, '/data/image/upload-raw', { base64Image: `data:image/png;base64,${dog.photo.toString('base64')}` }, token);
      token = upload.token ?? token;
      image = upload.body as unknown as string;
    }
    const dogId = stableId(`dog:${randomUUID()}`);
    const surveys = (dog.surveys ?? (dog.baseline ? [{ dueDate: Date.now() }] : [])).map((survey) => ({ ...survey, surveyId: stableId(`survey:${randomUUID()}`) }));
    const cycleId = surveys.length || dog.cycle ? stableId(`cycle:${dogId}`) : undefined;
    const activityIds = dog.cycle?.activityIds ?? activities.slice(0, 3).map((activity) => activity.activityId);
    const linkedClinicId = dog.clinic ? stableId(`clinic:${randomUUID()}`) : dog.clinicName && clinicId(dog.clinicName);
    const made = await post(request, '/test/seed', {
      dogs: [{ gender: 'F', ...dog.fields, dogId, primaryPersonId: personId, name: dog.name, image }],
      cycles: cycleId ? [{ cycleId, dogId, startDate: dog.cycle?.startDate ?? Date.UTC(2026, 0, 1), activityIds }] : [],
      surveys: surveys.map(({ surveyId, dueDate }) => ({ surveyId, cycleId, dueDate })),
      answers: surveys.flatMap(({ surveyId, ratings = [], improved = [], answeredOn }) =>
        ratings.map((rating, i) => {
          const createdOn = Array.isArray(answeredOn) ? answeredOn[i] : answeredOn;
          return {
            surveyId, cycleId, activityId: activityIds[i], rating,
            ...(improved[i] === undefined ? {} : { improved: improved[i] }),
            ...(createdOn === undefined ? {} : { createdOn }),
          };
        }),
      ),
      clinics: dog.clinic ? [{ ...dog.clinic, clinicId: linkedClinicId }] : [],
      clinicDogs: linkedClinicId ? [{ clinicId: linkedClinicId, dogId, createdBy: personId }] : [],
      treatmentPlans: (dog.treatmentPlans ?? []).map((plan) => ({ ...plan, dogId })),
    });
    seededDogs.push({
      dogId, name: dog.name, image, cycleId, surveyIds: surveys.map((survey) => survey.surveyId),
      fields: dog.fields, clinicId: linkedClinicId || undefined, treatmentPlanIds: made.body.treatmentPlans,
    });
  }

  return {
    personId, email, password: chosen, token,
    parent: chosen === null ? {} : { ...parent, token },
    dogs: seededDogs,
    dogIds: seededDogs.map((dog) => dog.dogId),
    surveyIds: seededDogs.flatMap((dog) => dog.surveyIds),
  };
}

export function clinicId(name: string): string {
  const clinic = clinics.find((row) => row.name === name);
  if (!clinic) throw new Error(`no demo clinic named ${name}`);
  return clinic.clinicId;
}

async function post(request: APIRequestContext, path: string, data: unknown, token?: string): Promise<{ body: Record<string, string[]>; token?: string }> {
  const response = await request.post(path, { data, headers: { 'api-version': '4', ...(token ? { 'x-kestro-parent-bearer': token } : {}) } });
  expect(response.ok(), `${path}: ${response.status()} ${await response.text()}`).toBe(true);
  return { body: await response.json(), token: response.headers()['x-kestro-parent-bearer'] ?? token };
}

/** A 200 whose body the connection cut off, as a dropped connection or a proxy leaves it. */
export const cutOffAnswer = { status: 200, body: '{"oops": ' };

/** Answers the next matching calls of the stand-in with this status and raw body in place of running them. */
export async function answerNext(
  request: APIRequestContext, route: string, answer: { status: number; body: string }, count = 1, bodyContains?: string,
): Promise<void> {
  await post(request, '/test/fail', { route, count, ...answer, bodyContains });
}

/** Makes the next matching calls of the stand-in fail; with `bodyContains`, only calls whose body holds that text. */
export async function failNext(request: APIRequestContext, route: string, count = 1, bodyContains?: string): Promise<void> {
  await answerNext(request, route, { status: 500, body: 'stand-in failure' }, count, bodyContains);
}

// Answers this page's next call to the address (a URL glob) with this status and raw body; unlike
// `answerNext`, journeys running beside it on the same stand-in never meet the answer.
export async function answerNextInPage(page: Page, url: string, answer: { status: number; body: string }): Promise<void> {
  await page.route(url, (route) => route.fulfill(answer), { times: 1 });
}

/** Makes this page's next call to the address fail with a 500, as the stand-in's failure would. */
export async function failNextInPage(page: Page, url: string): Promise<void> {
  await answerNextInPage(page, url, { status: 500, body: 'stand-in failure' });
}

export async function receivedRequests(request: APIRequestContext): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await request.get('/test/requests')).json();
}

/** Stores session records the way the record store keeps them, before the app first loads; later reloads keep what the app stored. */
export async function storeSession(page: Pick<Page, 'addInitScript'>, records: Record<string, unknown>): Promise<void> {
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

/** The session of a signed-in owner whose first dog is active; `dogs` overrides fields of the stored dog records. */
export function signedIn(owner: SeededOwner, dogs: Record<string, unknown>[] = []): Record<string, unknown> {
  return {
    parent: owner.parent,
    dogs: owner.dogs.map(({ dogId, name, image, fields }, i) => ({ dogId, name, image, primaryPersonId: owner.personId, gender: 'F', ...fields, ...dogs[i] })),
    state: owner.dogIds.length ? { activeDogId: owner.dogIds[0] } : {},
  };
}

export async function readRecord(page: Page, name: string): Promise<unknown> {
  return page.evaluate(({ key }) => JSON.parse(localStorage.getItem(key) ?? 'null')?.value, { key: `${applicationKey}-${name}` });
}

export interface RecordedPageView {
  name: string;
  uri?: string;
  properties?: Record<string, unknown>;
}

export interface RecordedEvent {
  name: string;
  properties?: Record<string, unknown>;
}

export interface RecordedTelemetry {
  pageViews(): Promise<RecordedPageView[]>;
  /** Custom events (the video events among them) with their properties, in the order sent. */
  events(): Promise<RecordedEvent[]>;
}

/** A telemetry client in place of the page's Application Insights client that records what it is sent. */
export async function recordTelemetry(page: Page): Promise<RecordedTelemetry> {
  await page.addInitScript(() => {
    const pageViews: unknown[] = [];
    const events: unknown[] = [];
    Object.assign(window, {
      recordedTelemetry: { pageViews, events },
      appInsights: {
        trackPageView: (view: unknown) => pageViews.push(view),
        trackEvent: (event: { name: string }, properties?: unknown) => events.push({ name: event.name, properties }),
      },
    });
  });
  const recorded = () => page.evaluate(() => (window as unknown as { recordedTelemetry: { pageViews: RecordedPageView[]; events: RecordedEvent[] } }).recordedTelemetry);
  return {
    pageViews: async () => (await recorded()).pageViews,
    events: async () => (await recorded()).events,
  };
}

/** The recording telemetry client, read for its page views only. */
export async function recordPageViews(page: Page): Promise<RecordedTelemetry['pageViews']> {
  return (await recordTelemetry(page)).pageViews;
}

/** The current screen's name and parameters, as the router holds them. */
export async function currentParams(page: Page): Promise<{ name: string; params: Record<string, unknown> }> {
  return page.evaluate(() => {
    const kof = (window as unknown as { KOF: { state: { current: { name: string }; params: Record<string, unknown> } } }).KOF;
    return JSON.parse(JSON.stringify({ name: kof.state.current.name, params: kof.state.params }));
  });
}

/** The current screen's parameters. */
export const screenParams = async (page: Page) => (await currentParams(page)).params;

export async function loadPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name: state, params: given }) => (window as unknown as { KOF: { loadPage(n: string, p?: unknown): void } }).KOF.loadPage(state, given),
    { name, params },
  );
}

/** Seeds an owner and stores its session, so the page's app opens signed in as it. */
export async function seedSignedIn(page: Page, request: APIRequestContext, seed?: OwnerSeed): Promise<SeededOwner> {
  const owner = await seedOwner(request, seed);
  await storeSession(page, signedIn(owner));
  return owner;
}

/** Holds the page's requests to matching addresses until the answered function is called; they then go on. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await gate;
    await route.fallback();
  });
  return release;
}

/** The addresses of a dog's picture: its photo from the data API, or the default dog picture. */
export const dogPictureUrl = /dog_profile|\/data\/image\//;

/** The paths of the page's requests to matching addresses, in the order sent, from now on. */
export function requestedPaths(page: Page, url: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (sent) => { if (url.test(sent.url())) paths.push(new URL(sent.url()).pathname); });
  return paths;
}

/** The addresses of the page's requests that failed, such as a picture dropped while it loaded, from now on. */
export function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (sent) => void failed.push(sent.url()));
  return failed;
}

export interface PageRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Records the data API requests this page sends, in order (unlike the stand-in's log, no other test's). */
export function recordRequests(page: Page): PageRequest[] {
  const sent: PageRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/data/')) return;
    sent.push({ method: request.method(), path: url.pathname, body: request.postData() ? request.postDataJSON() : undefined });
  });
  return sent;
}

/** The header's dog-menu button, named after the active dog. */
export const dogMenuButton = (page: Page) => page.locator('.ko-header [data-bs-toggle="dropdown"]');

/** The messages of the page's uncaught errors and unhandled rejections, collected from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The texts of the page's console lines, collected from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The router's state changes that the page logs from now on, each as its "changing state from X to Y" line when the change starts. */
export function stateChanges(page: Page): string[] {
  const changes: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('changing state from ')) changes.push(message.text());
  });
  return changes;
}

/**
 * Resolves once the page has run one more task: the handlers of an event the test dispatched have run, and
 * the microtasks they left, such as the first steps of a state change, with them. A posted message, not a
 * timer, so that a paused clock cannot hold it.
 */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** The answers that end a load of the active dog's data, asked together once its cycles are in. */
export const dogDataAnswers = [/\/data\/activity\/cycle\//, /\/data\/survey\/answer\/cycle\//, /\/data\/treatment-plan\/dog-id\//];

/**
 * Watches for the next answer from each address; the function it gives resolves once the page has read
 * every one of them. The app handles an answer in the turn that reads its body (the data API client's
 * callback, the post-code lookup's fill), so by then the handler has run and any state change it began has
 * been logged. Call it before the answers can come, such as before releasing held requests.
 */
export async function watchAnswers(page: Page, ...urls: RegExp[]): Promise<() => Promise<void>> {
  type Reading = { answersRead?: string[] };
  const from = await page.evaluate(() => {
    const reading = window as unknown as Reading;
    if (!reading.answersRead) {
      const read: string[] = (reading.answersRead = []);
      for (const method of ['text', 'json'] as const) {
        const original = Response.prototype[method] as (this: Response) => Promise<unknown>;
        Response.prototype[method] = function (this: Response) {
          return original.call(this).then((body) => {
            read.push(this.url);
            return body;
          });
        } as never;
      }
    }
    return reading.answersRead.length;
  });
  const answered = Promise.all(urls.map((url) => page.waitForResponse(url)));
  return async () => {
    const wanted = (await answered).map((answer) => answer.url());
    await expect
      .poll(() => page.evaluate(({ since, addresses }) => {
        const read = (window as unknown as Reading).answersRead!.slice(since);
        return addresses.every((address) => read.includes(address));
      }, { since: from, addresses: wanted }))
      .toBe(true);
  };
}

/** Makes the named dog the active one through the header's dog menu. */
export async function chooseDog(page: Page, name: string): Promise<void> {
  await dogMenuButton(page).click();
  await page.locator('.ko-dog-menu').getByRole('button', { name }).click();
}

/** Chooses the named dog and waits until the header's dog menu names it: the switch has taken effect. */
export async function switchDog(page: Page, name: string): Promise<void> {
  await chooseDog(page, name);
  await expect(dogMenuButton(page)).toHaveAccessibleName(name);
}

// Signs an owner in for the dashboard's browser tests: seeds the owner and their dogs in the stand-in,
// signs in through its data API and puts the session where the app keeps it, so the app opens signed in.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { activities, clinics, stableId } from '../../api/src/demo-data';

export interface SeedSurvey {
  /** Midnight UTC of the due day. */
  dueDate: number;
  ratings?: number[];
}

export interface SeedDog {
  name: string;
  /** A PNG to upload as the dog's photo. */
  photo?: Buffer;
  clinicName?: string;
  surveys?: SeedSurvey[];
}

export interface SignedIn {
  personId: string;
  dogs: { dogId: string; name: string; image?: string; surveyIds: string[] }[];
}

const password = 'Dashboard-test-1';
const appKey = 'kestro-owner';

async function post<T>(request: APIRequestContext, path: string, data: unknown, token?: string): Promise<{ body: T; token?: string }> {
  const response = await request.post(path, { data, headers: { 'api-version': '4', ...(token ? { 'x-kestro-parent-bearer': token } : {}) } });
  if (!response.ok()) throw new Error(`${path}: ${response.status()} ${await response.text()}`);
  return { body: (await response.json()) as T, token: response.headers()['x-kestro-parent-bearer'] ?? token };
}

export function clinicId(name: string): string {
  const clinic = clinics.find((row) => row.name === name);
  if (!clinic) throw new Error(`no demo clinic named ${name}`);
  return clinic.clinicId;
}

export async function signIn(page: Page, request: APIRequestContext, dogs: SeedDog[]): Promise<SignedIn> {
  const email = `owner-${randomUUID()}@kestro.example`;
  const seeded = await post<{ persons: string[] }>(request, '/test/seed', { persons: [{ email, password, firstName: 'Dana', lastName: 'Miller' }] });
  const personId = seeded.body.persons[0];
  const login = await post<Record<string, unknown>>(request, '/data/account/parent/login', { username: email, password });
  let token = login.token!;

  const stored: SignedIn['dogs'] = [];
  for (const dog of dogs) {
    let image: string | undefined;
    if (dog.photo) {
      const upload = await post<string>(request, '/data/image/upload-raw', { base64Image: `data:image/png;base64,${dog.photo.toString('base64')}` }, token);
      token = upload.token ?? token;
      image = upload.body;
    }
    const dogId = stableId(`dog:${randomUUID()}`);
    const cycleId = stableId(`cycle:${dogId}`);
    const surveys = (dog.surveys ?? []).map((survey) => ({ ...survey, surveyId: stableId(`survey:${randomUUID()}`) }));
    const activityIds = activities.slice(0, 3).map((activity) => activity.activityId);
    await post(request, '/test/seed', {
      dogs: [{ dogId, primaryPersonId: personId, name: dog.name, gender: 'F', image }],
      cycles: dog.surveys ? [{ cycleId, dogId, startDate: Date.UTC(2026, 0, 1), activityIds }] : [],
      surveys: surveys.map(({ surveyId, dueDate }) => ({ surveyId, cycleId, dueDate })),
      answers: surveys.flatMap(({ surveyId, ratings = [] }) => ratings.map((rating, i) => ({ surveyId, cycleId, activityId: activityIds[i], rating }))),
      clinicDogs: dog.clinicName ? [{ clinicId: clinicId(dog.clinicName), dogId, createdBy: personId }] : [],
    });
    stored.push({ dogId, name: dog.name, image, surveyIds: surveys.map((survey) => survey.surveyId) });
  }

  const records = {
    parent: { ...login.body, token },
    dogs: stored.map(({ dogId, name, image }) => ({ dogId, name, image, primaryPersonId: personId, gender: 'F' })),
    state: stored.length ? { activeDogId: stored[0].dogId } : {},
  };
  // Written once, before the app's first start in this page; later reloads keep what the app stored.
  await page.addInitScript(
    ({ appKey, records }) => {
      if (sessionStorage.getItem('home-session-written')) return;
      sessionStorage.setItem('home-session-written', 'yes');
      for (const [key, value] of Object.entries(records)) {
        localStorage.setItem(`${appKey}-${key}`, JSON.stringify({ applicationKey: appKey, key, value }));
      }
    },
    { appKey, records },
  );
  return { personId, dogs: stored };
}

/** The current screen's parameters, as the router holds them. */
export const screenParams = (page: Page) => page.evaluate(() => (window as unknown as { KOF: { state: { params: unknown } } }).KOF.state.params);

/** Midnight UTC of a calendar day. */
export const utcDay = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

/** A dog's photo for the tests: a dog on a lawn, 478 pixels square, unlike the default picture and with no text. */
export async function drawDogPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 478, height: 478 } });
  await page.setContent(`<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="478" height="478">
    <rect width="478" height="478" fill="#9FD3F0"/><circle cx="400" cy="80" r="40" fill="#FFD75E"/>
    <ellipse cx="239" cy="470" rx="340" ry="150" fill="#5FA84A"/>
    <ellipse cx="140" cy="220" rx="45" ry="95" fill="#6B3F1D" transform="rotate(20 140 220)"/>
    <ellipse cx="338" cy="220" rx="45" ry="95" fill="#6B3F1D" transform="rotate(-20 338 220)"/>
    <circle cx="239" cy="240" r="120" fill="#B86B2E"/><ellipse cx="239" cy="300" rx="70" ry="52" fill="#F3E3CF"/>
    <circle cx="195" cy="215" r="13" fill="#222"/><circle cx="283" cy="215" r="13" fill="#222"/>
    <ellipse cx="239" cy="278" rx="24" ry="17" fill="#222"/>
  </svg></body>`);
  const photo = await page.locator('svg').screenshot();
  await page.close();
  return photo;
}

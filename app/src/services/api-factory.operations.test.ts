// Runs every operation of the data API client against the running stand-in over real HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../api/src/test-server';
import { activities, clinics } from '../../../api/src/demo-data';
import { redactPath } from '../../../api/src/request-log';
import { ApiFactory, operations, type OperationName } from './api-factory';

/**
 * The upload row checks only that the answer ends in '.png', not what was stored.
 */
const pngDataUrl = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Dana is seeded with another password and gets this one through the reset rows, so the later
 * sign-in row relies on the reset having worked.
 */
const password = 'walkies-2026';
/**
 * Taken by position, so the demo data must hold at least three activities. The cycle rows send
 * them in this order and expect them back in the same order.
 */
const [walk, run, stairs] = activities.map((activity) => activity.activityId);
const baseline = [{ activityId: walk, rating: 2 }, { activityId: run, rating: 3 }, { activityId: stairs, rating: 1 }];

/**
 * Ids by name, filled by the seeding and by earlier rows. A name not yet filled reads as undefined
 * despite the type, and would end up as that word in a path.
 */
interface Context { [name: string]: string }

/**
 * Arguments and path are functions of the context because the table is built before any server
 * runs. The ids they need exist only once seeding and the earlier rows are done.
 */
interface Row {
  name: OperationName;
  args: (ctx: Context) => unknown[];
  method: string;
  path: (ctx: Context) => string;
  /**
   * The top-level keys expected in the request body, empty for a request without one. They are
   * compared with a sorted list, so write them in sorted order: 'password' before 'username'.
   */
  body: string[];
  /** Checks the answer; may note ids for later rows. */
  then: (data: unknown, ctx: Context) => void;
}

/**
 * A fixed path is wrapped in a function, so the test can call `path` in the same way for each row.
 */
const row = (name: OperationName, method: string, path: Row['path'] | string, args: Row['args'], body: string[], then: Row['then']): Row =>
  ({ name, method, path: typeof path === 'string' ? () => path : path, args, body, then });

/**
 * For answers that are known in full. Rows whose answers hold generated values check only parts of
 * them.
 */
const is = (expected: unknown) => (data: unknown) => expect(data).toEqual(expected);
/**
 * Checks that the answer is a 36-character id of hex digits and dashes, then keeps it for later
 * rows. For example, `isId('rex')` fills `ctx.rex`, which the `updateDog` row puts into its path
 * and its dog record.
 */
const isId = (key: string) => (data: unknown, ctx: Context) => {
  expect(data).toMatch(/^[0-9a-f-]{36}$/);
  ctx[key] = data as string;
};

// In call order: first the calls a signed-out app makes, then those of a signed-in owner.
const rows: Row[] = [
  row('getStaticListData', 'GET', '/data/all', () => [], [], (data) => expect(Object.keys(data as object).sort()).toEqual(['Activity', 'Breed', 'Product', 'Role', 'TreatmentCategory', 'TreatmentType'])),
  row('getActivities', 'GET', '/data/kestro/activities', () => [], [], (data) => expect(data).toHaveLength(activities.length)),
  row('getStarted', 'POST', '/data/person/get-started/', () => [{ lastName: 'miller', email: 'Dana@Example.com' }], ['email', 'lastName'], is({ page: 'login' })),
  row('createPerson', 'POST', '/data/person', () => [{ firstName: 'Chris', lastName: 'Lee', email: 'chris@example.com', token: 'leak' }], ['person'], isId('chris')),
  row('updatePassword', 'PUT', (c) => `/data/person/password/${c.chris}`, (c) => [c.chris, { personId: c.chris, password }], ['person'], is(true)),
  row('updatePersonEulaAcceptedOn', 'PUT', (c) => `/data/person/eula-accepted-on/${c.chris}`, (c) => [c.chris, { personId: c.chris }], ['personId'], (data) => expect(data).toEqual({ eulaAcceptedOn: expect.any(Number) })),
  row('createPasswordResetRecord', 'POST', '/data/password-reset', () => ['dana@example.com'], ['loginId'], is(true)),
  row('checkPasswordResetId', 'GET', (c) => `/data/password-reset/${c.reset}`, (c) => [c.reset], [], is({ passwordResetOk: true })),
  row('updatePasswordByPasswordResetId', 'PUT', (c) => `/data/person/password/password-reset-id/${c.reset}`, (c) => [c.reset, { passwordResetId: c.reset, password }], ['person'], is(true)),
  row('updatePasswordAndAcceptEula', 'PUT', (c) => `/data/person/password-and-eula/${c.enrolled}`, (c) => [c.enrolled, password], ['password'], (data) => expect(data).toMatchObject({ firstName: 'Jo', eulaAcceptedOn: expect.any(Number) })),
  row('createPersonForOnboarding', 'POST', '/data/person/onboarding', () => [{ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', password, token: 'leak' }], ['person'], (data) => expect(data).not.toHaveProperty('password')),
  row('savePushRegistration', 'POST', '/data/push-registration', () => [{ nativeRegistrationId: 'native-1', platform: 'android' }], ['nativeRegistrationId', 'platform'], (data, c) => {
    // The next row deletes the registration by this id, so it has to be kept here.
    c.push = (data as { pushRegistrationId: string }).pushRegistrationId;
  }),
  row('deletePushRegistration', 'DELETE', (c) => `/data/push-registration/${c.push}`, (c) => [c.push], [], is(true)),
  row('parentLogin', 'POST', '/data/account/parent/login', () => [{ username: 'dana@example.com', password }], ['password', 'username'], (data, c) => expect(data).toMatchObject({ personId: c.dana, lastName: 'Miller' })),
  row('getPerson', 'GET', (c) => `/data/person/${c.dana}`, (c) => [c.dana], [], (data, c) => expect(data).toMatchObject({ personId: c.dana, loginId: 'dana@example.com' })),
  row('updatePerson', 'PUT', (c) => `/data/person/${c.dana}`, (c) => [c.dana, { personId: c.dana, firstName: 'Dana', lastName: 'Miller', email: 'dana@example.com', city: 'Boulder', token: 'leak' }], ['person'], (data) => expect(data).toMatchObject({ city: 'Boulder' })),
  row('parentCheck', 'GET', '/data/account/parent/check', () => [], [], (data, c) => expect(data).toMatchObject({ personId: c.dana })),
  row('saveSettings', 'POST', (c) => `/data/person-settings/${c.dana}`, (c) => [c.dana, { ACTIVITY_SURVEY_REMINDER_NOTIFICATION: { on: true } }], ['settings'], is(true)),
  row('loadSettings', 'GET', (c) => `/data/person-settings/${c.dana}`, (c) => [c.dana], [], is({ settings: { ACTIVITY_SURVEY_REMINDER_NOTIFICATION: { on: true } } })),
  row('createPurchase', 'POST', '/data/purchase', (c) => [{ personId: c.dana, productId: 'p', purchaseDate: null, quantity: 1, size: '60 chews' }], ['purchase'], isId('purchase')),
  row('getPurchasesByPersonId', 'GET', (c) => `/data/purchase/person/${c.dana}`, (c) => [c.dana], [], (data, c) => expect(data).toEqual([expect.objectContaining({ purchaseId: c.purchase, size: '60 chews', purchaseDate: null })])),
  row('getDogsByPersonId', 'GET', (c) => `/data/dog/person/${c.dana}`, (c) => [c.dana], [], (data, c) => expect(data).toEqual([expect.objectContaining({ dogId: c.biscuit, name: 'Biscuit' })])),
  row('uploadImage', 'POST', '/data/image/upload-raw', () => [pngDataUrl], ['base64Image'], (data) => expect(data).toMatch(/\.png$/)),
  row('addDog', 'POST', '/data/dog/add', (c) => [{ name: 'Rex', primaryPersonId: c.dana, gender: 'M', weight: 20.5 }], ['dog'], isId('rex')),
  row('createDog', 'POST', '/data/dog', () => [{ name: 'Max', gender: 'M' }], ['dog'], isId('max')),
  row('updateDog', 'PUT', (c) => `/data/dog/${c.rex}`, (c) => [{ dogId: c.rex, name: 'Rexy', gender: 'M', weight: '21.00' }], ['dog'], (data, c) => expect(data).toMatchObject({ dogId: c.rex, name: 'Rexy' })),
  row('addDogAndCreateBaseline', 'POST', '/data/dog/add/with-baseline', () => [{ name: 'Luna', gender: 'F', historyHip: false, bodyCondition: 3 }, baseline], ['baseline', 'dog'], (data) => expect(data).toMatchObject({ name: 'Luna', dogId: expect.any(String) })),
  row('updateDogAndCreateBaseline', 'PUT', '/data/dog/baseline', (c) => [{ dogId: c.max, name: 'Max', gender: 'M', bodyCondition: 2 }, baseline], ['baseline', 'dog'], (data, c) => expect(data).toMatchObject({ dogId: c.max })),
  row('getCyclesByDogId', 'GET', (c) => `/data/cycle/dog/${c.biscuit}`, (c) => [c.biscuit], [], (data, c) => expect(data).toEqual([expect.objectContaining({ cycleId: c.cycle, dogId: c.biscuit })])),
  row('getCycle', 'GET', (c) => `/data/cycle/${c.cycle}`, (c) => [c.cycle], [], (data, c) => expect(data).toMatchObject({ cycleId: c.cycle, startDate: expect.any(Number) })),
  row('createCycle', 'POST', '/data/cycle', (c) => [{ dogId: c.biscuit }], ['cycle'], isId('newCycle')),
  row('addCycleActivities', 'POST', '/data/cycle/add-cycle-activities', (c) => [{ cycle: { cycleId: c.newCycle, activities: [walk, run, stairs] } }], ['cycle'], is(true)),
  row('getActivitiesByCycleId', 'GET', (c) => `/data/activity/cycle/${c.newCycle}`, (c) => [c.newCycle], [], (data) => expect((data as { activityId: string }[]).map((a) => a.activityId)).toEqual([walk, run, stairs])),
  row('createSurvey', 'POST', '/data/survey', (c) => [{ survey: { cycleId: c.newCycle, dueDate: Date.UTC(2026, 5, 1, 15, 30) }, other: 'not sent' }], ['survey'], isId('survey')),
  row('getSurvey', 'GET', (c) => `/data/survey/${c.survey}`, (c) => [c.survey], [], (data) => expect(data).toMatchObject({ dueDate: Date.UTC(2026, 5, 1) })),
  row('updateSurveyDueDate', 'PUT', (c) => `/data/survey/${c.survey}/due-date/${Date.UTC(2026, 5, 8)}`, (c) => [{ surveyId: c.survey, dueDate: Date.UTC(2026, 5, 8) }], ['survey'], (data) => expect(data).toMatchObject({ dueDate: Date.UTC(2026, 5, 8) })),
  row('saveAnswers', 'POST', (c) => `/data/answer/survey/${c.survey}`, (c) => [c.survey, [walk, run, stairs].map((activityId) => ({ surveyId: c.survey, cycleId: c.newCycle, activityId, rating: 4, improved: 1 }))], ['answers'], is(true)),
  row('getSurveysWithAnswersByCycleId', 'GET', (c) => `/data/survey/answer/cycle/${c.newCycle}`, (c) => [c.newCycle], [], (data) => expect((data as { answers: unknown[] }[]).map((s) => s.answers.length)).toEqual([3])),
  row('getTreatmentPlansByDogId', 'GET', (c) => `/data/treatment-plan/dog-id/${c.rex}`, (c) => [c.rex], [], is(null)),
  row('getTreatmentPlan', 'GET', (c) => `/data/treatment-plan/${c.plan}`, (c) => [c.plan], [], (data, c) => expect(data).toMatchObject({ treatmentPlanId: c.plan, dogId: c.biscuit })),
  row('createAppointment', 'POST', '/data/appointment', (c) => [{ dogId: c.biscuit, appointmentDate: Date.UTC(2026, 6, 1, 9) }], ['appointment'], isId('appointment')),
  row('updateAppointment', 'PUT', (c) => `/data/appointment/${c.appointment}`, (c) => [c.appointment, { appointmentDate: Date.UTC(2026, 6, 2, 9) }], ['appointment'], is(true)),
  row('getAppointmentsByDogId', 'GET', (c) => `/data/appointment/dogId/${c.biscuit}`, (c) => [c.biscuit], [], (data) => expect(data).toEqual([expect.objectContaining({ appointmentDate: Date.UTC(2026, 6, 2, 9) })])),
  row('deleteAppointment', 'DELETE', (c) => `/data/appointment/delete/${c.appointment}`, (c) => [c.appointment], [], is(true)),
  row('getClinicsByLocationAndName', 'POST', '/data/clinic/find-my-vet', () => [{ location: '80202', clinicName: '', region: 'USA' }], ['searchParams'], (data) => {
    const hits = (data as { clinics: { distanceFromPoint: number }[] }).clinics;
    // With a single hit the order check below would pass whatever the order was.
    expect(hits.length).toBeGreaterThan(1);
    // The expected order is sorted from a copy, since sorting changes an array in place. The
    // comparison function is needed because the default sort compares as text and would put 10
    // before 9.
    expect(hits.map((hit) => hit.distanceFromPoint)).toEqual([...hits.map((hit) => hit.distanceFromPoint)].sort((a, b) => a - b));
  }),
  row('createClinicDog', 'POST', '/data/clinic-dog', (c) => [{ clinicId: clinics[0].clinicId, dogId: c.biscuit, inClinic: false }], ['clinicDog'], is(true)),
  row('getClinicByDogId', 'GET', (c) => `/data/clinic/dog/${c.biscuit}`, (c) => [c.biscuit], [], (data) => expect(data).toMatchObject({ clinicId: clinics[0].clinicId, name: clinics[0].name })),
  row('parentLogout', 'POST', '/data/account/parent/logout', () => [], [], is(true)),
];

/**
 * These two operations must send no query at all, while the others carry a changing `_` value.
 */
const unbusted = new Set<OperationName>(['savePushRegistration', 'deletePushRegistration']);

// Context, cookies and server are shared by all rows, so the tests build on each other in table
// order. A row run alone would lack the ids and the token that earlier rows leave behind.
describe('every ApiFactory operation against the stand-in', () => {
  let standIn: RunningStandIn;
  const ctx: Context = {};
  // Both sides start without a token, so the first rows go out signed out. Tokens from answers are
  // kept in `parent`, and `vet` stays empty throughout.
  const cookies = { parent: {} as { token?: string }, vet: {} as { token?: string }, save: vi.fn() };
  let api: ApiFactory;

  beforeAll(async () => {
    standIn = await startStandIn();
    const url = new URL(standIn.base);
    // The host name setting includes the scheme, and the port is passed apart. `url.protocol`
    // already ends in a colon, so only the two slashes are added.
    api = ApiFactory({ fetch, cookies, configuration: { apiServer: { hostname: `${url.protocol}//${url.hostname}`, port: Number(url.port) } } });
    // Seeding takes three rounds because each needs ids from the one before: persons first, then a
    // dog that names its owner, then a cycle and a plan that name the dog.
    const seeded = await standIn.control<{ persons: string[]; dogs: string[]; cycles: string[]; treatmentPlans: string[] }>('seed', {
      persons: [
        { firstName: 'Dana', lastName: 'Miller', email: 'dana@example.com', password: 'first-password' },
        { firstName: 'Jo', lastName: 'Park', email: 'jo@example.com', eulaAcceptedOn: null },
      ],
    });
    // The ids come back in the order the persons were given, so Dana is first and Jo second. Jo
    // has not accepted the terms yet, which the `updatePasswordAndAcceptEula` row then does.
    [ctx.dana, ctx.enrolled] = seeded.persons;
    const more = await standIn.control<typeof seeded>('seed', {
      dogs: [{ name: 'Biscuit', primaryPersonId: ctx.dana, gender: 'F' }],
    });
    ctx.biscuit = more.dogs[0];
    // Only Biscuit gets a plan. That is why the plan list of Rex, a dog added by a later row, is
    // expected to be null.
    const plans = await standIn.control<typeof seeded>('seed', {
      cycles: [{ dogId: ctx.biscuit, activityIds: [walk, run, stairs] }],
      treatmentPlans: [{ dogId: ctx.biscuit, startDate: Date.UTC(2026, 0, 5), treatmentTypes: { Medication: [] } }],
    });
    [ctx.cycle, ctx.plan] = [plans.cycles[0], plans.treatmentPlans[0]];
  });

  afterAll(() => standIn.close());

  it('covers every operation', () => {
    // Holds the table to exactly one row for each operation: a new operation without a row fails
    // here, and so does a second row for the same one.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(operations).sort());
  });

  it.each(rows)('$name: $method', async ({ name, args, method, path, body, then }) => {
    // The client never learns the reset id, as the request for a reset answers only true. It is
    // fetched from the server's control side here, after the preceding row has created the record
    // and before this row's arguments are built.
    if (name === 'checkPasswordResetId') {
      const [reset] = await standIn.control<{ passwordResetId: string }[]>('password-resets');
      ctx.reset = reset.passwordResetId;
    }
    // Noted before the call, because the answer may change the token. At sign-in the request must
    // be judged by the token held when it was sent, not by the one it brought back.
    const tokenBefore = cookies.parent.token;
    const operation = api[name] as (...a: unknown[]) => void;
    // The callback goes last, after the row's own arguments. An error resolves the promise too, so
    // it shows in the check below instead of as a rejection.
    const { err, data } = await new Promise<{ err: unknown; data: unknown }>((resolve) => operation(...args(ctx), (e: unknown, d: unknown) => resolve({ err: e, data: d })));
    expect(err).toBeNull();
    // Runs before the path is worked out below, so a row must not store a new id under a name that
    // its own path uses.
    then(data, ctx);

    // The newest record belongs to this row, since the rows run one after another and each waits
    // for its answer.
    const sent = (await standIn.requests()).at(-1)!;
    expect(sent.method).toBe(method);
    // The record keeps a reset link's id out, as it keeps passwords out.
    expect(sent.path).toBe(redactPath(path(ctx)));
    // An exact comparison in both branches: apart from the thirteen-digit `_`, no other query
    // parameter may be sent.
    if (unbusted.has(name)) expect(sent.query).toEqual({});
    else expect(sent.query).toEqual({ _: expect.stringMatching(/^\d{13}$/) });
    expect(sent.headers['api-version']).toBe('4');
    // Compares presence only: the header must be there exactly when a token was held before the
    // call.
    expect(sent.headers['x-kestro-parent-bearer'] !== undefined).toBe(Boolean(tokenBefore));
    expect(sent.headers['x-kestro-vet-bearer']).toBeUndefined();
    // A request without a body counts as one with no keys. The `createSurvey` row shows the use of
    // this check: it passes a second field, `other`, and expects only `survey` to go out.
    expect(Object.keys((sent.body ?? {}) as object).sort()).toEqual(body);
    // Three rows put a token into the person they pass, and it must be gone from what is sent. The
    // password rows send a `person` without one and meet the check anyway.
    if (body.includes('person')) expect((sent.body as { person: object }).person).not.toHaveProperty('token');
  });

  // Depends on the sign-out row being the last in the table, as it reads the token which that
  // answer left behind.
  it('keeps the token that the sign-in answer carried, and logout answers one that is born expired', () => {
    // The third part between bars is read as a time in milliseconds. Without a token this gives
    // NaN, which is less than nothing, so the check fails and does not pass by accident.
    const expiry = Number(cookies.parent.token?.split('|')[2]);
    expect(expiry).toBeLessThan(Date.now());
  });
});

// The stand-in's own rules over real HTTP: access of one parent to another's records, the token-less
// calls, single-use reset ids, answers replacing earlier ones, baseline effects, CORS and test controls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activities, clinics } from './demo-data';
import { passwordResetLifetime } from './routes/accounts';
import { startStandIn, type RunningStandIn } from './test-server';

/**
 * Seeding and signIn share this constant, so signIn works only for a person seeded with it and
 * whose password has not been changed since.
 */
const password = 'sturdy-paws';
/**
 * Picked by position, so the order of the demo activities matters here. seedParent puts the first
 * three into its cycle and leaves fetchBall out, which lets later tests use it as an activity
 * outside the cycle.
 */
const [walk, run, stairs, fetchBall] = activities.map((activity) => activity.activityId);

/**
 * Noon UTC on 1 June 2026 (months count from 0). A time away from midnight matters: a due date cut
 * to its UTC day then differs visibly from the clock it came from.
 */
const start = Date.UTC(2026, 5, 1, 12);
/**
 * The server reads this variable through a closure on each look at the time, so assigning to it
 * moves the server's time without a restart.
 */
let clock = start;
let standIn: RunningStandIn;

/**
 * The token is the one from the sign-in during seeding. Responses carry renewed tokens, but the
 * tests do not copy them back here, so the same token is sent again and again.
 */
interface Parent { personId: string; dogId: string; cycleId: string; surveyId: string; token: string }

/**
 * Sends one request and reports whatever came back. An error status does not throw, because fetch
 * rejects only when the request itself fails, so tests can assert on 401 or 409 directly. Without
 * a token no bearer header is sent, and a content type is set only when there is a body.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'api-version': '4' };
  if (options.token) headers['x-kestro-parent-bearer'] = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${standIn.base}${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  const text = await response.text();
  let body: unknown = text;
  // Bodies that are not JSON, such as Unauthorized, stay as text. A body that parses is converted,
  // so a plain true arrives as a boolean, which the password-reset setup relies on.
  try { body = JSON.parse(text); } catch { /* a text body */ }
  return { status: response.status, body, headers: response.headers };
}

/**
 * The token travels in a response header, not in the body. The status check comes first so that a
 * failed login stops here instead of passing null on through the cast.
 */
async function signIn(email: string): Promise<string> {
  const answer = await call('POST', '/data/account/parent/login', { body: { username: email, password } });
  expect(answer.status).toBe(200);
  return answer.headers.get('x-kestro-parent-bearer') as string;
}

async function seedParent(name: string): Promise<Parent> {
  const email = `${name}@example.com`;
  const { persons: [personId] } = await standIn.control<{ persons: string[] }>('seed', { persons: [{ firstName: name, lastName: 'Tester', email, password }] });
  const { dogs: [dogId] } = await standIn.control<{ dogs: string[] }>('seed', { dogs: [{ name: `${name}'s dog`, primaryPersonId: personId }] });
  const { cycles: [cycleId] } = await standIn.control<{ cycles: string[] }>('seed', { cycles: [{ dogId, activityIds: [walk, run, stairs] }] });
  const { surveys: [surveyId] } = await standIn.control<{ surveys: string[] }>('seed', { surveys: [{ cycleId, dueDate: clock }] });
  return { personId, dogId, cycleId, surveyId, token: await signIn(email) };
}

// One server serves the whole file, so its records outlive a test. Each group that depends on a
// known state sends the reset control itself.
beforeAll(async () => {
  standIn = await startStandIn({ now: () => clock });
});
afterAll(() => standIn.close());
// The expiry test moves the clock forward. Outer beforeEach hooks run before those of a nested
// describe, so the nested setups already seed and sign in at the start time.
beforeEach(() => {
  clock = start;
});

describe('a parent reaches only its own records', () => {
  let me: Parent;
  let other: Parent;
  // Runs once for the group, so its tests share both parents and their tokens. A test added here
  // must not reset the store or change the password of either one.
  beforeAll(async () => {
    await standIn.control('reset', {});
    [me, other] = [await seedParent('ann'), await seedParent('bob')];
  });

  // Each row holds a label, a method, a path builder and a body builder. The builders are
  // functions because the table is read while tests are collected, before beforeAll has created
  // any ids. Two tests use the table: one aims it at the other parent with my token, the other at
  // my own records with no token. A new per-parent route needs just one row to get both checks.
  const otherRecords: [string, string, (o: Parent) => string, (o: Parent) => unknown][] = [
    ['person', 'GET', (o) => `/data/person/${o.personId}`, () => undefined],
    ['person update', 'PUT', (o) => `/data/person/${o.personId}`, () => ({ person: { city: 'Elsewhere' } })],
    ['dogs', 'GET', (o) => `/data/dog/person/${o.personId}`, () => undefined],
    ['dog update', 'PUT', (o) => `/data/dog/${o.dogId}`, (o) => ({ dog: { dogId: o.dogId, name: 'Taken' } })],
    ['dog cycles', 'GET', (o) => `/data/cycle/dog/${o.dogId}`, () => undefined],
    ['new cycle on the dog', 'POST', () => '/data/cycle', (o) => ({ cycle: { dogId: o.dogId } })],
    ['cycle', 'GET', (o) => `/data/cycle/${o.cycleId}`, () => undefined],
    ['cycle activities', 'GET', (o) => `/data/activity/cycle/${o.cycleId}`, () => undefined],
    ['surveys', 'GET', (o) => `/data/survey/answer/cycle/${o.cycleId}`, () => undefined],
    ['survey', 'GET', (o) => `/data/survey/${o.surveyId}`, () => undefined],
    ['answers', 'POST', (o) => `/data/answer/survey/${o.surveyId}`, (o) => ({ answers: [{ surveyId: o.surveyId, cycleId: o.cycleId, activityId: walk, rating: 5 }] })],
    ['settings', 'GET', (o) => `/data/person-settings/${o.personId}`, () => undefined],
    ['settings update', 'POST', (o) => `/data/person-settings/${o.personId}`, () => ({ settings: {} })],
    ['purchases', 'GET', (o) => `/data/purchase/person/${o.personId}`, () => undefined],
    ['purchase for the other', 'POST', () => '/data/purchase', (o) => ({ purchase: { personId: o.personId, quantity: 1 } })],
    ['clinic of the dog', 'GET', (o) => `/data/clinic/dog/${o.dogId}`, () => undefined],
    ['clinic link of the dog', 'POST', () => '/data/clinic-dog', (o) => ({ clinicDog: { dogId: o.dogId, clinicId: 'x', inClinic: false } })],
    ['treatment plans', 'GET', (o) => `/data/treatment-plan/dog-id/${o.dogId}`, () => undefined],
    ['password', 'PUT', (o) => `/data/person/password/${o.personId}`, () => ({ person: { password: 'another-one' } })],
  ];

  it.each(otherRecords)('another parent\'s %s is refused', async (_what, method, path, body) => {
    const answer = await call(method, path(other), { token: me.token, body: body(other) });
    expect(answer.status).toBe(403);
    // A 403 still carries a bearer: the caller is known and only the record is off limits, so the
    // refusal must not cost the session its renewed token.
    expect(answer.headers.get('x-kestro-parent-bearer')).toBeTruthy();
  });

  it.each(otherRecords)('%s needs a parent token', async (_what, method, path, body) => {
    const answer = await call(method, path(me), { body: body(me) });
    // The password route is the exception: a call without a token gets 409 here, not 401, because
    // this parent already has a password.
    if (path(me).startsWith('/data/person/password/')) expect(answer.status).toBe(409);
    else expect(answer).toMatchObject({ status: 401, body: 'Unauthorized' });
  });

  it('answers the own records, renewing the token', async () => {
    const answer = await call('GET', `/data/cycle/dog/${me.dogId}`, { token: me.token });
    expect(answer.status).toBe(200);
    // The expected array has exactly one element, so the test would also fail if the other
    // parent's cycle slipped into the answer.
    expect(answer.body).toEqual([expect.objectContaining({ cycleId: me.cycleId })]);
    expect(answer.headers.get('x-kestro-parent-bearer')?.split('|')).toHaveLength(4);
  });

  it('renews the token without a pending change once the password is changed', async () => {
    // Eve is added to the shared store without a reset, since the tests after this one still use
    // the two parents from beforeAll. The fourth part of her token reads true while a password
    // change is pending, and the token renewed by the change itself must already read false.
    const { persons: [personId] } = await standIn.control<{ persons: string[] }>('seed', {
      persons: [{ firstName: 'Eve', lastName: 'Tester', email: 'eve@example.com', password, requiresPasswordChange: true }],
    });
    const token = await signIn('eve@example.com');
    expect(token.split('|')[3]).toBe('true');
    const changed = await call('PUT', `/data/person/password/${personId}`, { token, body: { person: { personId, password: 'brand-new-one' } } });
    expect(changed.headers.get('x-kestro-parent-bearer')?.split('|')[3]).toBe('false');
  });

  it('refuses a token that was tampered with', async () => {
    // Only the second of the four parts is replaced: a|b|123|false would become
    // a|forged|123|false. The other parts stay valid, so the refusal can come only from the
    // changed one.
    const [cipher, , ...rest] = me.token.split('|');
    const answer = await call('GET', `/data/person/${me.personId}`, { token: [cipher, 'forged', ...rest].join('|') });
    expect(answer).toMatchObject({ status: 401, body: 'Unauthorized' });
  });

  it('never answers a password or a salt', async () => {
    const answer = await call('GET', `/data/person/${me.personId}`, { token: me.token });
    // Searching the whole serialised answer also covers nested objects and key names, not just the
    // top-level fields. The match is case-sensitive, so a key like requiresPasswordChange does not
    // trip it.
    expect(JSON.stringify(answer.body)).not.toMatch(/pbkdf2|password/);
  });
});

describe('token-less calls do only what they must', () => {
  // With an empty store before each test, several tests can seed the same e-mail address without
  // meeting each other's accounts.
  beforeEach(() => standIn.control('reset', {}));

  it('sets a first password only for a person without one', async () => {
    const { persons: [enrolled, active] } = await standIn.control<{ persons: string[] }>('seed', {
      persons: [{ firstName: 'Jo', lastName: 'Park', email: 'jo@example.com', eulaAcceptedOn: null }, { lastName: 'Kim', email: 'kim@example.com', password }],
    });
    // The person's own first or last name is refused as a password, even in lower case. Both
    // refusals come before the valid attempt, whose 200 then shows that they left the person
    // without a password.
    expect(await call('PUT', `/data/person/password-and-eula/${enrolled}`, { body: { password: 'jo' } })).toMatchObject({ status: 400, body: 'invalid password' });
    expect(await call('PUT', `/data/person/password-and-eula/${enrolled}`, { body: { password: 'park' } })).toMatchObject({ status: 400, body: 'invalid password' });
    const first = await call('PUT', `/data/person/password-and-eula/${enrolled}`, { body: { password } });
    expect(first).toMatchObject({ status: 200, body: { personId: enrolled, eulaAcceptedOn: clock } });
    expect(first.headers.get('x-kestro-parent-bearer')).toMatch(/^[^|]+\|[^|]+\|\d+\|false$/);
    // By now the enrolled person has a password too, so both people must be refused. Without this
    // rule, anyone who knew a person id could replace that person's password without a token.
    for (const personId of [enrolled, active]) {
      expect(await call('PUT', `/data/person/password-and-eula/${personId}`, { body: { password: 'taken-over' } })).toMatchObject({ status: 409, body: 'already activated' });
      expect((await call('PUT', `/data/person/password/${personId}`, { body: { person: { password: 'taken-over' } } })).status).toBe(409);
    }
    expect((await call('PUT', `/data/person/eula-accepted-on/${enrolled}`, { body: { personId: enrolled } })).status).toBe(409);
  });

  // The first case differs from the seeded address only in case, and the enrolment case only in
  // the case of the last name, so both comparisons must ignore it. The answers are compared whole:
  // an account with a password must yield the page alone, with no person data beside it.
  it.each([
    ['an account', { lastName: 'Kim', email: 'KIM@example.com' }, { page: 'login' }],
    ['a wrong last name', { lastName: 'Lee', email: 'kim@example.com' }, { err: expect.anything() }],
    ['no account yet', { lastName: 'New', email: 'new@example.com' }, { page: 'create-account' }],
    ['a clinic enrolment', { lastName: 'park', email: 'jo@example.com' }, { page: 'create-password', person: expect.objectContaining({ firstName: 'Jo' }) }],
    ['a pre-enrolment', { lastName: 'Ng', email: 'ng@example.com' }, { page: 'create-account', zelData: expect.objectContaining({ dogName: 'Milo' }) }],
  ])('get-started with %s', async (_case, body, expected) => {
    await standIn.control('seed', {
      persons: [{ lastName: 'Kim', email: 'kim@example.com', password }, { firstName: 'Jo', lastName: 'Park', email: 'jo@example.com' }],
      preEnrolments: [{ email: 'ng@example.com', lastName: 'Ng', dogName: 'Milo' }],
    });
    expect((await call('POST', '/data/person/get-started/', { body })).body).toEqual(expected);
  });

  // The address in mixed case must collide with the seeded lower-case one on both creation routes.
  // A reset request then has two distinct failures: a person without a password is sent to
  // get-started with 409, while an unknown address gets 404.
  it('tells a duplicate login id and a missing account apart', async () => {
    await standIn.control('seed', { persons: [{ lastName: 'Kim', email: 'kim@example.com', password }, { lastName: 'Park', email: 'jo@example.com' }] });
    const person = { firstName: 'K', lastName: 'Kim', email: 'Kim@Example.com', password };
    expect(await call('POST', '/data/person/onboarding', { body: { person } })).toMatchObject({ status: 409, body: 'Duplicate loginId.' });
    expect(await call('POST', '/data/person', { body: { person } })).toMatchObject({ status: 409, body: 'Duplicate loginId.' });
    expect(await call('POST', '/data/password-reset', { body: { loginId: 'jo@example.com' } })).toMatchObject({ status: 409, body: 'get-started' });
    expect((await call('POST', '/data/password-reset', { body: { loginId: 'nobody@example.com' } })).status).toBe(404);
  });

  it('names a person in a push registration only with that person\'s token', async () => {
    const { persons: [kim] } = await standIn.control<{ persons: string[] }>('seed', { persons: [{ lastName: 'Kim', email: 'kim@example.com', password }] });
    const body = { nativeRegistrationId: 'n', platform: 'ios', personId: kim };
    expect((await call('POST', '/data/push-registration', { body })).status).toBe(403);
    expect((await call('POST', '/data/push-registration', { body, token: await signIn('kim@example.com') })).status).toBe(200);
  });
});

describe('password-reset ids', () => {
  let resetId: string;
  // The reset request answers only true, so the id has to be read through the test control. The
  // store reset beforehand makes the first entry the one just created.
  beforeEach(async () => {
    await standIn.control('reset', {});
    await standIn.control('seed', { persons: [{ firstName: 'Kim', lastName: 'Lee', email: 'kim@example.com', password }] });
    expect((await call('POST', '/data/password-reset', { body: { loginId: 'kim@example.com' } })).body).toBe(true);
    [{ passwordResetId: resetId }] = await standIn.control<{ passwordResetId: string }[]>('password-resets');
  });

  const reset = (newPassword: string) => call('PUT', `/data/person/password/password-reset-id/${resetId}`, { body: { person: { passwordResetId: resetId, password: newPassword } } });
  const check = async () => (await call('GET', `/data/password-reset/${resetId}`)).body;

  // The order of steps carries the proof. Neither checking the id nor offering a refused password
  // uses it up, since fresh-start is still accepted afterwards. The final login shows that the
  // late second-go attempt did not overwrite that password.
  it('work once', async () => {
    expect(await check()).toEqual({ passwordResetOk: true });
    expect(await reset('kim')).toMatchObject({ status: 400, body: 'invalid password' });
    expect((await reset('fresh-start')).status).toBe(200);
    expect(await check()).toEqual({ passwordResetOk: false });
    expect(await reset('second-go')).toMatchObject({ status: 410, body: 'expired' });
    const login = await call('POST', '/data/account/parent/login', { body: { username: 'kim@example.com', password: 'fresh-start' } });
    expect(login.status).toBe(200);
  });

  it('expire', async () => {
    // The clock moves by exactly the lifetime, without an extra millisecond, so this pins the
    // boundary: an id of that age has already expired.
    clock += passwordResetLifetime;
    expect(await check()).toEqual({ passwordResetOk: false });
    expect((await reset('fresh-start')).status).toBe(410);
  });

  it('seeded as used or as old as their lifetime are refused; a fresh seeded one works', async () => {
    // The person id comes from the reset that beforeEach requested. The new ids come back in
    // seeding order and Promise.all keeps that order, so the results line up with used, too old
    // and fresh.
    const [{ personId }] = await standIn.control<{ personId: string }[]>('password-resets');
    const { passwordResets } = await standIn.control<{ passwordResets: string[] }>('seed', {
      passwordResets: [{ personId, used: true }, { personId, createdOn: clock - passwordResetLifetime }, { personId }],
    });
    const checked = await Promise.all(passwordResets.map(async (id) => (await call('GET', `/data/password-reset/${id}`)).body));
    expect(checked).toEqual([{ passwordResetOk: false }, { passwordResetOk: false }, { passwordResetOk: true }]);
  });
});

describe('surveys and baselines', () => {
  let me: Parent;
  // These tests write answers, dogs and links, so each gets a new parent. The ids and the token of
  // the previous test are useless after the reset.
  beforeEach(async () => {
    await standIn.control('reset', {});
    me = await seedParent('cam');
  });
  // Takes a cycle id so that it can also read the cycle a baseline creates, whereas send below is
  // tied to the seeded survey and cycle.
  const answers = async (cycleId: string) =>
    (await call('GET', `/data/survey/answer/cycle/${cycleId}`, { token: me.token })).body as { surveyId: string; dueDate: number; answers: { activityId: string; rating: number }[] }[];
  const send = (items: { activityId: string; rating: number | string }[]) =>
    call('POST', `/data/answer/survey/${me.surveyId}`, { token: me.token, body: { answers: items.map((item) => ({ ...item, surveyId: me.surveyId, cycleId: me.cycleId })) } });

  it('replace earlier answers of the same survey and activity', async () => {
    expect((await send([{ activityId: walk, rating: 1 }, { activityId: run, rating: 2 }, { activityId: stairs, rating: 3 }])).status).toBe(200);
    // The second round must leave three answers, not six. The ratings 1, 2, 3 become 5, 4, 3, so
    // the unchanged third rating shows that an equal value is not stored twice either.
    expect((await send([{ activityId: walk, rating: 5 }, { activityId: run, rating: 4 }, { activityId: stairs, rating: 3 }])).status).toBe(200);
    const [survey] = await answers(me.cycleId);
    expect(survey.answers.map(({ activityId, rating }) => [activityId, rating])).toEqual([[walk, 5], [run, 4], [stairs, 3]]);
  });

  it('keep ratings and improvements that rating buttons send as text as numbers', async () => {
    // The improvement column covers text one, text zero and null. Null must stay null: a plain
    // Number(null) would give 0 and turn a missing answer into a real one.
    const items = [[walk, '2', '1'], [run, 4, '0'], [stairs, '5', null]].map(([activityId, rating, improved]) => ({ surveyId: me.surveyId, cycleId: me.cycleId, activityId, rating, improved }));
    expect((await call('POST', `/data/answer/survey/${me.surveyId}`, { token: me.token, body: { answers: items } })).status).toBe(200);
    const [survey] = await answers(me.cycleId);
    expect(survey.answers.map(({ rating, improved }: { rating: number; improved?: unknown }) => [rating, improved])).toEqual([[2, 1], [4, 0], [5, null]]);
    const baseline = [{ activityId: walk, rating: '3' }, { activityId: run, rating: 1 }, { activityId: stairs, rating: '5' }];
    const { status, body: dog } = await call('POST', '/data/dog/add/with-baseline', { token: me.token, body: { dog: { name: 'Nova', bodyCondition: '3' }, baseline } });
    expect(status).toBe(200);
    expect(dog).toMatchObject({ bodyCondition: 3 });
    const [{ cycleId }] = (await call('GET', `/data/cycle/dog/${(dog as { dogId: string }).dogId}`, { token: me.token })).body as { cycleId: string }[];
    expect((await answers(cycleId))[0].answers.map((answer) => answer.rating)).toEqual([3, 1, 5]);
  });

  it.each([
    ['a rating outside 1 to 5', [{ activityId: walk, rating: 6 }]],
    ['a rating text that is no digit 1 to 5', [{ activityId: walk, rating: '4.5' }]],
    ['an activity outside the cycle', [{ activityId: fetchBall, rating: 2 }]],
    ['one activity twice', [{ activityId: walk, rating: 2 }, { activityId: walk, rating: 3 }]],
  ])('store nothing for %s', async (_case, items) => {
    // Each bad list is preceded by a valid answer for run. The empty result afterwards shows that
    // the batch is all or nothing: the items must be checked before the first one is stored.
    expect((await send([{ activityId: run, rating: 2 }, ...items])).status).toBe(400);
    expect((await answers(me.cycleId))[0].answers).toEqual([]);
  });

  it('a baseline leaves the dog with a cycle, its three activities and a baseline survey with its answers', async () => {
    // fetchBall is allowed here although the seeded cycle lacks it, because a baseline defines the
    // activities of the new cycle itself.
    const baseline = [{ activityId: walk, rating: 2 }, { activityId: run, rating: 3 }, { activityId: fetchBall, rating: 1 }];
    const { body: dog } = await call('POST', '/data/dog/add/with-baseline', { token: me.token, body: { dog: { name: 'Nova', gender: 'F' }, baseline } });
    const { dogId } = dog as { dogId: string };
    const { body: cycles } = await call('GET', `/data/cycle/dog/${dogId}`, { token: me.token });
    expect(cycles).toEqual([{ cycleId: expect.any(String), dogId, startDate: clock }]);
    const [{ cycleId }] = cycles as { cycleId: string }[];
    const { body: cycleActivities } = await call('GET', `/data/activity/cycle/${cycleId}`, { token: me.token });
    expect((cycleActivities as { activityId: string }[]).map((a) => a.activityId)).toEqual([walk, run, fetchBall]);
    const surveys = await answers(cycleId);
    expect(surveys).toHaveLength(1);
    // The clock stands at noon, yet the survey is due at midnight of that day, while the cycle's
    // startDate above keeps the exact time.
    expect(surveys[0].dueDate).toBe(Date.UTC(2026, 5, 1));
    expect(surveys[0].answers.map(({ activityId, rating }) => ({ activityId, rating }))).toEqual(baseline);
  });

  it('keeps a dog as the data layer does: weight in two decimals, body condition 1 to 5, current flags set, birth date as a UTC day', async () => {
    // Local midnight of 3 February 2020 in Sydney is 13:00 UTC of the 2nd: a date column keeps the 2nd.
    const dog = { name: 'Ziggy', weight: '21.456', bodyCondition: 'fair', birthdate: Date.UTC(2020, 1, 2, 13), historySurgery: 1, cycles: [{}] };
    const { body: dogId } = await call('POST', '/data/dog/add', { token: me.token, body: { dog } });
    const { body: dogs } = await call('GET', `/data/dog/person/${me.personId}`, { token: me.token });
    // The weight 21.456 rounds to 21.46, the word fair is no body condition and becomes null, the
    // number 1 becomes true, and a history flag that was not sent becomes false.
    expect((dogs as { dogId: string }[]).find((row) => row.dogId === dogId)).toEqual(expect.objectContaining({
      weight: 21.46, bodyCondition: null, birthdate: Date.UTC(2020, 1, 2), historySurgery: true, historyDysplasia: false, primaryPersonId: me.personId,
    }));
    // Index 1 is the added dog, as the seeded one was stored first. The cycles key sent with it
    // must be dropped and not kept as a dog field.
    expect((dogs as Record<string, unknown>[])[1]).not.toHaveProperty('cycles');
  });

  it('links a dog added from a pre-enrolment to its clinic', async () => {
    // The store's clinicOfDog finds a clinic through the link rows, not through a field of the
    // dog, so adding the dog has to create such a row as well.
    const clinicId = clinics[4].clinicId;
    const { body: dogId } = await call('POST', '/data/dog/add', { token: me.token, body: { dog: { name: 'Ziggy', clinicId } } });
    expect((await call('GET', `/data/clinic/dog/${dogId as string}`, { token: me.token })).body).toMatchObject({ clinicId, name: clinics[4].name });
  });

  it('serves a seeded clinic through its dog link, but never as a search hit, having no location', async () => {
    const { clinics: [clinicId] } = await standIn.control<{ clinics: string[] }>('seed', {
      clinics: [{ name: 'Seeded Denver Vet', city: 'Denver', state: 'CO', postCode: '80202', country: 'US', location: { latitude: 39.74, longitude: -104.99 } }],
    });
    await standIn.control('seed', { clinicDogs: [{ clinicId, dogId: me.dogId }] });
    // An exact comparison: the location sent with the seed must not appear in the answer. The
    // search below uses a matching city and part of the name, so the missing location is what
    // keeps the clinic out.
    expect((await call('GET', `/data/clinic/dog/${me.dogId}`, { token: me.token })).body).toEqual({
      clinicId, name: 'Seeded Denver Vet', city: 'Denver', state: 'CO', postCode: '80202', country: 'US',
    });
    const { body } = await call('POST', '/data/clinic/find-my-vet', { token: me.token, body: { searchParams: { location: 'Denver', clinicName: 'seeded', region: 'USA' } } });
    expect(body).toEqual({ clinics: [] });
  });

  it('answers due dates as midnight UTC', async () => {
    // One minute before midnight on 4 July still gives 4 July: the time is cut down to its day,
    // whereas rounding to the nearest day would give the 5th.
    const { body: surveyId } = await call('POST', '/data/survey', { token: me.token, body: { survey: { cycleId: me.cycleId, dueDate: Date.UTC(2026, 6, 4, 23, 59) } } });
    expect((await call('GET', `/data/survey/${surveyId as string}`, { token: me.token })).body).toMatchObject({ dueDate: Date.UTC(2026, 6, 4) });
  });
});

describe('serving', () => {
  it('answers CORS preflights for the bearer, version and content-type headers and exposes both bearer headers', async () => {
    const response = await fetch(`${standIn.base}/data/all`, {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-kestro-parent-bearer,api-version,content-type' },
    });
    expect(response.status).toBe(204);
    const allowed = response.headers.get('access-control-allow-headers')?.split(/,\s*/);
    // The server may allow more headers than these, but the exposed ones below are compared as an
    // exact list. Browsers hide unexposed headers from scripts of another origin, so the app could
    // not read its token without that list.
    expect(allowed).toEqual(expect.arrayContaining(['x-kestro-parent-bearer', 'x-kestro-vet-bearer', 'api-version', 'content-type']));
    const get = await fetch(`${standIn.base}/data/all`, { headers: { origin: 'https://localhost' } });
    expect(get.headers.get('access-control-expose-headers')?.split(/,\s*/).sort()).toEqual(['x-kestro-parent-bearer', 'x-kestro-vet-bearer']);
  });

  it('logs requests with every bearer header and password redacted', async () => {
    // The reset also empties the request log; otherwise the count of three would include calls
    // made by earlier tests.
    await standIn.control('reset', {});
    // Every secret value in this test starts with the same prefix, the passwords included, so one
    // search over the whole log covers headers and bodies together.
    const headers = Object.fromEntries(['parent', 'vet', 'clinic', 'admin'].map((kind) => [`x-kestro-${kind}-bearer`, `secret-${kind}`]));
    await fetch(`${standIn.base}/data/all`, { headers });
    await call('POST', '/data/account/parent/login', { body: { username: 'x@example.com', password: 'secret-password' } });
    await call('PUT', '/data/person/password/password-reset-id/x', { body: { person: { password: 'secret-password' } } });
    const logged = await standIn.requests();
    expect(logged).toHaveLength(3);
    expect(JSON.stringify(logged)).not.toContain('secret-');
    expect(logged[0].headers['x-kestro-vet-bearer']).toBe('[redacted]');
  });

  it('fails the next calls of a route as told, then serves it again', async () => {
    await standIn.control('fail', { route: 'GET /data/cycle/dog/*', count: 2, status: 503, body: 'down for a moment' });
    // No token is sent, so 401 is the sign that the real route is answering again. It also shows
    // that a planned failure takes effect before the token check.
    const attempts = await Promise.all([1, 2, 3].map(() => call('GET', '/data/cycle/dog/some-dog')));
    expect(attempts.map((a) => [a.status, a.body])).toEqual([[503, 'down for a moment'], [503, 'down for a moment'], [401, 'Unauthorized']]);
  });

  it('fails only the calls whose body holds the text given', async () => {
    await standIn.control('fail', { route: 'POST /data/clinic-dog', bodyContains: 'dog-b' });
    const link = (dogId: string) => call('POST', '/data/clinic-dog', { body: { clinicDog: { dogId } } });
    // With no count or status given, the control fails one call with 500. The call for dog-a does
    // not use it up, the first dog-b call does, and the second reaches the route. The awaits run
    // from left to right, which keeps that order.
    expect([(await link('dog-a')).status, (await link('dog-b')).status, (await link('dog-b')).status]).toEqual([401, 500, 401]);
  });

  it('serves an uploaded photo from /data/image/', async () => {
    await standIn.control('reset', {});
    const me = await seedParent('dee');
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const { body: name } = await call('POST', '/data/image/upload-raw', { token: me.token, body: { base64Image: `data:image/png;base64,${png.toString('base64')}` } });
    // Fetched directly because call reads every body as text, which would damage binary data. No
    // token is sent, so the image route must answer without one.
    const image = await fetch(`${standIn.base}/data/image/${name as string}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(png);
  });

  // Codes are texts, since 0800 would lose its leading zero as a number. The code 2000 appears
  // under two countries to show that the country takes part in the lookup.
  it.each([
    ['2000', 'AU', 200, { city: 'Sydney', state_short: 'NSW' }],
    ['0800', 'AU', 200, { city: 'Darwin', state_short: 'NT' }],
    ['80302', 'US', 200, { city: 'Boulder', state_short: 'CO' }],
    ['2000', 'US', 404, 'Not Found'],
    ['99999', 'US', 404, 'Not Found'],
    ['80202', '', 404, 'Not Found'],
  ])('looks up post code %s in country "%s" without a token', async (code, country, status, body) => {
    const answered = await call('GET', `/postal-code?${new URLSearchParams({ code, country })}`);
    expect([answered.status, answered.body]).toEqual([status, body]);
  });

  it('logs and fails postal-code lookups through the test controls', async () => {
    await standIn.control('reset', {});
    await standIn.control('fail', { route: 'GET /postal-code' });
    // The two calls are awaited one after the other, so the first takes the planned failure. Both
    // must appear in the log with their parsed query, including the one that failed.
    const [failed, served] = [await call('GET', '/postal-code?code=3000&country=AU'), await call('GET', '/postal-code?code=3000&country=AU')];
    expect([failed.status, served.status]).toEqual([500, 200]);
    expect((await standIn.requests()).map((r) => [r.path, r.query])).toEqual([['/postal-code', { code: '3000', country: 'AU' }], ['/postal-code', { code: '3000', country: 'AU' }]]);
  });

  it('serves /config as a script', async () => {
    const response = await fetch(`${standIn.base}/config`);
    // Only the start of the content type is matched, so a charset may follow it.
    expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
  });
});

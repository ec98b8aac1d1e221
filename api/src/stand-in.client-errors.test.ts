// Requests a client got wrong, over real HTTP: each is answered with a client status and a short text,
// stores nothing, and leaves no reset id or password in the log or in the test-mode request record.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { activities } from './demo-data';
import { startStandIn, type RunningStandIn } from './test-server';

/**
 * Sends faulty requests to one running server and compares each answer's status and whole text.
 * The setup seeds a person, a dog, a cycle and a survey, signs in and requests a password reset;
 * the ids and the token it gains are shared by the tests through the variables below. Console
 * output is collected from before the server starts, and the log test reads what the earlier
 * probes left there, so it depends on running after them.
 */
const password = 'sturdy-paws';
/**
 * All three go into the seeded cycle, so a probe's answer for walk is refused for its planted
 * fault and not for its activity.
 */
const [walk, run, stairs] = activities.map((activity) => activity.activityId);

let standIn: RunningStandIn;
let resetId: string;
let token: string;
let surveyId: string;
let cycleId: string;
let personId: string;
/**
 * Filled by the console spies in beforeAll, one entry per console call.
 */
const logged: string[] = [];

interface Probe { body?: string; headers?: Record<string, string>; signedIn?: boolean }

async function send(method: string, path: string, probe: Probe = {}) {
  const headers: Record<string, string> = { 'api-version': '4', ...probe.headers };
  if (probe.signedIn) headers['x-kestro-parent-bearer'] = token;
  // A content type given by the probe wins; a probe without a body sends none.
  if (probe.body !== undefined) headers['content-type'] ??= 'application/json';
  // URL parsing keeps a malformed escape such as %ZZ as it is, so it reaches the server undecoded.
  const response = await fetch(`${standIn.base}${path}`, { method, headers, body: probe.body });
  return { status: response.status, text: await response.text() };
}

/**
 * JSON.stringify turns an Error into {}, which would hide a password or id in its message; the
 * stack shows it to the log test.
 */
const logText = (arg: unknown) => (arg instanceof Error ? String(arg.stack) : typeof arg === 'object' ? JSON.stringify(arg) : String(arg));
/**
 * Signs in as well, so the probes of the login and onboarding calls, which need no token, build
 * their bodies themselves.
 */
const json = (value: unknown): Probe => ({ body: JSON.stringify(value), signedIn: true });
/**
 * A depth of 2 gives {"a":{"a":{"password":...}}}. The text is valid JSON, so the deep probe gets
 * past the parser and ends as a failed login with 401, not as a 400.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}{"password":"${password}"}${'}'.repeat(depth)}`;

beforeAll(async () => {
  // The spies come before the start so that the server's first lines are collected too; they also
  // keep the output off the terminal.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(logText).join(' ')));
  }
  standIn = await startStandIn();
  // Each seed needs the id answered by the one before: person, dog, cycle, survey. The outer
  // parentheses let the destructuring assign to existing variables.
  ({ persons: [personId] } = await standIn.control<{ persons: string[] }>('seed', { persons: [{ firstName: 'Kim', lastName: 'Lee', email: 'kim@example.com', password }] }));
  const { dogs: [dogId] } = await standIn.control<{ dogs: string[] }>('seed', { dogs: [{ name: 'Rex', primaryPersonId: personId }] });
  ({ cycles: [cycleId] } = await standIn.control<{ cycles: string[] }>('seed', { cycles: [{ dogId, activityIds: [walk, run, stairs] }] }));
  ({ surveys: [surveyId] } = await standIn.control<{ surveys: string[] }>('seed', { surveys: [{ cycleId }] }));
  // Uses fetch directly because the token comes in a response header, and send answers only status
  // and text.
  const login = await fetch(`${standIn.base}/data/account/parent/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'kim@example.com', password }),
  });
  token = login.headers.get('x-kestro-parent-bearer') as string;
  await send('POST', '/data/password-reset', { body: JSON.stringify({ loginId: 'kim@example.com' }) });
  // The reset id is read through the test controls, so the request for it has to come first.
  [{ passwordResetId: resetId }] = await standIn.control<{ passwordResetId: string }[]>('password-resets');
});
afterAll(async () => {
  await standIn.close();
  // Restored after the close, so that anything logged while closing is still collected.
  vi.restoreAllMocks();
});

describe('a request a client got wrong', () => {
  // Puts a sound answer ahead of the faulty one, so the refusal must name answers[1] and the sound
  // one must not be stored either.
  const answer = (item: unknown) => ({ answers: [{ surveyId, cycleId, activityId: walk, rating: 3 }, item] });
  // The requests are functions because this table is built while the tests are being collected,
  // before beforeAll has set the ids and the token; plain values would hold undefined.
  const probes: [string, () => [string, string, Probe], number, string][] = [
    ['a reset link cut off inside an escape', () => ['GET', `/data/password-reset/${resetId}%ZZ`, {}], 400, 'Bad Request'],
    ['a person id that is no whole escape', () => ['GET', '/data/person/%E0%A4%A', { signedIn: true }], 400, 'Bad Request'],
    ['a reset with a cut-off id and a password', () => ['PUT', `/data/person/password/password-reset-id/${resetId}%E0`, { body: JSON.stringify({ person: { password } }) }], 400, 'Bad Request'],
    ['an answer that is null', () => ['POST', `/data/answer/survey/${surveyId}`, json(answer(null))], 400, 'Bad Request: answers[1] must be an object'],
    ['an answer without its activity', () => ['POST', `/data/answer/survey/${surveyId}`, json(answer({ surveyId, cycleId, rating: 2 }))], 400, 'Bad Request: answers[1].activityId is missing'],
    ['answers that are no list', () => ['POST', `/data/answer/survey/${surveyId}`, json({ answers: 'all fives' })], 400, 'Bad Request: answers must be a list'],
    ['no answers', () => ['POST', `/data/answer/survey/${surveyId}`, json({ answers: [] })], 400, 'Bad Request: answers is missing'],
    ['no body at all', () => ['POST', `/data/answer/survey/${surveyId}`, { signedIn: true }], 400, 'Bad Request: body is missing'],
    ['a baseline of nulls', () => ['POST', '/data/dog/add/with-baseline', json({ dog: { name: 'Nova' }, baseline: [null, null, null] })], 400, 'Bad Request: baseline[0] must be an object'],
    ['a baseline of two', () => ['POST', '/data/dog/add/with-baseline', json({ dog: { name: 'Nova' }, baseline: [{ activityId: walk, rating: 1 }, { activityId: run, rating: 1 }] })], 400, 'Bad Request: baseline must be a list of 3'],
    ['a first name that is no text', () => ['POST', '/data/person/onboarding', { body: JSON.stringify({ person: { firstName: 7, lastName: 'Ng', email: 'ng@example.com', password } }) }], 400, 'Bad Request: person.firstName must be a text'],
    ['a body over 10 MB', () => ['POST', '/data/account/parent/login', { body: JSON.stringify({ username: 'x'.repeat(11 * 1024 * 1024), password }) }], 413, 'Payload Too Large'],
    ['a body that is not JSON', () => ['POST', '/data/account/parent/login', { body: `{"password":"${password}"` }], 400, 'Bad Request'],
    ['a gzip encoding the body does not carry', () => ['POST', '/data/account/parent/login', { body: JSON.stringify({ password }), headers: { 'content-encoding': 'gzip' } }], 400, 'Bad Request'],
    ['a br encoding the body does not carry', () => ['POST', '/data/account/parent/login', { body: JSON.stringify({ password }), headers: { 'content-encoding': 'br' } }], 400, 'Bad Request'],
    ['an unknown encoding', () => ['POST', '/data/account/parent/login', { body: JSON.stringify({ password }), headers: { 'content-encoding': 'x-squash' } }], 415, 'Unsupported Media Type'],
    ['a body nested 20,000 deep', () => ['POST', '/data/account/parent/login', { body: nested(20_000) }], 401, 'Unauthorized'],
  ];

  it.each(probes)('%s is answered with a client status and a short text', async (_case, request, status, text) => {
    // Compares the whole body, so any detail added to a refusal's text fails here.
    expect(await send(...request())).toEqual({ status, text });
  });

  it('stores nothing from a refused body', async () => {
    await send('POST', `/data/answer/survey/${surveyId}`, json(answer(null)));
    const surveys = await send('GET', `/data/survey/answer/cycle/${cycleId}`, { signedIn: true });
    // Empty although the first answer in the body was sound: the list is checked as a whole before
    // the route stores anything.
    expect(JSON.parse(surveys.text)[0].answers).toEqual([]);
    await send('POST', '/data/dog/add/with-baseline', json({ dog: { name: 'Nova' }, baseline: [null, null, null] }));
    const dogs = await send('GET', `/data/dog/person/${personId}`, { signedIn: true });
    // Nova is missing because the baseline is checked before the dog is added; the other order
    // would leave a dog without a cycle.
    expect(JSON.parse(dogs.text).map((dog: { name: string }) => dog.name)).toEqual(['Rex']);
  });

  it('leaves no reset id or password in the log or the request record, and names no raw address', async () => {
    const record = JSON.stringify(await standIn.requests());
    // This entry comes from the probe with the cut-off reset link, the one call above that carries
    // an id at this address. It also shows that the record is not empty, without which the checks
    // below would prove nothing.
    expect(record).toContain('/data/password-reset/[redacted]');
    for (const text of [logged.join('\n'), record]) {
      expect(text).not.toContain(resetId);
      expect(text).not.toContain(password);
      expect(text).not.toContain('%ZZ');
    }
    // The stand-in's own lines name the method, the route pattern or mount point, and the status alone.
    const own = logged.filter((line) => line.startsWith('stand-in:'));
    // An empty list would pass the next check without testing a line.
    expect(own.length).toBeGreaterThan(0);
    // Lists the lines that do not fit, so a failure shows them. A line for an unexpected 500 says
    // "failed:" and does not fit either.
    expect(own.filter((line) => !/^stand-in: [A-Z]+ \/\S* answered 4\d\d$/.test(line))).toEqual([]);
  });

  it('a typed address without "#" gets the start page when it asks for one, a 404 otherwise', async () => {
    // Redirects are not followed, so the 302 and its target can be checked themselves.
    const page = await fetch(`${standIn.base}/home/dog`, { headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }, redirect: 'manual' });
    expect([page.status, page.headers.get('location')]).toEqual([302, '/']);
    // The first two do not ask for a page; the last two do, but lie under addresses the server
    // keeps for its own calls.
    for (const [path, accept] of [['/home', '*/*'], ['/assets/missing.js', '*/*'], ['/data/no-such-call', 'text/html'], ['/test/no-such-control', 'text/html']]) {
      expect((await fetch(`${standIn.base}${path}`, { headers: { accept }, redirect: 'manual' })).status, path).toBe(404);
    }
  });
});

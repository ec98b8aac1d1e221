/*
 * Drives the API client with a fake fetch that gives one fixed reply, and checks what reaches the
 * token records, the callback, the log and the requested address. setUp builds a separate client
 * with its own mocks on every call, so no tokens or recorded events pass from one setup to
 * another. The client's methods return nothing to await, so tests wrap a callback in a promise or
 * wait for the effect they expect. getCycle has no shape check and no null conversion, which lets
 * it show the plain behaviour of the shared request routine.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFactory, cacheBust, type ApiError } from './api-factory';

/**
 * An object without a status answers 200 and one without a body answers with empty text; the
 * string makes fetch reject, so there is no response at all.
 */
type Reply = { status?: number; body?: string; headers?: Record<string, string> } | 'network error';

function setUp(reply: Reply, parent: { token?: string } = {}, vet: { token?: string } = {}) {
  const events: string[] = [];
  // The records are copied because the client writes renewed tokens into them, which would
  // otherwise change the objects in the test tables. save notes both tokens at the moment it runs,
  // so the events show what had been stored by then.
  const cookies = { parent: { ...parent }, vet: { ...vet }, save: vi.fn(() => events.push(`save vet=${cookies.vet.token} parent=${cookies.parent.token}`)) };
  const log = { error: vi.fn(), warn: vi.fn(), debug: vi.fn() };
  const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => {
    if (reply === 'network error') throw new TypeError('Failed to fetch');
    // A Response is built on every call because its body can be read only once and some tests send
    // two or three requests. The constructor rejects any body for a 204, even an empty string,
    // hence the null.
    return new Response(reply.status === 204 ? null : reply.body ?? '', { status: reply.status ?? 200, headers: reply.headers });
  });
  const api = ApiFactory({ fetch, cookies, log, configuration: { apiServer: { hostname: 'https://api.kestro.example', port: 8443 } }, now: () => 1700000000000 });
  // Never rejects: a failed request is resolved as data, so tests can compare err and data
  // together.
  const outcome = () => new Promise<{ err: ApiError | null; data: unknown }>((resolve) => {
    api.getCycle('c-1', (err, data) => {
      events.push('callback');
      resolve({ err, data });
    });
  });
  return { api, cookies, log, fetch, events, outcome };
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives a request that
 * nobody awaits time to go on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('renewed tokens', () => {
  it('stores the vet token, saves, stores the parent token, saves, and only then calls back', async () => {
    const { outcome, events } = setUp({ body: '{}', headers: { 'X-Kestro-Vet-Bearer': 'v2', 'x-kestro-parent-bearer': 'p2' } }, { token: 'p1' }, { token: 'v1' });
    await outcome();
    // The first save still shows p1, which proves that the vet token is written and saved before
    // the parent token is touched.
    expect(events).toEqual(['save vet=v2 parent=p1', 'save vet=v2 parent=p2', 'callback']);
  });

  it.each<[string, Reply]>([
    ['an empty parent header', { body: '{}', headers: { 'x-kestro-parent-bearer': '' } }],
    ['a failure carrying a renewed token', { status: 419, body: 'Timeout', headers: { 'x-kestro-parent-bearer': 'p2', 'x-kestro-vet-bearer': 'v2' } }],
  ])('%s leaves the stored tokens as they were', async (_case, reply) => {
    const { outcome, cookies } = setUp(reply, { token: 'p1' }, { token: 'v1' });
    await outcome();
    expect([cookies.parent.token, cookies.vet.token]).toEqual(['p1', 'v1']);
    // Checked apart from the values, since saving the same tokens again would leave them equal.
    expect(cookies.save).not.toHaveBeenCalled();
  });

  it.each([
    { stored: { parent: {}, vet: {} }, sent: [] },
    { stored: { parent: { token: '' }, vet: { token: '' } }, sent: [] },
    { stored: { parent: { token: 'p' }, vet: {} }, sent: ['x-kestro-parent-bearer'] },
    { stored: { parent: { token: 'p' }, vet: { token: 'v' } }, sent: ['x-kestro-parent-bearer', 'x-kestro-vet-bearer'] },
  ])('sends the bearer headers $sent and always api-version 4', async ({ stored, sent }) => {
    const { outcome, fetch } = setUp({ body: '{}' }, stored.parent, stored.vet);
    await outcome();
    const headers = fetch.mock.calls[0][1]?.headers as Record<string, string>;
    // Sorting makes the comparison independent of the order in which the client adds the headers:
    // it sets vet before parent. An empty stored token counts as none, so its header is absent,
    // not blank.
    expect(Object.keys(headers).filter((name) => name.endsWith('-bearer')).sort()).toEqual(sent);
    expect(headers['api-version']).toBe('4');
  });
});

describe('what the callback receives', () => {
  it.each<[string, Reply, ApiError | null, unknown]>([
    ['a JSON body', { body: '{"cycleId":"c-1"}' }, null, { cycleId: 'c-1' }],
    ['a text body', { body: 'plain text' }, null, 'plain text'],
    ['an empty body', { body: '' }, null, undefined],
    ['a 204', { status: 204 }, null, undefined],
    ['a failure with a text body', { status: 400, body: 'invalid password' }, 'invalid password', undefined],
    ['a failure with a JSON body', { status: 409, body: '{"code":7}' }, { code: 7 }, undefined],
    ['a failure with an empty body', { status: 500, body: '' }, 'unspecified', undefined],
    ['a 3xx status', { status: 304 }, 'unspecified', undefined],
    ['a network error', 'network error', 'unspecified', undefined],
  ])('%s', async (_case, reply, err, data) => {
    const { outcome } = setUp(reply);
    expect(await outcome()).toEqual({ err, data });
  });

  // Every failure reaches the caller as a truthy error: a falsy body would read as success to `if (err)`.
  const failures = [400, 401, 404, 419, 500, 503].flatMap((status) => [
    [status, 'false', 'unspecified'], [status, '0', 'unspecified'], [status, '""', 'unspecified'],
    [status, 'null', 'unspecified'], [status, '', 'unspecified'],
    [status, 'Timeout', 'Timeout'], [status, 'true', true], [status, '7', 7], [status, '[]', []], [status, '{}', {}],
  ] as const);
  // Six statuses times ten bodies, each through all three deliveries: callback, direct callback
  // and log. The body 0 parses to a falsy number and becomes "unspecified", while [] parses to an
  // empty but truthy array and is handed on unchanged.
  it.each(failures)('a %i failure with the body %j gives the error %j', async (status, body, err) => {
    const { outcome, api, log } = setUp({ status, body });
    expect(await outcome()).toEqual({ err, data: undefined });
    const direct = await new Promise<unknown[]>((resolve) => api.getActivities((...args) => resolve(args)));
    expect(direct).toEqual([err]);
    api.getCycle('c-1');
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledWith('unhandled api response with error', { err }));
  });

  // The null conversion comes before the shape check, so for getDogsByPersonId the answer 0 gives
  // null although it is not a list.
  it.each([
    ['getDogsByPersonId', ''], ['getDogsByPersonId', '0'], ['getPerson', 'false'], ['getTreatmentPlan', ''], ['getTreatmentPlansByDogId', ''],
  ] as const)('%s turns the empty answer %j into null', async (name, body) => {
    const { api } = setUp({ body });
    const data = await new Promise((resolve) => api[name]('id', (_err, answer) => resolve(answer)));
    expect(data).toBeNull();
  });

  it('reports an argument it cannot use as a failure', async () => {
    const { api, fetch } = setUp({ body: '{}' });
    // Building the path reads dogId from undefined and throws inside the request's try, before
    // fetch is called, so the callback gets an ordinary failure.
    const err = await new Promise((resolve) => api.updateDog(undefined as never, (failure) => resolve(failure)));
    expect(err).toBe('unspecified');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('calls a throwing callback once, not again as a failure', async () => {
    const { api } = setUp({ body: '{}' });
    const callback = vi.fn(() => { throw new Error('screen fault'); });
    // The callback's own fault surfaces as an unhandled rejection, as any uncaught screen error would.
    const unhandled = vi.fn();
    process.once('unhandledRejection', unhandled);
    api.getCycle('c-1', callback);
    // The rejection belongs to the request's own promise, so once it is reported the request has
    // ended and a second delivery would already have been counted.
    await vi.waitFor(() => expect(unhandled).toHaveBeenCalledOnce());
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('without a callback the outcome is logged', () => {
  // Only null is logged as a warning. The same empty body becomes null for getDogsByPersonId but
  // stays undefined for getCycle, which therefore logs at debug.
  it.each<[string, 'getDogsByPersonId' | 'getCycle', Reply, 'error' | 'warn' | 'debug', string, object]>([
    ['a failure', 'getCycle', { status: 500 }, 'error', 'unhandled api response with error', { err: 'unspecified' }],
    ['a null answer', 'getDogsByPersonId', { body: '' }, 'warn', 'unhandled api response with null data', { data: null }],
    ['an empty answer', 'getCycle', { body: '' }, 'debug', 'unhandled api response with data', { data: undefined }],
    ['an answer', 'getCycle', { body: '[1]' }, 'debug', 'unhandled api response with data', { data: [1] }],
  ])('%s at level %s', async (_case, name, reply, level, text, fields) => {
    const { api, log } = setUp(reply);
    api[name]('id');
    await vi.waitFor(() => expect(log[level]).toHaveBeenCalledWith(text, fields));
  });

  it.each<[string, Reply, unknown]>([
    ['with a body', { status: 503, body: 'down' }, 'down'],
    ['with an empty body', { status: 500, body: '' }, 'unspecified'],
    ['without an answer', 'network error', 'unspecified'],
  ])('getActivities logs a failure %s as a fields object and hands on its body, never an empty error', async (_case, reply, err) => {
    const { api, log } = setUp(reply);
    const outcome = await new Promise<unknown[]>((resolve) => api.getActivities((...args) => resolve(args)));
    expect(outcome).toEqual([err]);
    // A direct failure passes the error alone, with no second argument, unlike the other
    // operations, which also pass undefined data.
    expect(outcome).toHaveLength(1);
    expect(log.error).toHaveBeenCalledWith({ err });
  });
});

describe('addresses', () => {
  // The parameter goes before the first "#". A lone "?" counts as no query, so "?#top" becomes
  // "?_=5#top" and not "?&_=5#top".
  it.each([
    ['https://a.example:1/data/all', 'https://a.example:1/data/all?_=5'],
    ['https://a.example:1/data/all?x=1', 'https://a.example:1/data/all?x=1&_=5'],
    ['https://a.example:1/data/all?x=1#top', 'https://a.example:1/data/all?x=1&_=5#top'],
    ['https://a.example:1/data/all?#top', 'https://a.example:1/data/all?_=5#top'],
    ['https://a.example:1/data/all#top', 'https://a.example:1/data/all?_=5#top'],
    ['https://a.example:1/data/all#top?x', 'https://a.example:1/data/all?_=5#top?x'],
  ])('cacheBust(%s)', (address, busted) => {
    expect(cacheBust(address, 5)).toBe(busted);
  });

  // Encoding leaves dots alone but turns the slash into %2F, so "../all" cannot climb to another
  // route; a plain identifier passes through unchanged.
  it.each([
    ['../all', '/data/person/..%2Fall'],
    ['x?admin=1#f', '/data/person/x%3Fadmin%3D1%23f'],
    ['a b/c', '/data/person/a%20b%2Fc'],
    ['9b2e7c1a-1f3d-4e5a-8b6c-7d8e9f0a1b2c', '/data/person/9b2e7c1a-1f3d-4e5a-8b6c-7d8e9f0a1b2c'],
  ])('an id %j stays one path segment', async (id, path) => {
    const { api, fetch } = setUp({ body: '{}' });
    api.getPerson(id, () => undefined);
    await settle();
    expect(String(fetch.mock.calls[0][0])).toBe(`https://api.kestro.example:8443${path}?_=1700000000000`);
  });

  it('exposes the base address', () => {
    expect(setUp({}).api.apiServerURL).toBe('https://api.kestro.example:8443');
  });
});

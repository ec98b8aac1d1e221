// 2xx answers that a captive portal, a proxy or a dropped connection give: an operation whose answer
// callers read fails as "unspecified" unless the answer has the shape they read; one whose answer
// nobody reads takes any 2xx as success.
import { describe, expect, it, vi } from 'vitest';
import { ApiFactory, operations, type OperationName } from './api-factory';

/**
 * Each kind names one row of `accepted`. Close kinds differ in what they let through: a null body
 * fails a 'list' but reaches the caller as null for a 'list or null', which also turns an empty
 * text or an empty body into null.
 */
type Kind = 'list' | 'list or null' | 'record' | 'id' | 'record with personId' | 'record with dogId' | 'record with clinicId or nothing';

/**
 * The type is partial, so the compiler does not notice an operation left out here. The sorting
 * test below does.
 */
const read: Partial<Record<OperationName, Kind>> = {
  getStaticListData: 'record',
  uploadImage: 'id',
  getStarted: 'record',
  createPersonForOnboarding: 'record with personId',
  createPerson: 'id',
  parentLogin: 'record with personId',
  updatePersonEulaAcceptedOn: 'record',
  updatePasswordAndAcceptEula: 'record with personId',
  checkPasswordResetId: 'record',
  loadSettings: 'record',
  savePushRegistration: 'record',
  getDogsByPersonId: 'list or null',
  addDog: 'id',
  addDogAndCreateBaseline: 'record with dogId',
  updateDogAndCreateBaseline: 'record with dogId',
  getCyclesByDogId: 'list',
  createCycle: 'id',
  getActivitiesByCycleId: 'list',
  createSurvey: 'id',
  getSurveysWithAnswersByCycleId: 'list',
  getTreatmentPlansByDogId: 'list or null',
  getClinicByDogId: 'record with clinicId or nothing',
  getClinicsByLocationAndName: 'record',
};

/**
 * These must not appear in `read` as well: the sorting test joins both lists, and a name given
 * twice would make the result too long.
 */
const unread: OperationName[] = [
  'getActivities', 'getPerson', 'updatePerson', 'parentCheck', 'parentLogout', 'updatePassword', 'createPasswordResetRecord',
  'updatePasswordByPasswordResetId', 'saveSettings', 'deletePushRegistration', 'getPurchasesByPersonId', 'createPurchase',
  'createDog', 'updateDog', 'getCycle', 'addCycleActivities', 'getSurvey', 'updateSurveyDueDate', 'saveAnswers',
  'getTreatmentPlan', 'createAppointment', 'updateAppointment', 'getAppointmentsByDogId', 'deleteAppointment', 'createClinicDog',
];

/**
 * A symbol cannot equal a body string, so `reply` can tell this case from any text.
 */
const lost = Symbol('the connection drops in mid-body');
const ids = { personId: 'p-1', dogId: 'd-1', clinicId: 'c-1' };
/**
 * These are raw bodies as sent. The JSON text keeps its own quotes and so parses to a string,
 * while the plain text does not parse at all.
 */
const bodies = {
  'cut off': '{"oops": ',
  null: 'null',
  '{}': '{}',
  '[]': '[]',
  'a plain text': 'Service Unavailable',
  'an HTML page': '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form>Sign in to continue</form></body></html>',
  'a JSON text': '"6f1c2a9e-id"',
  'an empty JSON text': '""',
  'a record with its ids': JSON.stringify(ids),
  'an empty body': '',
  'a body lost in mid-way': lost,
} as const;
type BodyName = keyof typeof bodies;

// What each kind takes, and what reaches the caller; every other body fails.
const accepted: Record<Kind, Partial<Record<BodyName, unknown>>> = {
  list: { '[]': [], 'an empty body': undefined },
  'list or null': { '[]': [], null: null, 'an empty JSON text': null, 'an empty body': null },
  record: { '{}': {}, 'a record with its ids': ids, 'an empty body': undefined },
  'record with personId': { 'a record with its ids': ids },
  'record with dogId': { 'a record with its ids': ids },
  'record with clinicId or nothing': { 'a record with its ids': ids, 'an empty body': undefined },
  id: { 'a JSON text': '6f1c2a9e-id' },
};

/**
 * For the lost body the status is already 200 when reading fails, so the failure shows up only
 * while the body is being read, not as a rejected fetch.
 */
function reply(body: string | typeof lost, headers?: Record<string, string>): Response {
  if (body !== lost) return new Response(body, { status: 200, headers });
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('[{"dogId":'));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(stream, { status: 200, headers });
}

function call(name: OperationName, body: string | typeof lost, headers?: Record<string, string>) {
  const cookies = { parent: { token: 'p1' }, vet: {}, save: vi.fn() };
  // The request is ignored and each operation gets the same reply, so the outcome depends on the
  // operation and the body alone.
  const fetch = vi.fn(async () => reply(body, headers));
  const api = ApiFactory({ fetch, cookies, log: { error: vi.fn(), warn: vi.fn(), debug: vi.fn() }, configuration: { apiServer: { hostname: 'https://api.kestro.example', port: 443 } } });
  // The arguments only build the address and body, which play no part here.
  const operation = api[name] as (...args: unknown[]) => void;
  // Resolves with both callback arguments even on an error, so a test can compare the whole
  // outcome at once.
  const outcome = new Promise<{ err: unknown; data: unknown }>((resolve) => operation({}, {}, (err: unknown, data: unknown) => resolve({ err, data })));
  return { outcome, cookies };
}

const bodyNames = Object.keys(bodies) as BodyName[];

describe('answers of the shape callers read', () => {
  it('sorts every operation into read or unread', () => {
    // Sorting both sides makes the order of the tables irrelevant. An operation that is missing,
    // unknown or listed twice still fails.
    expect([...Object.keys(read), ...unread].sort()).toEqual(Object.keys(operations).sort());
  });

  // Pairs each read operation with each body: 23 operations times 11 bodies give 253 cases.
  const cases = Object.entries(read).flatMap(([name, kind]) => bodyNames.map((body) => ({ name: name as OperationName, kind, body })));
  it.each(cases)('$name ($kind) answered $body', async ({ name, kind, body }) => {
    const { outcome } = call(name, bodies[body]);
    const taken = accepted[kind];
    // Tests for the key and not its value, because an accepted body may deliver undefined or null.
    // A 'list' with an empty body expects success with undefined data, whereas a 'list' with '{}'
    // has no key and expects the error.
    expect(await outcome).toEqual(body in taken ? { err: null, data: taken[body] } : { err: 'unspecified', data: undefined });
  });

  it('keeps the stored token when the answer that renews it is of the wrong shape', async () => {
    // The reply offers the token p2 in its header, but its page is not a record with a `personId`.
    // The token p1 must survive, and nothing may be saved.
    const { outcome, cookies } = call('parentLogin', '<html>Sign in to the Wi-Fi</html>', { 'x-kestro-parent-bearer': 'p2' });
    expect((await outcome).err).toBe('unspecified');
    expect(cookies.parent.token).toBe('p1');
    expect(cookies.save).not.toHaveBeenCalled();
  });
});

describe('answers nobody reads', () => {
  // What arrives when no shape is asked for: the parsed value where the body is JSON, the raw text
  // where it is not, and undefined for an empty or lost body.
  const delivered: Record<BodyName, unknown> = {
    'cut off': '{"oops": ', null: null, '{}': {}, '[]': [], 'a plain text': 'Service Unavailable', 'an HTML page': bodies['an HTML page'],
    'a JSON text': '6f1c2a9e-id', 'an empty JSON text': '', 'a record with its ids': ids, 'an empty body': undefined, 'a body lost in mid-way': undefined,
  };
  const cases = unread.flatMap((name) => bodyNames.map((body) => ({ name, body })));
  it.each(cases)('$name answered $body succeeds', async ({ name, body }) => {
    const { outcome } = call(name, bodies[body]);
    // These two operations deliver null in place of a falsy answer, so an empty text, an empty
    // body and a lost body all become null. '{}' and '[]' are truthy and pass unchanged.
    const expected = name === 'getPerson' || name === 'getTreatmentPlan' ? delivered[body] || null : delivered[body];
    expect(await outcome).toEqual({ err: null, data: expected });
  });
});

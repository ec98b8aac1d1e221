/*
 * Tests the object built by `createKestroOwnerFactory` against fake collaborators.
 * `centralService` creates a fresh set for each test, with API answers looked up by operation
 * name. A test then fills the shared `cookies` object, calls the service, and checks callbacks,
 * recorded API calls, navigation or stored state. The fake API answers within the call itself, so
 * many checks follow directly, while those on readiness have to wait for `ready`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKestroOwnerFactory, type KestroOwnerDeps } from './kestro-owner-factory';
import { createAppEvents } from './app-events';
import type { ApiFactory } from './api-factory';
import type { SessionRecords } from './session-records';
import type { StateRouter } from '../state-router';
import type { Configuration } from '../config';

/**
 * The arguments handed to an API callback, error first. `['Timeout']` alone leaves the data
 * undefined.
 */
type Answer = [err: unknown, data?: unknown];

/**
 * Reading `region` gives an object, while writing it takes a string. Any string other than `AUS`
 * selects the USA, which is also the starting value.
 */
class Region {
  private chosen = { value: 'USA', key: 'usa' };
  get region(): { value: string; key: string } {
    return this.chosen;
  }
  set region(value: string) {
    this.chosen = value === 'AUS' ? { value: 'AUS', key: 'aus' } : { value: 'USA', key: 'usa' };
  }
  readonly format = { date: 'MM-DD-YYYY', dateLong: 'MMMM DD, YYYY' };
}

/** A central service over fake collaborators; API answers come from a table by operation name. */
function centralService(answers: Record<string, (...args: unknown[]) => Answer>, overrides: Partial<KestroOwnerDeps> = {}) {
  // Holds operation names in call order. Tests look for the one name they care about, so other
  // requests made by the service do not disturb them.
  const calls: string[] = [];
  const api = new Proxy({ apiServerURL: 'https://api.test:443' } as Record<string, unknown>, {
    get(target, name: string) {
      // Only `apiServerURL` is a real property; any other name read from the proxy becomes an API
      // operation.
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        calls.push(name);
        // The callback must be the last argument. Removing it leaves just the operation's own
        // inputs for the answer function.
        const callback = args.pop() as (...a: unknown[]) => void;
        // An operation missing from the table succeeds with an empty list, so a test names only
        // the answers it depends on.
        const answer = answers[name] ?? (() => [null, []]);
        // The callback runs before the operation returns, so a test that needs a later turn has to
        // get it from the service, not from this fake.
        callback(...answer(...args));
      };
    },
  }) as unknown as ApiFactory;
  // Tests keep this same object and change it after the service has been built, so the service
  // must see those later changes.
  const cookies = { parent: {}, vet: {}, dogs: [], state: {}, notification: {}, session: {}, clinic: {}, save: vi.fn(), clear: vi.fn() } as SessionRecords;
  const go = vi.fn();
  const router = { go, back: vi.fn(), state: { current: { name: '', url: '', params: {} }, params: {} } } as unknown as StateRouter;
  // `overrides` is spread last, so a test's own `now` or `language` wins over what is set here.
  const deps: KestroOwnerDeps = {
    router,
    cookies,
    api,
    message: { dispatch: vi.fn() },
    configuration: { deviceBuild: false, logPanel: false, apiRetryDefault: { retries: 0, factor: 1, minTimeout: 1, maxTimeout: 1 }, pushNotification: { configuration: {} } } as unknown as Configuration,
    lists: {},
    i18n: new Region(),
    util: {},
    events: createAppEvents(),
    shell: { platform: () => 'browser', on: vi.fn(), setStatusBarColour: vi.fn() },
    push: { init: vi.fn(() => false) },
    browser: { open: vi.fn() },
    reminderMessageId: 'REMINDER',
    emptyDog: () => ({}),
    // Raises the first letter of each word and leaves the others as they are: `happy paws` becomes
    // `Happy Paws`.
    toTitleCase: (text) => text.replace(/\b\w/g, (c) => c.toUpperCase()),
    injectDebugPanel: vi.fn(),
    language: 'en-US',
    scrollToTop: vi.fn(),
    ...overrides,
  };
  return { kof: createKestroOwnerFactory(deps), calls, cookies, go, deps };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending readiness callbacks
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getActiveClinic', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a found clinic for 12 hours, formatted for the region', async () => {
    // The service takes its time from `now`, so moving this variable ages the cached clinic
    // without waiting.
    let clock = Date.parse('2026-03-01T08:00:00Z');
    const clinic = { clinicId: 'c', name: 'happy paws', city: 'springfield', phone: '1-555-234-5678' };
    const { kof, calls, cookies } = centralService({ getClinicByDogId: () => [null, clinic] }, { now: () => clock });
    cookies.dogs.push({ dogId: 'd' });
    cookies.state.activeDogId = 'd';
    const asks = () => calls.filter((c) => c === 'getClinicByDogId').length;

    const first = await new Promise((resolve) => kof.getActiveClinic((_err, found) => resolve(found)));
    // In the default USA region the leading `1-` is dropped from the phone number and the area
    // code goes in brackets.
    expect(first).toEqual({ clinicId: 'c', name: 'Happy Paws', city: 'Springfield', phone: '(555)234-5678' });
    // Formatting must work on a copy, leaving the API's own answer unchanged.
    expect(clinic.name).toBe('happy paws');
    // One millisecond short of 43,200,000 the entry still counts, and the very same object comes
    // back without a second request.
    clock += 12 * 3_600_000 - 1;
    kof.getActiveClinic((_err, again) => expect(again).toBe(first));
    expect(asks()).toBe(1);
    // This brings the age to exactly 12 hours, at which point the entry has expired.
    clock += 1;
    kof.getActiveClinic(() => undefined);
    expect(asks()).toBe(2);
    // A clinic linked since is asked for at once once the dog's cached clinic is forgotten.
    kof.forgetClinic('d');
    kof.getActiveClinic(() => undefined);
    // The clock has not moved since the second request, so the third one is due to `forgetClinic`
    // and not to age.
    expect(asks()).toBe(3);
  });

  it.each([
    ['a failed lookup', [['Timeout'], [null, { clinicId: 'c', name: 'x' }]] as Answer[]],
    ['an empty answer', [[null, ''], [null, { clinicId: 'c', name: 'x' }]] as Answer[]],
  ])('caches nothing after %s', (_case, sequence) => {
    // `shift` uses up the list, so it works on a copy; `sequence` is read again in the checks
    // below.
    const answers = [...sequence];
    const { kof, calls, cookies } = centralService({ getClinicByDogId: () => answers.shift()! });
    cookies.dogs.push({ dogId: 'd' });
    cookies.state.activeDogId = 'd';
    const outcomes: unknown[] = [];
    kof.getActiveClinic((err, found) => outcomes.push([err, found]));
    kof.getActiveClinic((err, found) => outcomes.push([err, found]));
    expect(calls.filter((c) => c === 'getClinicByDogId')).toHaveLength(2);
    // The empty answer's null error reaches the callback as undefined, so the caller gets neither
    // an error nor a clinic.
    expect(outcomes[0]).toEqual([sequence[0][0] || undefined, undefined]);
    expect(outcomes[1]).toEqual([undefined, { clinicId: 'c', name: 'X' }]);
  });

  it('answers nothing without an active dog, and asks nothing', () => {
    const { kof, calls } = centralService({});
    const callback = vi.fn();
    kof.getActiveClinic(callback);
    // The callback still runs, with no arguments at all, so a caller waiting on it is not left
    // hanging.
    expect(callback).toHaveBeenCalledWith();
    expect(calls).not.toContain('getClinicByDogId');
  });
});

describe('start-up', () => {
  const lists = {
    Activity: [{ activityId: 'a', name: 'Walk' }],
    Breed: [],
    Product: [],
    Role: [],
    TreatmentCategory: [{ treatmentCategoryId: 'm', name: 'Medication' }, { treatmentCategoryId: 'e', name: 'Exercise' }],
    TreatmentType: [
      { treatmentTypeId: '1', name: 'Temlo chews', treatmentCategoryId: 'm' },
      { treatmentTypeId: '2', name: 'DMOAD injection', treatmentCategoryId: 'm' },
      { treatmentTypeId: '3', name: 'Swimming', treatmentCategoryId: 'e' },
    ],
  };

  it.each([
    ['en-US', ['DMOAD injection']],
    ['en-AU', ['Temlo chews']],
  ])('merges the lookup lists for %s, hiding the other region’s medication', async (language, medication) => {
    const { kof, deps } = centralService({ getStaticListData: () => [null, lists] }, { language });
    await new Promise<void>((resolve) => kof.ready(resolve));
    const merged = deps.lists as Record<string, Record<string, { name: string }[]>>;
    // Types are grouped under their category's name, not its id. `en-US` loses `Temlo chews` and
    // `en-AU` loses `DMOAD injection`, while `Swimming` stays in both.
    expect(merged.treatmentType.Medication.map((t) => t.name)).toEqual(medication);
    expect(merged.treatmentType.Exercise.map((t) => t.name)).toEqual(['Swimming']);
    expect(merged.Activity).toEqual(lists.Activity);
    expect(merged).not.toHaveProperty('TreatmentType');
  });

  it('fails readiness with the lookup-list error and runs only failure callbacks, on a later turn', async () => {
    const { kof } = centralService({ getStaticListData: () => ['Unauthorized'] });
    const outcome: string[] = [];
    kof.ready(() => outcome.push('success'), (err) => outcome.push(`failed ${String(err)}`));
    kof.ready(() => outcome.push('success only'));
    // Although the fake API has already answered, no callback may run during the `ready` call
    // itself.
    expect(outcome).toEqual([]);
    await settle();
    // The second `ready` gave no failure callback, so it adds nothing; its success callback must
    // not run either.
    expect(outcome).toEqual(['failed Unauthorized']);
  });

  it('fails readiness when the lookup-list answer is no list object', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { kof } = centralService({ getStaticListData: () => [null, undefined] });
    // `reject` is passed as the failure callback, which turns the service's error into a rejection
    // the test can check.
    await expect(new Promise<void>((resolve, reject) => kof.ready(resolve, reject))).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    [{ personId: 'p', token: 't' }, ['onboarding-what-is-oa'], 'onboarding-what-is-oa'],
    [{ personId: 'p' }, [], undefined],
  ])('with stored parent %j resumes %j', async (parent, opened, kept) => {
    // No list data is given, so the default empty array is the answer, and that is enough for
    // readiness, unlike undefined in the test above.
    const { kof, cookies, go } = centralService({}, {});
    Object.assign(cookies.parent, parent);
    cookies.state.startPage = 'onboarding-what-is-oa';
    await new Promise<void>((resolve) => kof.ready(resolve));
    expect(go.mock.calls.map((call) => call[0])).toEqual(opened);
    // With a token the stored page is opened and kept. Without one nothing is opened and the
    // stored page is cleared.
    expect(cookies.state.startPage).toBe(kept);
  });
});

describe('active dog and onboarding check', () => {
  it.each([
    ['no dogs', 0, 'onboarding-dog-profile', false],
    ['one dog without a baseline', 1, 'onboarding-risk-assessment', false],
    ['two dogs, the active one without a baseline', 2, 'add-dog-risk-assessment', true],
  ])('with %s opens %s', (_case, count, opened, storesAddingDog) => {
    const { kof, cookies, go } = centralService({});
    // Each dog has a cycle with no surveys, so none has a completed baseline. With a count of 0,
    // `d0` names no stored dog.
    for (let i = 0; i < count; i++) cookies.dogs.push({ dogId: `d${i}`, cycles: [{ cycleId: 'c', dogId: `d${i}`, startDate: 1, surveys: [] }] });
    cookies.state.activeDogId = 'd0';
    // The result is true in all three cases, each of which opens a page.
    expect(kof.requireCompletedDogOnboarding()).toBe(true);
    expect(go).toHaveBeenLastCalledWith(opened, undefined);
    expect(Boolean(cookies.state.addingDog)).toBe(storesAddingDog);
  });

  it('sends dog:changed after the caller’s callback, also when the reload failed', () => {
    const { kof, cookies, deps } = centralService({ getCyclesByDogId: () => ['Timeout'] });
    cookies.dogs.push({ dogId: 'a' }, { dogId: 'b' });
    const order: string[] = [];
    deps.events.on('dog:changed', () => order.push('dog:changed'));
    kof.setActiveDogId('b', (err) => order.push(`callback ${String(err)}`));
    // The switch to `b` stands even though reloading its cycles failed.
    expect(cookies.state.activeDogId).toBe('b');
    // Listeners run after the caller's callback has finished, so they see whatever it changed.
    expect(order).toEqual(['callback Timeout', 'dog:changed']);
  });

  it('orders treatment categories by display order, unknown names first', () => {
    const { kof } = centralService({});
    const sorted = kof.sortTreatmentCategories([{ Bedding: 1 }, { medication: 2 }, { Exercise: 3 }, { Other: 4 }]);
    // `medication` in lower case still takes its place before `Exercise`, instead of joining the
    // unknown `Other` at the front.
    expect(sorted.map((record) => Object.keys(record)[0])).toEqual(['Other', 'medication', 'Exercise', 'Bedding']);
  });
});

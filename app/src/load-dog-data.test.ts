/*
 * Drives `loadDogData` against an API whose answers are released by hand, so each test fixes the
 * order in which answers and failures arrive. A test builds the held API and an owner around its
 * dogs, starts the load, then answers requests by path. A path can be answered only once the load
 * has asked for it, so the answer calls also prove which requests were sent. Results are read from
 * the dog objects, which the load changes in place, and from the callback and log spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from 'morvane-log';
import { loadDogData, type DogDataApi, type DogDataOwner } from './load-dog-data';
import type { Dog } from './services/session-records';

type Pending = { path: string; answer: (err: unknown, data?: unknown) => void };

/** An API whose calls wait until the test answers them, so answers can arrive in any order. */
function heldApi() {
  const pending: Pending[] = [];
  // The `never` data parameter lets this one function stand for all four API methods, whose
  // callbacks each take another type of list.
  const hold = (prefix: string) => (id: string, cb: (err: unknown, data?: never) => void) => pending.push({ path: prefix + id, answer: cb as Pending['answer'] });
  const api: DogDataApi = {
    getCyclesByDogId: hold('cycles/'),
    getActivitiesByCycleId: hold('activities/'),
    getSurveysWithAnswersByCycleId: hold('surveys/'),
    getTreatmentPlansByDogId: hold('plans/'),
  };
  // The entry leaves `pending` before its callback runs, because the callback may add requests at
  // once: answering `cycles/A` pushes the activities, surveys and plans requests of that dog.
  const answer = (path: string, err: unknown, data?: unknown) => {
    const index = pending.findIndex((p) => p.path === path);
    if (index < 0) throw new Error(`no request ${path}; pending: ${pending.map((p) => p.path).join(', ')}`);
    pending.splice(index, 1)[0].answer(err, data);
  };
  return { api, pending, answer };
}

function owner(dogs: Dog[], activeDogId: string, api: DogDataApi) {
  const cookies = { dogs, state: { activeDogId }, save: vi.fn() };
  // The active dog is looked up at each call, so a test can switch it mid-load. An id that matches
  // no dog gives an empty record, hence no `dogId`.
  const kof: DogDataOwner = { api, cookies, getActiveDog: () => cookies.dogs.find((d) => d.dogId === cookies.state.activeDogId) ?? {} };
  return { kof, cookies };
}

const cycle = (cycleId: string, startDate: number) => ({ cycleId, dogId: 'x', startDate });

describe('loadDogData', () => {
  it('keeps each answer on the dog it was asked for when the active dog changes mid-load', () => {
    const { api, answer } = heldApi();
    const dogs: Dog[] = [{ dogId: 'A', name: 'Rex' }, { dogId: 'B', name: 'Rex' }];
    const { kof, cookies } = owner(dogs, 'A', api);
    const doneA = vi.fn();
    const doneB = vi.fn();
    loadDogData(kof, doneA);
    cookies.state.activeDogId = 'B';
    loadDogData(kof, doneB);

    answer('cycles/B', null, [cycle('b1', 1)]);
    // Cycle a2 starts at 5 and a1 at 1, so the follow-up requests must name a2. Had a1 been
    // chosen, answering `surveys/a2` would throw.
    answer('cycles/A', null, [cycle('a1', 1), cycle('a2', 5)]);
    answer('surveys/a2', null, [{ surveyId: 'sa', cycleId: 'a2', dueDate: 1 }]);
    answer('activities/b1', null, [{ activityId: 'run', name: 'Run' }]);
    answer('activities/a2', null, [{ activityId: 'walk', name: 'Walk' }]);
    answer('plans/A', null, null);
    answer('surveys/b1', null, []);
    answer('plans/B', null, [{ treatmentPlanId: 'p' }]);

    expect(dogs[0].cycles!.map((c) => c.cycleId)).toEqual(['a1', 'a2']);
    expect(dogs[0].cycles![1]).toMatchObject({ activities: [{ activityId: 'walk' }], surveys: [{ surveyId: 'sa' }] });
    // A null plan answer stays null, while null activities or surveys would be stored as an empty
    // list.
    expect(dogs[0].treatmentPlans).toBeNull();
    expect(dogs[1].cycles).toEqual([{ ...cycle('b1', 1), activities: [{ activityId: 'run', name: 'Run' }], surveys: [] }]);
    expect(dogs[1].treatmentPlans).toEqual([{ treatmentPlanId: 'p' }]);
    expect(doneA).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(doneB).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('reports the first error once, after the other answers are stored, and logs it', () => {
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { api, answer } = heldApi();
    const dogs: Dog[] = [{ dogId: 'A' }];
    const done = vi.fn();
    loadDogData(owner(dogs, 'A', api).kof, done);
    answer('cycles/A', null, [cycle('c', 1)]);
    // This is the first of three awaited answers, so its error is kept. The next failure is logged
    // under its own message but does not replace it.
    answer('activities/c', 'Timeout');
    answer('surveys/c', 'Unauthorized');
    // The caller decides on the dog's surveys when called back, so it must not be called before all have answered.
    expect(done).not.toHaveBeenCalled();
    answer('plans/A', null, []);

    expect(done).toHaveBeenCalledExactlyOnceWith('Timeout');
    expect(errors).toHaveBeenCalledWith('error getting activities by cycleId - ', 'Timeout');
    expect(errors).toHaveBeenCalledWith('error loading dog data - ', 'Timeout');
    expect(errors).not.toHaveBeenCalledWith('error loading dog data - ', 'Unauthorized');
    expect(dogs[0].treatmentPlans).toEqual([]);
    errors.mockRestore();
  });

  it('leaves earlier data in place when the cycles fail, and asks nothing more', () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { api, answer, pending } = heldApi();
    const dogs: Dog[] = [{ dogId: 'A', cycles: [cycle('old', 1)] }];
    const done = vi.fn();
    loadDogData(owner(dogs, 'A', api).kof, done);
    answer('cycles/A', 'unspecified');
    // The answered request has been taken out, so an empty list means the failure led to no new
    // one.
    expect(pending).toEqual([]);
    expect(dogs[0].cycles).toEqual([cycle('old', 1)]);
    expect(done).toHaveBeenCalledExactlyOnceWith('unspecified');
  });

  it.each([
    ['an empty cycle list', [] as unknown],
    ['no cycle list', null],
  ])('asks nothing more for a dog with %s and succeeds', (_case, answerData) => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const { api, answer, pending } = heldApi();
    const dogs: Dog[] = [{ dogId: 'A' }];
    const done = vi.fn();
    loadDogData(owner(dogs, 'A', api).kof, done);
    answer('cycles/A', null, answerData);
    expect(pending).toEqual([]);
    // A null answer is stored as an empty list too, so both cases end with the same record.
    expect(dogs[0].cycles).toEqual([]);
    expect(warn).toHaveBeenCalledWith('No cycles for this doge!');
    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('ends at once without an active dog', () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const { api, pending } = heldApi();
    const done = vi.fn();
    // The id 'gone' belongs to no stored dog, so the load ends before its first request.
    loadDogData(owner([{ dogId: 'A' }], 'gone', api).kof, done);
    expect(pending).toEqual([]);
    expect(warn).toHaveBeenCalledWith('No active dog Id');
    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

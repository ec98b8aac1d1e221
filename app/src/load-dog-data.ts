// Loads the active dog's cycles, then its newest cycle's activities and surveys and the dog's
// treatment plans, storing each answer on the dog (and cycle) it was asked for.
import { Log as log } from 'morvane-log';
import { newestCycle } from './services/dog-records';
import type { Activity, Cycle, Dog, Survey, TreatmentPlan } from './services/session-records';

export type Callback<T> = (err: unknown, data?: T) => void;

export interface DogDataApi {
  getCyclesByDogId(dogId: string, callback: Callback<Cycle[] | null>): void;
  getActivitiesByCycleId(cycleId: string, callback: Callback<Activity[] | null>): void;
  getSurveysWithAnswersByCycleId(cycleId: string, callback: Callback<Survey[] | null>): void;
  getTreatmentPlansByDogId(dogId: string, callback: Callback<TreatmentPlan[] | null>): void;
}

export interface DogDataOwner {
  getActiveDog(): Dog;
  api: DogDataApi;
  cookies: { dogs: Dog[]; save(): void };
}

/** Sets the fields on the record when it is still stored; answers whether it was. */
function attach<T extends object>(record: T | undefined, fields: Partial<T>): boolean {
  if (record) Object.assign(record, fields);
  return record !== undefined;
}

export function loadDogData(kof: DogDataOwner, callback: (err?: unknown) => void): void {
  let ended = false;
  const end = (err?: unknown) => {
    if (ended) return;
    ended = true;
    if (err !== undefined) log.error('error loading dog data - ', err);
    callback(err);
  };

  const dogId = kof.getActiveDog().dogId;
  if (!dogId) {
    log.warn('No active dog Id');
    end();
    return;
  }
  // Answers are stored on the records as they stand when they arrive: the active dog may have changed.
  const storedDog = () => kof.cookies.dogs.find((dog) => dog.dogId === dogId);
  const storedCycle = (cycleId: string) => storedDog()?.cycles?.find((cycle) => cycle.cycleId === cycleId);

  kof.api.getCyclesByDogId(dogId, (err, cycles) => {
    if (err) {
      log.error('error getting cycles by dogId - ', err);
      end(err);
      return;
    }
    const dog = storedDog();
    if (dog) {
      dog.cycles = cycles ?? [];
      kof.cookies.save();
    }
    if (!cycles?.length) log.warn('No cycles for this doge!');
    const cycle = newestCycle(dog);
    if (!cycle) {
      end();
      return;
    }
    const { cycleId } = cycle;
    let pending = 3;
    let firstError: unknown;
    // The callback waits for all three, so an owner deciding on the dog (its baseline survey) sees
    // every answer that did arrive, even when another request failed.
    const settle = () => {
      if (--pending === 0) end(firstError);
    };
    // One request of steps 2 to 4: the answer lands on the record looked up when it arrives.
    const step = <T>(
      request: (cb: Callback<T>) => void,
      failure: string,
      store: (answer: T | undefined) => boolean,
      isEmpty: (answer: T | undefined) => boolean,
      empty: string,
    ) =>
      request((err, answer) => {
        if (err) {
          log.error(failure, err);
          if (firstError === undefined) firstError = err;
        } else {
          if (store(answer)) kof.cookies.save();
          if (isEmpty(answer)) log.warn(empty);
        }
        settle();
      });
    const noList = (list: unknown[] | null | undefined) => !list?.length;
    step<Activity[] | null>(
      (cb) => kof.api.getActivitiesByCycleId(cycleId, cb),
      'error getting activities by cycleId - ',
      (activities) => attach(storedCycle(cycleId), { activities: activities ?? [] }),
      noList,
      'No activities for this cycle!',
    );
    step<Survey[] | null>(
      (cb) => kof.api.getSurveysWithAnswersByCycleId(cycleId, cb),
      'error getting surveys with answers by cycleId - ',
      (surveys) => attach(storedCycle(cycleId), { surveys: surveys ?? [] }),
      noList,
      'No surveys for this cycle!',
    );
    step<TreatmentPlan[] | null>(
      (cb) => kof.api.getTreatmentPlansByDogId(dogId, cb),
      'error getting treatmentPlan - ',
      (plans) => attach(storedDog(), { treatmentPlans: plans ?? null }),
      (plans) => plans == null,
      'No treatmentPlan for this dog!',
    );
  });
}

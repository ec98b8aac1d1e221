// The central service `KestroOwnerFactory`: navigation, the active dog with its cycle and surveys,
// the lookup lists, the clinic cache, push registration and the regional formats. Creating it
// starts the start-up tasks, whose outcome `ready` hands to every screen.
import { Log as log } from 'morvane-log';
import { regionFromLanguageTag } from 'morvane-common';
import { findView, views, type ScreenParams, type StateName, type View } from '../ko-views';
import type { RouterState, StateRouter } from '../state-router';
import { loadDogData } from '../load-dog-data';
import type { Configuration } from '../config';
import type { DeviceShell } from '../lib/device-shell';
import type { PushPlugin } from '../lib/push-plugin';
import type { SystemBrowser } from '../lib/system-browser';
import type { ApiFactory, StaticListData } from './api-factory';
import type { AppEvents } from './app-events';
import type { FormState } from '../forms/form-state';
import type { Clinic, Cycle, Dog, SessionRecords, Survey } from './session-records';
import { newestCycle, orderedSurveys } from './dog-records';
import {
  convertToStoreWeight,
  displayWeight,
  formatPhone,
  localDate,
  type RegionValue,
} from './region-formats';
import { pushPlatforms } from './push-platforms';
import { plainCopy } from './plain-copy';

// Push registration runs on phones only (and at sign-out there): it loads with its first use.
const pushRegistration = () => import('./push-registration');

export interface RegionObject {
  /**
   * Reading and writing differ: the setter takes a bare string, while the getter gives an object
   * whose `value` the factory reads as the region for lists, weights and phone numbers.
   */
  get region(): { value: string; key: string };
  set region(value: string);
  /** The region's date formats, such as `date` "MM-DD-YYYY" and `dateLong` "MMMM DD, YYYY". */
  readonly format: { readonly date: string; readonly dateLong: string };
}

export interface KestroOwnerDeps {
  router: StateRouter;
  cookies: SessionRecords;
  api: ApiFactory;
  message: { dispatch(key: string, value?: unknown): void };
  configuration: Configuration;
  lists: Record<string, unknown>;
  i18n: RegionObject;
  util: unknown;
  events: AppEvents;
  shell: DeviceShell;
  push: PushPlugin;
  browser: SystemBrowser;
  /** The `value` of the setting type ACTIVITY_SURVEY_REMINDER_NOTIFICATION. */
  reminderMessageId: string;
  /**
   * Stands in whenever no stored dog matches the active id, so `getActiveDog` hands its callers a
   * dog object instead of undefined.
   */
  emptyDog: () => Dog;
  toTitleCase: (text: string) => string;
  injectDebugPanel: () => void;
  language?: string;
  now?: () => number;
  scrollToTop?: () => void;
}

export type Callback<T = unknown> = (err?: unknown, data?: T) => void;

export interface KestroOwnerService {
  scrollToTop(): void;
  views: readonly View[];
  message: KestroOwnerDeps['message'];
  state: RouterState;
  /**
   * True means the user has already been sent to another page, so the caller should stop its own
   * work; false means the active dog has at least one survey.
   */
  requireCompletedDogOnboarding(): boolean;
  registerForPushNotifications(): void;
  /** At sign-out: forgets and removes this device's push registration (Android and iOS). */
  deregisterPushNotifications(): void;
  /** Marks the form's fields touched, so every failing field shows its message. */
  touchForm(form: Pick<FormState, 'touchAll'>): void;
  loadPage(name: StateName, params?: ScreenParams): void;
  backPage(): void;
  util: unknown;
  lists: Record<string, unknown>;
  i18n: RegionObject;
  cookies: SessionRecords;
  api: ApiFactory;
  numberOfActivitiesPerSurvey: number;
  treatmentCategories: readonly string[];
  getActiveClinic(callback: (err?: unknown, clinic?: Clinic) => void): void;
  /** Drops the dog's cached clinic, so the next `getActiveClinic` asks the data API again. */
  forgetClinic(dogId: string): void;
  getActiveDog(): Dog;
  /**
   * Without a `dogId` the current choice stays, or the first dog is taken if there is none; the
   * dog's data is loaded again either way.
   */
  setActiveDogId(dogId?: string | null, callback?: (err?: unknown) => void): void;
  getActiveCycle(): Cycle | null;
  getOrderedSurveys(): Survey[];
  isSurveyComplete(survey: Survey): boolean;
  localDate(date: Date | number | string): Date;
  sortTreatmentCategories<T extends Record<string, unknown>>(list: T[]): T[];
  devicePaused(): void;
  deviceResumed(): void;
  openExternalLink(url: string): unknown;
  deviceReady(): void;
  getDogImage(image?: string | null): string | null;
  displayWeight(kilograms: number | string, displayUnits: boolean): number | string;
  convertToStoreWeight(weight: number | string): string;
  /** Runs `success` once start-up has succeeded, `failure` once it failed; always on a later turn. */
  ready(success?: () => void, failure?: (err: unknown) => void): void;
}

const clinicCacheMs = 12 * 60 * 60 * 1000;
/**
 * Used only when the configuration gives no `registrationWaitMs`; a configured 0 is kept, because
 * `??` replaces just null and undefined.
 */
const defaultPushWaitMs = 30_000;
const iosStatusBarColour = '#8787CC';
const treatmentCategories = ['Medication', 'Nutrition', 'Exercise', 'Bedding'] as const;

/** Sorts one-entry maps in place by their category name's place in `treatmentCategories`, case aside. */
export function sortTreatmentCategories<T extends Record<string, unknown>>(list: T[]): T[] {
  // Looks at the record's first key only. A name outside the list gets -1 and so sorts ahead of
  // Medication (0): Other, Medication, Bedding have the positions -1, 0, 3.
  const position = (record: Record<string, unknown>) =>
    treatmentCategories.findIndex((name) => name.toLowerCase() === String(Object.keys(record)[0]).toLowerCase());
  return list.sort((a, b) => position(a) - position(b));
}

/** Lookup lists as `lists` keeps them: treatment types grouped by category name. */
export function mergeStaticLists(data: StaticListData, region: RegionValue): Record<string, unknown> {
  // The defaults cover absent lists only. An answer that is undefined or null throws here, which
  // `staticListData` turns into a failed start-up.
  const { TreatmentType = [], TreatmentCategory = [], ...rest } = data;
  const treatmentType: Record<string, Record<string, unknown>[]> = {};
  for (const category of TreatmentCategory) {
    // A category without types still gets an empty list, while a type whose category id matches no
    // category is dropped.
    treatmentType[String(category.name)] = TreatmentType.filter((type) => type.treatmentCategoryId === category.treatmentCategoryId);
  }
  // The region decides which medications are left out: names containing "Temlo" for USA, names
  // containing "DMOAD" for every other region. The match is case-sensitive.
  const hidden = region === 'USA' ? 'Temlo' : 'DMOAD';
  // Also creates an empty Medication list when the answer has no such category, so readers can
  // rely on that key.
  treatmentType.Medication = (treatmentType.Medication ?? []).filter((type) => !String(type.name).includes(hidden));
  return { ...rest, treatmentType };
}

/**
 * Builds `kof` first, then swaps its placeholder `deviceReady` and `ready` for working ones while
 * the start-up promise is set up. The tasks start during this call, so `deps` must be complete
 * beforehand. The helpers refer to `kof` before its declaration, which works because they read it
 * only when called.
 */
export function createKestroOwnerFactory(deps: KestroOwnerDeps): KestroOwnerService {
  const { router, cookies, api, configuration, events, shell } = deps;
  const now = deps.now ?? Date.now;
  // Keyed by dog id and held in memory, so it lasts as long as this service object.
  const clinicCache = new Map<string, { at: number; clinic: Clinic }>();
  // A function, so each use reads the region of that moment. A cached clinic keeps the phone
  // format it was given when it was fetched.
  const region = () => deps.i18n.region.value as RegionValue;

  const loadPage = (name: StateName, params?: ScreenParams) => {
    router.go(name, params);
    kof.scrollToTop();
  };

  // The first test keeps a dog without an id from matching while no active id is set, since
  // undefined would equal undefined.
  const getActiveDog = (): Dog => cookies.dogs.find((dog) => dog.dogId && dog.dogId === cookies.state.activeDogId) ?? deps.emptyDog();

  const setActiveDogId = (dogId?: string | null, callback?: (err?: unknown) => void) => {
    // The id is not checked against the stored dogs; with an unknown one `getActiveDog` falls back
    // to the empty dog.
    if (dogId) cookies.state.activeDogId = dogId;
    else if (!cookies.state.activeDogId && cookies.dogs.length) cookies.state.activeDogId = cookies.dogs[0].dogId;
    // Saved before the load, and not rolled back if the load fails.
    cookies.save();
    // The caller's callback runs before `dog:changed` is emitted, and the event follows a failed
    // load too, so listeners cannot take it as proof of fresh data.
    loadDogData(kof, (err) => {
      if (callback) callback(err);
      else if (err !== undefined) log.error({ err }, 'unhandled api response with error');
      else log.debug('unhandled api response with data');
      events.emit('dog:changed');
    });
  };

  // The platform is passed as a function, so the registration code asks the shell when it needs
  // the answer.
  const pushDeps = () => ({ api, cookies, retryOptions: configuration.apiRetryDefault, platform: () => shell.platform() });

  const kof: KestroOwnerService = {
    scrollToTop: deps.scrollToTop ?? (() => window.scrollTo(0, 0)),
    views,
    message: deps.message,
    state: router.state,
    // Checks in order: no dogs leads to the dog profile; a survey on the active dog ends the
    // check; otherwise one dog leads to the onboarding risk assessment and two or more to the
    // add-dog one.
    requireCompletedDogOnboarding() {
      if (cookies.dogs.length === 0) {
        log.warn('user with no dogs detected, returning to onboarding');
        loadPage('onboarding-dog-profile');
        return true;
      }
      if (kof.getOrderedSurveys().length > 0) return false;
      if (cookies.dogs.length > 1) {
        // The survey check above looked at the active dog, so that is the dog being completed,
        // whatever state the others are in.
        cookies.state.addingDog = getActiveDog();
        cookies.save();
        log.warn('dog with no baseline detected, returning to add-dog risk-assessment');
        loadPage('add-dog-risk-assessment');
      } else {
        log.warn('dog with no baseline detected, returning to onboarding risk-assessment');
        loadPage('onboarding-risk-assessment');
      }
      return true;
    },
    registerForPushNotifications() {
      // Sends the stored ids again without setting up the plug-in, which only the start-up task
      // does. The caller gets no result; on other platforms the module is not even loaded.
      if (pushPlatforms.includes(shell.platform())) void pushRegistration().then((push) => push.saveRegistration(pushDeps(), push.laterRegistration));
    },
    deregisterPushNotifications: () => {
      if (pushPlatforms.includes(shell.platform())) void pushRegistration().then((push) => push.removeRegistration(pushDeps()));
    },
    touchForm: (form) => form.touchAll(),
    loadPage,
    backPage: () => router.back(),
    util: deps.util,
    lists: deps.lists,
    i18n: deps.i18n,
    cookies,
    api,
    numberOfActivitiesPerSurvey: 3,
    treatmentCategories,
    // The callback may run before this method returns: at once for a missing dog id or a cached
    // clinic, otherwise when the data API answers.
    getActiveClinic(callback) {
      const dogId = getActiveDog().dogId;
      if (!dogId) {
        callback();
        return;
      }
      const cached = clinicCache.get(dogId);
      // An entry is good for strictly less than twelve hours; at exactly twelve it is fetched
      // again. Callers within that time share one clinic object, so a change made to it shows for
      // the next caller.
      if (cached && cached.at > now() - clinicCacheMs) {
        callback(undefined, cached.clinic);
        return;
      }
      api.getClinicByDogId(dogId, (err, answer) => {
        // An empty answer without an error calls back with neither error nor clinic. Nothing is
        // cached in either case, so the next call asks again.
        if (err || !answer) {
          callback(err ?? undefined);
          return;
        }
        // The tidying below changes this copy and leaves the API's answer as it was.
        const clinic: Clinic = plainCopy(answer);
        if (clinic.name) clinic.name = deps.toTitleCase(clinic.name);
        if (clinic.city) clinic.city = deps.toTitleCase(clinic.city);
        if (clinic.phone) clinic.phone = formatPhone(clinic.phone, region());
        // Uses the id taken before the request, so switching dogs while it runs cannot file the
        // clinic under the wrong dog. The twelve hours count from the answer.
        clinicCache.set(dogId, { at: now(), clinic });
        callback(undefined, clinic);
      });
    },
    forgetClinic: (dogId) => void clinicCache.delete(dogId),
    getActiveDog,
    setActiveDogId,
    getActiveCycle: () => newestCycle(getActiveDog()),
    getOrderedSurveys: () => orderedSurveys(newestCycle(getActiveDog())),
    // Needs exactly three answers: none, two or four all give false.
    isSurveyComplete: (survey) => survey.answers?.length === kof.numberOfActivitiesPerSurvey,
    localDate: (date) => localDate(date),
    sortTreatmentCategories,
    devicePaused: () => deps.message.dispatch('DEVICE_PAUSED'),
    deviceResumed: () => deps.message.dispatch('DEVICE_RESUMED'),
    openExternalLink: (url) => deps.browser.open(url),
    deviceReady: () => undefined,
    // Encoding keeps a name with spaces or slashes within one path segment: "a b/c.png" becomes
    // "a%20b%2Fc.png". An empty or missing name gives null.
    getDogImage: (image) => (image ? `${api.apiServerURL}/data/image/${encodeURIComponent(image)}` : null),
    displayWeight: (kilograms, displayUnits) => displayWeight(kilograms, displayUnits, region()),
    convertToStoreWeight: (weight) => convertToStoreWeight(weight, region()),
    ready: () => undefined,
  };

  // Set before the start-up tasks begin, because merging the static lists reads the region to
  // choose the hidden medications. A given `language` wins over the browser's.
  deps.i18n.region = regionFromLanguageTag(deps.language ?? navigator.language);

  const deviceReadyPromise = new Promise<void>((resolve) => {
    // The promise remembers the signal, so `deviceReady` may come before or after the wait begins,
    // and repeated calls change nothing.
    kof.deviceReady = () => resolve();
  });

  const waitForDevice = async () => {
    if (!configuration.deviceBuild) {
      log.debug('not a device build: not waiting for device-ready');
      return;
    }
    log.debug('device build: waiting for device-ready');
    // There is no time limit here: on a device build start-up cannot succeed until `deviceReady`
    // is called.
    await deviceReadyPromise;
    log.debug('device reported ready');
    if (shell.platform() === 'ios') shell.setStatusBarColour(iosStatusBarColour);
    shell.on('backbutton', () => {
      // Looked up at each press, so the current page decides. A page with `disableBack` true
      // swallows the press.
      if (findView(router.state.current.name)?.params?.disableBack === true) return;
      kof.backPage();
    });
  };

  const nativeRegistration = async () => {
    // Returns before the import, so the push module is not loaded where it has no use.
    if (!pushPlatforms.includes(shell.platform())) return;
    const push = await pushRegistration();
    await push.getNativeRegistration({
      ...pushDeps(),
      push: deps.push,
      pushOptions: configuration.pushNotification.configuration,
      waitLimitMs: configuration.pushNotification.registrationWaitMs ?? defaultPushWaitMs,
      onNotification: (message) =>
        push.handleNotification(
          {
            cookies,
            reminderMessageId: deps.reminderMessageId,
            activeDogId: () => getActiveDog().dogId,
            // The load error is dropped on purpose of the `done` signature, so the assessment
            // opens even when the dog's data failed to load.
            setActiveDogId: (dogId, done) => setActiveDogId(dogId, () => done()),
            openAssessment: (surveyId) => loadPage('new-mobility-assessment', { surveyId }),
          },
          message,
        ),
    });
  };

  const staticListData = () =>
    new Promise<void>((resolve, reject) => {
      api.getStaticListData((err, data) => {
        if (err) {
          log.error('error getting static list data: ', err);
          reject(err);
          return;
        }
        try {
          // Fills the existing object instead of replacing it, because `kof.lists` and other
          // holders point to the same one. Lists missing from the answer keep their old value.
          Object.assign(deps.lists, mergeStaticLists(data as StaticListData, region()));
          resolve();
        } catch (fault) {
          // An answer that is no list object must fail start-up, not leave it loading for good.
          log.error('error getting static list data: ', fault);
          reject(fault);
        }
      });
    });

  // Only undefined counts as success, as in `setActiveDogId`; a null error would reject.
  const dogData = () => new Promise<void>((resolve, reject) => loadDogData(kof, (err) => (err === undefined ? resolve() : reject(err))));

  const finished = () => {
    const { startPage } = cookies.state;
    if (!startPage) return;
    // A start page opens only for a parent with both id and token. Otherwise it is removed and
    // saved, so it does not wait for a later start.
    if (cookies.parent.personId && cookies.parent.token) loadPage(startPage);
    else {
      delete cookies.state.startPage;
      cookies.save();
    }
  };

  const kofReady = new Promise<void>((resolve, reject) => {
    if (configuration.logPanel) deps.injectDebugPanel();
    // Gives the dog data load below an active dog to work with when none was chosen yet.
    if (!cookies.state.activeDogId && cookies.dogs.length) {
      cookies.state.activeDogId = cookies.dogs[0].dogId;
      cookies.save();
    }
    // The three tasks run side by side and the first failure rejects. Push registration is chained
    // to the device wait, as the plug-in needs a ready device. The start page is opened before
    // `resolve`, so `ready` callbacks run after that navigation.
    Promise.all([waitForDevice().then(nativeRegistration), staticListData(), dogData()]).then(() => {
      finished();
      resolve();
    }, reject);
  });
  // Start-up failure is shown by the container; nobody else must see it as unhandled.
  kofReady.catch(() => undefined);

  kof.ready = (success, failure) => {
    // Every call hangs on the same promise, so a callback added long after start-up still runs.
    // Without a `failure` handler the error is ignored for that caller.
    kofReady.then(success, failure ?? (() => undefined));
  };
  return kof;
}

// The app's only client of the data API: one table of operations (method, path, body, the shape of
// the answer its callers read, how the answer is delivered) and one request routine that adds the
// cache-busting parameter, the bearer and version headers, stores renewed tokens and hands the outcome
// to the caller's callback or to the log.
import { Log } from 'morvane-log';
import { id, list, orNothing, record, recordWithId, type AnswerShape } from './answer-shapes';
import type {
  Activity, AnswerItem, Clinic, Cycle, Dog, Person, Survey, TokenRecords, TreatmentPlan, ZelData,
} from './session-records';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The server's error body, or "unspecified" when the failure brought none or a falsy one. */
export type ApiError = unknown;
export type ApiCallback<R> = (err: ApiError | null, data?: R) => void;

export interface ApiLog {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

export interface ApiFactoryOptions {
  /** The platform's HTTP client. */
  fetch: typeof fetch;
  /** The record store: the `parent` and `vet` records hold the bearer tokens. */
  cookies: TokenRecords;
  configuration: { apiServer: { hostname: string; port: number } };
  /** The logging facade unless a test hands in its own. */
  log?: ApiLog;
  now?: () => number;
}

export type StaticListData = Record<'Activity' | 'Breed' | 'Product' | 'Role' | 'TreatmentType' | 'TreatmentCategory', Record<string, unknown>[]>;

export interface ClinicSearchResult {
  clinicId: string;
  name: string;
  /** Metres from the place searched; none when the search had no point. */
  distanceFromPoint?: number;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postCode?: string;
}

export interface GetStartedAnswer {
  err?: unknown;
  page?: string;
  zelData?: ZelData;
  clinic?: Clinic;
  dog?: Dog;
  person?: Person;
}

export interface BaselineItem {
  activityId: string;
  /** The digit's text when chosen by its button, the number when chosen by its title. */
  rating: number | string;
}

export interface PushRegistration {
  pushRegistrationId?: string;
  nativeRegistrationId?: string;
  platform?: string;
  personId?: string;
}

export const parentBearer = 'x-kestro-parent-bearer';
export const vetBearer = 'x-kestro-vet-bearer';

interface Operation<A extends unknown[], R> {
  method: Method;
  path: (...args: A) => string;
  body?: (...args: A) => object;
  /** Only the push-registration calls go without the `_` parameter. */
  cacheBust?: false;
  /** What callers read of the answer; a 2xx answer of another shape fails as "unspecified". */
  shape?: AnswerShape;
  /** An empty, zero or false answer reaches the caller as null. */
  emptyAsNull?: true;
  /** Called back directly, a failure logged as a fields object without text. */
  direct?: true;
  /** Phantom member carrying the answer's type. */
  answer?: R;
}

// Each value in a path becomes one path segment, so no outside text can change which call is made.
function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((built, text, i) => built + encodeURIComponent(String(values[i - 1])) + text);
}

// The server ignores a token in a person body, and a body token would end up in server logs.
function personBody(person: Person): Person {
  const { token: _token, ...rest } = person as Person & { token?: unknown };
  return rest;
}

const call = <R = unknown>() =>
  <A extends unknown[]>(method: Method, route: (...args: A) => string, options: Omit<Operation<A, R>, 'method' | 'path'> = {}): Operation<A, R> =>
    ({ method, path: route, ...options });

export const operations = {
  // Start-up, lookup lists and photos
  getStaticListData: call<StaticListData>()('GET', () => '/data/all', { shape: record }),
  getActivities: call<Activity[]>()('GET', () => '/data/kestro/activities', { direct: true }),
  uploadImage: call<string>()('POST', (_imageDataUrl: string) => '/data/image/upload-raw', { body: (base64Image) => ({ base64Image }), shape: id }),

  // Accounts and persons
  getStarted: call<GetStartedAnswer>()('POST', (_data: { lastName: string; email: string }) => '/data/person/get-started/', { body: (data) => data, shape: record }),
  createPersonForOnboarding: call<Person>()('POST', (_person: Person & { password: string }) => '/data/person/onboarding', { body: (person) => ({ person: personBody(person) }), shape: recordWithId('personId') }),
  createPerson: call<string>()('POST', (_person: Person) => '/data/person', { body: (person) => ({ person: personBody(person) }), shape: id }),
  getPerson: call<Person | null>()('GET', (personId: string) => path`/data/person/${personId}`, { emptyAsNull: true }),
  updatePerson: call<Person>()('PUT', (personId: string, _person: Person) => path`/data/person/${personId}`, { body: (_id, person) => ({ person: personBody(person) }) }),
  parentLogin: call<Person>()('POST', (_login: { username: string; password: string }) => '/data/account/parent/login', { body: (login) => login, shape: recordWithId('personId') }),
  parentCheck: call()('GET', () => '/data/account/parent/check'),
  parentLogout: call()('POST', () => '/data/account/parent/logout'),
  updatePersonEulaAcceptedOn: call<{ eulaAcceptedOn: number }>()('PUT', (personId: string, _data: { personId: string }) => path`/data/person/eula-accepted-on/${personId}`, { body: (_id, data) => data, shape: record }),

  // Passwords
  updatePassword: call()('PUT', (personId: string, _person: Person & { password: string }) => path`/data/person/password/${personId}`, { body: (_id, person) => ({ person: personBody(person) }) }),
  updatePasswordAndAcceptEula: call<Person>()('PUT', (personId: string, _password: string) => path`/data/person/password-and-eula/${personId}`, { body: (_id, password) => ({ password }), shape: recordWithId('personId') }),
  createPasswordResetRecord: call()('POST', (_loginId: string) => '/data/password-reset', { body: (loginId) => ({ loginId }) }),
  checkPasswordResetId: call<{ passwordResetOk: boolean }>()('GET', (passwordResetId: string) => path`/data/password-reset/${passwordResetId}`, { shape: record }),
  updatePasswordByPasswordResetId: call()('PUT', (passwordResetId: string, _person: { passwordResetId: string; password: string }) => path`/data/person/password/password-reset-id/${passwordResetId}`, { body: (_id, person) => ({ person }) }),

  // Settings, push registration and purchases
  loadSettings: call<{ settings: Record<string, unknown> }>()('GET', (personId: string) => path`/data/person-settings/${personId}`, { shape: record }),
  saveSettings: call()('POST', (personId: string, _settings: Record<string, unknown>) => path`/data/person-settings/${personId}`, { body: (_id, settings) => ({ settings }) }),
  savePushRegistration: call<{ pushRegistrationId: string }>()('POST', (_registration: PushRegistration) => '/data/push-registration', { body: (registration) => registration, cacheBust: false, shape: record }),
  deletePushRegistration: call()('DELETE', (pushRegistrationId: string) => path`/data/push-registration/${pushRegistrationId}`, { cacheBust: false }),
  getPurchasesByPersonId: call<Record<string, unknown>[]>()('GET', (personId: string) => path`/data/purchase/person/${personId}`),
  createPurchase: call<string>()('POST', (_purchase: Record<string, unknown>) => '/data/purchase', { body: (purchase) => ({ purchase }) }),

  // Dogs
  getDogsByPersonId: call<Dog[] | null>()('GET', (personId: string) => path`/data/dog/person/${personId}`, { shape: list, emptyAsNull: true }),
  addDog: call<string>()('POST', (_dog: Dog) => '/data/dog/add', { body: (dog) => ({ dog }), shape: id }),
  createDog: call()('POST', (_dog: Dog) => '/data/dog', { body: (dog) => ({ dog }) }),
  updateDog: call()('PUT', (dog: Dog) => path`/data/dog/${dog.dogId}`, { body: (dog) => ({ dog }) }),
  addDogAndCreateBaseline: call<Dog>()('POST', (_dog: Dog, _baseline: BaselineItem[]) => '/data/dog/add/with-baseline', { body: (dog, baseline) => ({ dog, baseline }), shape: recordWithId('dogId') }),
  updateDogAndCreateBaseline: call<Dog>()('PUT', (_dog: Dog, _baseline: BaselineItem[]) => '/data/dog/baseline', { body: (dog, baseline) => ({ dog, baseline }), shape: recordWithId('dogId') }),

  // Cycles, surveys and answers
  getCyclesByDogId: call<Cycle[]>()('GET', (dogId: string) => path`/data/cycle/dog/${dogId}`, { shape: list }),
  getCycle: call<Cycle>()('GET', (cycleId: string) => path`/data/cycle/${cycleId}`),
  createCycle: call<string>()('POST', (_cycle: { dogId: string }) => '/data/cycle', { body: (cycle) => ({ cycle }), shape: id }),
  addCycleActivities: call()('POST', (_data: { cycle: { cycleId: string; activities: string[] } }) => '/data/cycle/add-cycle-activities', { body: (data) => data }),
  getActivitiesByCycleId: call<Activity[]>()('GET', (cycleId: string) => path`/data/activity/cycle/${cycleId}`, { shape: list }),
  createSurvey: call<string>()('POST', (_data: { survey: { cycleId: string; dueDate: number } }) => '/data/survey', { body: (data) => ({ survey: data.survey }), shape: id }),
  getSurvey: call<Survey>()('GET', (surveyId: string) => path`/data/survey/${surveyId}`),
  getSurveysWithAnswersByCycleId: call<Survey[]>()('GET', (cycleId: string) => path`/data/survey/answer/cycle/${cycleId}`, { shape: list }),
  updateSurveyDueDate: call()('PUT', (survey: { surveyId: string; dueDate: number }) => path`/data/survey/${survey.surveyId}/due-date/${survey.dueDate}`, { body: (survey) => ({ survey }) }),
  saveAnswers: call()('POST', (surveyId: string, _answers: AnswerItem[]) => path`/data/answer/survey/${surveyId}`, { body: (_id, answers) => ({ answers }) }),

  // Treatment plans, appointments and clinics
  getTreatmentPlansByDogId: call<TreatmentPlan[] | null>()('GET', (dogId: string) => path`/data/treatment-plan/dog-id/${dogId}`, { shape: list, emptyAsNull: true }),
  getTreatmentPlan: call<TreatmentPlan | null>()('GET', (treatmentPlanId: string) => path`/data/treatment-plan/${treatmentPlanId}`, { emptyAsNull: true }),
  createAppointment: call<string>()('POST', (_appointment: Record<string, unknown>) => '/data/appointment', { body: (appointment) => ({ appointment }) }),
  updateAppointment: call()('PUT', (appointmentId: string, _appointment: Record<string, unknown>) => path`/data/appointment/${appointmentId}`, { body: (_id, appointment) => ({ appointment }) }),
  getAppointmentsByDogId: call<Record<string, unknown>[]>()('GET', (dogId: string) => path`/data/appointment/dogId/${dogId}`),
  deleteAppointment: call()('DELETE', (appointmentId: string) => path`/data/appointment/delete/${appointmentId}`),
  getClinicByDogId: call<Clinic>()('GET', (dogId: string) => path`/data/clinic/dog/${dogId}`, { shape: orNothing(recordWithId('clinicId')) }),
  getClinicsByLocationAndName: call<{ clinics?: ClinicSearchResult[] }>()('POST', (_searchParams: { location: string; clinicName?: string; region: string }) => '/data/clinic/find-my-vet', { body: (searchParams) => ({ searchParams }), shape: record }),
  createClinicDog: call()('POST', (_clinicDog: { clinicId: string; dogId?: string; inClinic: boolean }) => '/data/clinic-dog', { body: (clinicDog) => ({ clinicDog }) }),
};

type Operations = typeof operations;
export type OperationName = keyof Operations;

type Invoker<O> = O extends Operation<infer A, infer R> ? (...args: [...A, ApiCallback<R>?]) => void : never;

export type ApiFactory = { readonly apiServerURL: string } & { readonly [K in OperationName]: Invoker<Operations[K]> };

/** Appends `_` with the time to the address's query, ahead of any fragment. */
export function cacheBust(address: string, now: number): string {
  // A "?" inside the fragment belongs to the fragment.
  const hash = address.indexOf('#');
  const end = hash < 0 ? address.length : hash;
  const query = address.slice(0, end).indexOf('?');
  const base = address.slice(0, query < 0 ? end : query);
  const search = query < 0 ? '' : address.slice(query, end);
  const fragment = address.slice(end);
  return `${base}${search.length > 1 ? `${search}&` : '?'}_=${now}${fragment}`;
}

interface Body {
  /** The JSON value, the text itself when it is not JSON, or undefined for an empty or lost body. */
  value: unknown;
  notJson?: true;
}

async function readBody(response: Response): Promise<Body> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection dropped in mid-body: no answer a caller could read.
    return { value: undefined, notJson: true };
  }
  if (text === '') return { value: undefined };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { value: text, notJson: true };
  }
}

/** The answer as callers get it, or undefined when it is not of the shape they read. */
function answerOf({ shape, emptyAsNull }: Operation<unknown[], unknown>, { value, notJson }: Body): { data: unknown } | undefined {
  if (shape && notJson) return undefined;
  if (emptyAsNull && !value) return { data: null };
  if (shape && !shape(value)) return undefined;
  return { data: value };
}

export function ApiFactory(options: ApiFactoryOptions): ApiFactory {
  const { cookies } = options;
  const log = options.log ?? Log;
  const now = options.now ?? Date.now;
  const apiServerURL = `${options.configuration.apiServer.hostname}:${options.configuration.apiServer.port}`;

  const prepareUrl = (route: string, bust: boolean) => (bust ? cacheBust(apiServerURL + route, now()) : apiServerURL + route);

  function sendHeaders(hasBody: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    if (cookies.vet.token) headers[vetBearer] = cookies.vet.token;
    if (cookies.parent.token) headers[parentBearer] = cookies.parent.token;
    headers['api-version'] = '4';
    if (hasBody) headers['content-type'] = 'application/json';
    return headers;
  }

  function processHeaders(headers: Headers): void {
    const vetToken = headers.get(vetBearer);
    if (vetToken) {
      cookies.vet.token = vetToken;
      cookies.save();
    }
    const parentToken = headers.get(parentBearer);
    if (parentToken) {
      cookies.parent.token = parentToken;
      cookies.save();
    }
  }

  function callbackOrLog(callback: ApiCallback<unknown> | undefined, err: ApiError | null, data?: unknown): void {
    if (typeof callback === 'function') callback(err, data);
    else if (err) log.error('unhandled api response with error', { err });
    else if (data === null) log.warn('unhandled api response with null data', { data });
    else log.debug('unhandled api response with data', { data });
  }

  async function request(operation: Operation<unknown[], unknown>, args: unknown[], callback?: ApiCallback<unknown>): Promise<void> {
    let outcome: { ok: true; data: unknown } | { ok: false; err: unknown };
    try {
      // Built inside the try: arguments a caller got wrong end as a failure, not as a thrown error.
      const body = operation.body?.(...args);
      const response = await options.fetch(prepareUrl(operation.path(...args), operation.cacheBust !== false), {
        method: operation.method,
        headers: sendHeaders(body !== undefined),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const answered = await readBody(response);
      const answer = response.ok ? answerOf(operation, answered) : undefined;
      if (answer) {
        processHeaders(response.headers);
        outcome = { ok: true, ...answer };
      } else {
        // A 2xx answer of the wrong shape brings no error text: it reaches the caller as "unspecified".
        outcome = { ok: false, err: response.ok ? undefined : answered.value };
      }
    } catch {
      outcome = { ok: false, err: undefined };
    }
    // Delivered outside the try, so a throwing callback is never mistaken for a failed request. A failure
    // whose body is empty, false, 0 or null becomes "unspecified", since a falsy error reads as success.
    const err = outcome.ok ? null : outcome.err || 'unspecified';
    const data = outcome.ok ? outcome.data : undefined;
    if (!operation.direct) callbackOrLog(callback, err, data);
    else if (!err) callback?.(null, data);
    else {
      log.error({ err });
      callback?.(err);
    }
  }

  const client: Record<string, unknown> = { apiServerURL };
  for (const [name, operation] of Object.entries(operations) as [string, Operation<unknown[], unknown>][]) {
    client[name] = (...args: unknown[]) => {
      const callback = typeof args[args.length - 1] === 'function' ? (args.pop() as ApiCallback<unknown>) : undefined;
      void request(operation, args, callback);
    };
  }
  return Object.freeze(client) as ApiFactory;
}

// The stand-in's in-memory store: the records of the data API, kept in maps for one server run,
// with the few rules every writer shares (public person fields, UTC due dates, fresh ids).
import { randomUUID } from 'node:crypto';
import type { Person } from '../../app/src/services/session-records';
import { clinics, places, staticListData, type ClinicRow, type Place } from './demo-data';
import { optional, text } from './shape';

/** A person as the data API answers it, plus the stored password text, which is never answered. */
export interface PersonRow extends Person {
  personId: string;
  email: string;
  loginId: string;
  /** The stored password text made by the credential module's hash. */
  password?: string;
}

export type DogRow = Record<string, unknown> & { dogId: string; primaryPersonId: string };
export interface CycleRow { cycleId: string; dogId: string; startDate: number; activityIds: string[] }
export interface SurveyRow { surveyId: string; cycleId: string; dueDate: number }
export interface AnswerRow {
  surveyId: string; cycleId: string; activityId: string; rating: number; improved: 1 | 0 | null; video: string | null; createdOn: number;
}
export interface ClinicDogRow { clinicId: string; dogId: string; inClinic: boolean; createdBy: string; createdOn: number }
export interface PasswordResetRow { passwordResetId: string; personId: string; createdOn: number; used: boolean }
export interface PushRegistrationRow { pushRegistrationId: string; personId: string | null }
export type TreatmentPlanRow = Record<string, unknown> & { treatmentPlanId: string; dogId: string };
export type AppointmentRow = Record<string, unknown> & { appointmentId: string; dogId: string };
export type PurchaseRow = Record<string, unknown> & { purchaseId: string; personId: string };

export interface Store {
  persons: Map<string, PersonRow>;
  dogs: Map<string, DogRow>;
  cycles: Map<string, CycleRow>;
  surveys: Map<string, SurveyRow>;
  answers: AnswerRow[];
  clinics: Map<string, ClinicRow>;
  places: Place[];
  clinicDogs: ClinicDogRow[];
  treatmentPlans: Map<string, TreatmentPlanRow>;
  appointments: Map<string, AppointmentRow>;
  purchases: Map<string, PurchaseRow>;
  settings: Map<string, Record<string, unknown>>;
  pushRegistrations: Map<string, PushRegistrationRow>;
  passwordResets: Map<string, PasswordResetRow>;
  images: Map<string, Buffer>;
  /** Clinic pre-enrolments by lower-case e-mail address, answered by get-started as `zelData`. */
  preEnrolments: Map<string, Record<string, unknown>>;
  lookups: ReturnType<typeof staticListData>;
}

export function createStore(): Store {
  return {
    persons: new Map(),
    dogs: new Map(),
    cycles: new Map(),
    surveys: new Map(),
    answers: [],
    clinics: new Map(clinics.map((clinic) => [clinic.clinicId, clinic])),
    places,
    clinicDogs: [],
    treatmentPlans: new Map(),
    appointments: new Map(),
    purchases: new Map(),
    settings: new Map(),
    pushRegistrations: new Map(),
    passwordResets: new Map(),
    images: new Map(),
    preEnrolments: new Map(),
    lookups: staticListData(),
  };
}

/** Empties every map in place, so the routes holding the store see the fresh one. */
export function resetStore(store: Store): void {
  Object.assign(store, createStore());
}

export const newId = (): string => randomUUID();

export const midnightUtc = (time: number): number => Math.floor(time / 86_400_000) * 86_400_000;

const personFields = [
  'firstName', 'lastName', 'email', 'address1', 'address2', 'city', 'state', 'postCode', 'country', 'phone',
  'purchaseInquiryAnsweredOn',
] as const;

/**
 * The person's own fields that a body may write; every other key (token, settings, ids, flags) is ignored.
 * Its text fields must be texts: the login id and the password rule read them as such.
 */
export function writablePersonFields(body: Record<string, unknown>): Partial<PersonRow> {
  const fields: Record<string, unknown> = {};
  for (const field of personFields) {
    if (!(field in body)) continue;
    fields[field] = field === 'purchaseInquiryAnsweredOn' ? body[field] : optional(text)(body[field], `person.${field}`);
  }
  if (typeof fields.email === 'string') fields.email = fields.email.trim().toLowerCase();
  return fields as Partial<PersonRow>;
}

export function publicPerson(person: PersonRow): Omit<PersonRow, 'password'> {
  const { password: _password, ...rest } = person;
  return rest;
}

export const findPersonByLoginId = (store: Store, loginId: string): PersonRow | undefined =>
  [...store.persons.values()].find((person) => person.loginId === loginId.trim().toLowerCase());

export const dogsOf = (store: Store, personId: string): DogRow[] =>
  [...store.dogs.values()].filter((dog) => dog.primaryPersonId === personId);

export function cyclesOf(store: Store, dogId: string): CycleRow[] {
  return [...store.cycles.values()].filter((cycle) => cycle.dogId === dogId).sort((a, b) => a.startDate - b.startDate);
}

export function surveysWithAnswers(store: Store, cycleId: string) {
  return [...store.surveys.values()]
    .filter((survey) => survey.cycleId === cycleId)
    .sort((a, b) => a.dueDate - b.dueDate)
    .map((survey) => ({ ...survey, answers: store.answers.filter((answer) => answer.surveyId === survey.surveyId) }));
}

export function clinicOfDog(store: Store, dogId: string): ClinicRow | undefined {
  const link = store.clinicDogs.findLast((row) => row.dogId === dogId);
  return link && store.clinics.get(link.clinicId);
}

// The data API's records as the app keeps and sends them, and the seven session records
// that the record store holds between runs (what each holds; the store itself lives in the shared package).

export interface Person {
  personId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  loginId?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postCode?: string;
  country?: string;
  phone?: string;
  /** Epoch milliseconds; absent when the terms were never accepted. */
  eulaAcceptedOn?: number | null;
  requiresPasswordChange?: boolean | null;
  purchaseInquiryAnsweredOn?: number | string | null;
  [field: string]: unknown;
}

export interface Activity {
  activityId: string;
  name: string;
  description?: string;
}

export interface Answer {
  surveyId: string;
  cycleId: string;
  activityId: string;
  rating: number;
  improved?: 1 | 0 | null;
  video?: string | null;
  createdOn?: number;
}

/** An answer as a survey screen sends it: the rating as the row holds it, a number or its digit's text. */
export type AnswerItem = Omit<Answer, 'rating' | 'createdOn'> & { rating: number | string };

export interface Survey {
  surveyId: string;
  cycleId: string;
  /** Epoch milliseconds of midnight UTC of the due day. */
  dueDate: number;
  answers?: Answer[];
}

export interface Cycle {
  cycleId: string;
  dogId: string;
  startDate: number;
  activities?: Activity[];
  surveys?: Survey[];
}

export interface TreatmentPlan {
  treatmentPlanId: string;
  dogId: string;
  startDate: number;
  followupDate?: number | null;
  treatmentTypes: Record<string, { treatmentTypeId: string; [field: string]: unknown }[]>;
}

export interface Dog {
  dogId?: string;
  primaryPersonId?: string;
  name?: string;
  breedId?: string;
  gender?: string;
  birthdate?: number | null;
  /** Kilograms: a number, or the two-decimal text of an edited profile. */
  weight?: number | string | null;
  bodyCondition?: number | null;
  image?: string | null;
  clinicId?: string;
  cycles?: Cycle[];
  treatmentPlans?: TreatmentPlan[] | null;
  [field: string]: unknown;
}

export interface Clinic {
  clinicId: string;
  name: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postCode?: string;
  phone?: string;
  email?: string;
  [field: string]: unknown;
}

/** Clinic pre-enrolment data from the get-started answer. */
export interface ZelData {
  email?: string;
  firstName?: string;
  lastName?: string;
  dogName?: string;
  dogGender?: string;
  dogWeight?: number | string;
  dogBirthdate?: number | string;
  clinicId?: string;
}

export interface ParentRecord extends Person {
  /** The parent bearer token, as the data API last renewed it. */
  token?: string;
  settings?: Record<string, unknown>;
}

export interface VetRecord {
  token?: string;
}

export interface StateRecord {
  activeDogId?: string;
  addingDog?: Dog;
  startPage?: 'onboarding-dog-profile' | 'onboarding-what-is-oa' | 'onboarding-risk-assessment' | 'onboarding-risk-assessment-results';
  zelData?: ZelData;
  loadLoginPage?: boolean;
  error?: { message?: string; requestedPage?: string };
  settings?: { requestedPage?: string };
  onboardingPerson?: Person;
}

export interface NotificationRecord {
  pushRegistrationId?: string;
  nativeRegistrationId?: string;
}

export interface SessionRecord {
  sessionId?: string;
}

export interface ClinicRecord {
  hin?: string;
}

/** The record store as the app uses it: one member per session record, `save` and `clear`. */
export interface SessionRecords {
  parent: ParentRecord;
  vet: VetRecord;
  dogs: Dog[];
  state: StateRecord;
  notification: NotificationRecord;
  session: SessionRecord;
  clinic: ClinicRecord;
  save(): void;
  /** Empties the named record, or every record without a name, and saves. */
  clear(name?: keyof Omit<SessionRecords, 'save' | 'clear'>): void;
}

/** What the data API client and view authorization need of the store. */
export type TokenRecords = Pick<SessionRecords, 'parent' | 'vet' | 'save'>;

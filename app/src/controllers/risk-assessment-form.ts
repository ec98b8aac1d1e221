// The risk assessment form of the onboarding's step 4 and of adding a dog: body condition, history and
// three rated activities, saved in one request as the dog's baseline; then the owner's dogs and the
// active dog's data are reloaded and the matching results screen opens. The table holds where the two
// screens differ.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { lists, schema } from 'morvane-common';
import type { StateName } from '../ko-views';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { BaselineItem } from '../services/api-factory';
import type { Activity, Dog } from '../services/session-records';
import { newestCycle } from '../services/dog-records';
import type { ScreenLifetime } from './screen-lifetime';
import type { HeaderBar } from './tiles/tile-services';

export type RiskFormScreen = 'AddDogRiskAssessmentController' | 'OnboardingRiskAssessmentController';

interface RiskFormVariant {
  /** The header title; without one the header shows the logo and the page its heading. */
  pageTitle?: string;
  marks: number;
  current: number;
  results: StateName;
  failureLog: string;
}

export const riskFormScreens: Record<RiskFormScreen, RiskFormVariant> = {
  AddDogRiskAssessmentController: {
    pageTitle: 'Risk Assessment',
    marks: 3,
    current: 2,
    results: 'add-dog-risk-assessment-results',
    failureLog: 'unable to add dog and save history and activities',
  },
  OnboardingRiskAssessmentController: {
    marks: 5,
    current: 4,
    results: 'onboarding-risk-assessment-results',
    failureLog: 'unable to save history and activities',
  },
};

export const bodyConditions = [
  { rating: 1, title: 'Very Thin' },
  { rating: 2, title: 'Thin' },
  { rating: 3, title: 'Just Right' },
  { rating: 4, title: 'Chubby' },
  { rating: 5, title: 'Overweight' },
] as const;

/** A choice's value: the digit's text from its button, the number from its title. */
export type Rating = number | string;

export interface BaselineRow {
  rating: Rating | null;
  activityId: string | null;
}

export interface RiskInputs {
  dog: Dog;
  history: Record<string, boolean>;
  activities: BaselineRow[];
  bodyCondition: Rating | null;
}

export const activityField = (row: number) => `activity${row}`;
export const ratingField = (row: number) => `rating${row}`;
export const bodyConditionField = 'bodyCondition';

export interface RiskFormState {
  /** Counts the form as submitted and answers whether it is valid. */
  submit(): boolean;
  shows(name: string): boolean;
  scrollToFirstInvalid(): void;
}

export type RiskFormServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'lists' | 'ready' | 'loadPage' | 'getActiveDog' | 'setActiveDogId'>;

/** The inputs for a dog: a shallow copy of it, the history flags it carries, three empty rows. */
export function buildInputs(dog: Dog): RiskInputs {
  const history: Record<string, boolean> = {};
  for (const { code } of lists.histories) if (code in dog) history[code] = Boolean(dog[code]);
  return {
    dog: { ...dog },
    history,
    activities: [0, 1, 2].map(() => ({ rating: null, activityId: null })),
    bodyCondition: dog.bodyCondition ?? null,
  };
}

/** The dog as the save sends it: the copy with the form's history flags and body condition written in. */
export function dogToSave({ dog, history, bodyCondition }: RiskInputs): Dog {
  return { ...dog, ...history, bodyCondition: bodyCondition as Dog['bodyCondition'] };
}

/** The activities a row may choose: the list without those the other rows hold. */
export function availableActivities(activities: readonly Activity[], rows: readonly BaselineRow[], row: number): Activity[] {
  const taken = rows.filter((_, i) => i !== row).map((other) => other.activityId);
  return activities.filter((activity) => !taken.includes(activity.activityId));
}

/** Whether the stored dog of that id already has a baseline: its active cycle holds surveys. */
export function alreadyAssessed(dog: Dog, dogs: readonly Dog[]): boolean {
  if (!dog.dogId) return false;
  const stored = dogs.find((candidate) => candidate.dogId === dog.dogId);
  return (newestCycle(stored)?.surveys?.length ?? 0) > 0;
}

export class RiskAssessmentFormController {
  readonly variant: RiskFormVariant;
  readonly scope: { inputs: RiskInputs; saving: boolean; generalError: boolean };

  constructor(
    private readonly screen: RiskFormScreen,
    private readonly kof: RiskFormServices,
    private readonly header: HeaderBar,
    private readonly form: RiskFormState,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
  ) {
    this.variant = riskFormScreens[screen];
    this.scope = reactive({ inputs: buildInputs(this.dogToAssess()), saving: false, generalError: false });
  }

  get onboarding(): boolean {
    return this.screen === 'OnboardingRiskAssessmentController';
  }

  get activities(): Activity[] {
    return (this.kof.lists.Activity ?? []) as Activity[];
  }

  enter(): void {
    this.header.reset(this.variant.pageTitle ? { pageTitle: this.variant.pageTitle } : undefined);
    const settled = () => {
      if (!this.lifetime.isShown) return;
      if (this.onboarding) {
        this.kof.cookies.state.startPage = 'onboarding-risk-assessment';
        this.kof.cookies.save();
        this.scope.inputs = buildInputs(this.dogToAssess());
      }
      // A finished assessment is not taken again: a second baseline would hide the first.
      if (alreadyAssessed(this.scope.inputs.dog, this.kof.cookies.dogs)) this.kof.loadPage(this.variant.results);
    };
    this.kof.ready(settled, settled);
  }

  availableActivities(row: number): Activity[] {
    return availableActivities(this.activities, this.scope.inputs.activities, row);
  }

  /** A tap on a choice's title: a body condition without `index`, else the row's rating once it has an activity. */
  ratingClicked(parentIndex: number, index?: number): void {
    const { inputs } = this.scope;
    if (index === undefined) {
      inputs.bodyCondition = parentIndex + 1;
      return;
    }
    const row = inputs.activities[parentIndex];
    if (row?.activityId) row.rating = index + 1;
  }

  isActivityInvalid(row: number): boolean {
    return this.form.shows(activityField(row)) || this.form.shows(ratingField(row));
  }

  isBodyConditionInvalid(): boolean {
    return this.form.shows(bodyConditionField);
  }

  submit(): void {
    this.scope.generalError = false;
    if (!this.form.submit()) {
      this.form.scrollToFirstInvalid();
      log.warn('risk assessment validation failure');
      return;
    }
    log.info('submitting risk assessment');
    this.scope.saving = true;
    const dog = dogToSave(this.scope.inputs);
    const baseline = this.scope.inputs.activities.map(({ rating, activityId }) => ({ rating: rating!, activityId: activityId! }) satisfies BaselineItem);
    const operation = this.onboarding || dog.dogId ? 'updateDogAndCreateBaseline' : 'addDogAndCreateBaseline';
    this.kof.api[operation](dog, baseline, (err, saved) => {
      if (err || !saved) {
        log.error(this.variant.failureLog, err);
        if (this.lifetime.isShown) this.scope.generalError = true;
        this.scope.saving = false;
        return;
      }
      if (!this.onboarding) this.storeAddedDog(saved);
      this.reloadDogs(dog);
    });
  }

  private dogToAssess(): Dog {
    if (this.onboarding) return this.kof.getActiveDog();
    return this.kof.cookies.state.addingDog ?? { ...(schema.Dog.create() as Dog), weight: null };
  }

  private storeAddedDog(saved: Dog): void {
    const { cookies } = this.kof;
    log.info('created dog OK', saved);
    if (!cookies.dogs.some((dog) => dog.dogId === saved.dogId)) cookies.dogs.push(saved);
    cookies.state.activeDogId = saved.dogId;
    // The dog now exists: coming back to this form must not add it again.
    if (cookies.state.addingDog) cookies.state.addingDog.dogId = saved.dogId;
    cookies.save();
  }

  private reloadDogs(sent: Dog): void {
    const { cookies, api } = this.kof;
    api.getDogsByPersonId(String(cookies.parent.personId), (err, dogs) => {
      if (err) log.error('error getting dogs: ', err);
      else cookies.dogs = dogs ?? [];
      // The baseline is saved whether or not the reload worked: a restart resumes on the results.
      if (this.onboarding) cookies.state.startPage = 'onboarding-risk-assessment-results';
      cookies.save();
      this.kof.setActiveDogId(sent.dogId, (error) => {
        if (error !== undefined) log.error('unable to set active dog', error);
        this.scope.saving = false;
        if (this.lifetime.isShown) this.kof.loadPage(this.variant.results);
      });
    });
  }
}

// The activity survey: the owner rates each activity of the active cycle and, after the initial
// survey, says whether it improved since treatment started; the answers are saved and stored.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Activity, Answer, Survey } from '../services/session-records';
import { byActivityId, storedSurvey } from '../services/dog-records';
import { formatDay } from '../services/dates';

export type SurveyServices = Pick<KestroOwnerService, 'getActiveDog' | 'getActiveCycle' | 'getOrderedSurveys' | 'loadPage' | 'ready' | 'api' | 'cookies'>;

export interface SurveyInput {
  rating?: number | string;
  /** 1 improved, 0 not improved; unset while no choice is made. */
  improved?: number | string;
}

export const improvementChoices = [
  { value: 1, text: 'Improved' },
  { value: 0, text: 'Not Improved' },
] as const;

/** The initial survey: the cycle has no surveys, or it is due on the cycle's earliest due date. */
export function isInitialSurvey(survey: Survey, orderedSurveys: readonly Survey[]): boolean {
  return orderedSurveys.length === 0 || survey.dueDate === orderedSurveys[0].dueDate;
}

/** One answer per entry of `inputs`: the rating as a number, the improvement as 1, 0 or null. */
export function buildAnswers(inputs: Record<string, SurveyInput>, surveyId: string, cycleId: string): Answer[] {
  return Object.entries(inputs).map(([activityId, input]) => {
    const improved = input.improved === undefined || input.improved === '' ? null : Number(input.improved);
    return { surveyId, cycleId, activityId, rating: Number(input.rating), improved: improved === 1 || improved === 0 ? improved : null };
  });
}

export class SurveyCtrl {
  readonly scope = reactive({
    survey: null as Survey | null,
    activities: [] as Activity[],
    inputs: {} as Record<string, SurveyInput>,
    saving: false,
    savingErrors: false,
    initial: true,
  });
  private shown = false;
  private cycleId = '';

  constructor(
    private readonly kof: SurveyServices,
    private readonly now: () => number = Date.now,
  ) {}

  get dogName(): string {
    return this.kof.getActiveDog().name ?? '';
  }

  enter(surveyId: string | null | undefined): void {
    this.shown = true;
    if (!surveyId) this.kof.loadPage('activity');
    this.kof.ready(() => {
      const ordered = this.kof.getOrderedSurveys();
      const survey = ordered.find((candidate) => candidate.surveyId === surveyId);
      const cycle = this.kof.getActiveCycle();
      if (!survey || !cycle || !this.shown) return;
      if ((survey.answers?.length ?? 0) > 2) {
        this.kof.loadPage('survey-completed');
        return;
      }
      this.cycleId = cycle.cycleId;
      const activities = byActivityId(cycle.activities ?? []);
      const inputs: Record<string, SurveyInput> = Object.fromEntries(activities.map((activity) => [activity.activityId, {}]));
      for (const answer of survey.answers ?? []) {
        // A recorded "Not Improved" (0) is a choice as much as "Improved".
        inputs[answer.activityId] = { rating: answer.rating, ...(answer.improved == null ? {} : { improved: Number(answer.improved) }) };
      }
      Object.assign(this.scope, { survey, activities, inputs, initial: isInitialSurvey(survey, ordered) });
    });
  }

  leave(): void {
    this.shown = false;
  }

  isInitialSurvey(): boolean {
    return this.scope.initial;
  }

  get dueDate(): string {
    return this.scope.survey ? formatDay(this.scope.survey.dueDate, 'MMMM Do, YYYY') : '';
  }

  get overdue(): boolean {
    return !!this.scope.survey && this.scope.survey.dueDate < this.now();
  }

  submitSurvey(isValid: boolean): void {
    const survey = this.scope.survey;
    if (!survey) return;
    if (!isValid) {
      log.warn('Survey is invalid');
      return;
    }
    this.scope.saving = true;
    this.scope.savingErrors = false;
    const answers = buildAnswers(this.scope.inputs, survey.surveyId, this.cycleId);
    this.kof.api.saveAnswers(survey.surveyId, answers, (err) => {
      this.scope.saving = false;
      if (err) {
        log.error({ err }, 'unable to save answers');
        this.scope.savingErrors = true;
        return;
      }
      // Stored on the survey it was sent for, whichever dog is active by now.
      const stored = storedSurvey(this.kof.cookies.dogs, survey.surveyId);
      if (stored) {
        stored.answers = answers;
        this.kof.cookies.save();
      }
      if (this.shown) this.kof.loadPage('activity');
    });
  }
}

// The completed surveys of the active cycle, earliest due first, each with its date and, per activity,
// the recorded rating and (after the baseline) whether the activity improved.
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Activity, Answer, Survey } from '../services/session-records';
import { formatInstant } from '../services/dates';
import { activityName, byActivityId, completionTime } from '../services/dog-records';

export type SurveyCompletedServices = Pick<KestroOwnerService, 'getOrderedSurveys' | 'isSurveyComplete' | 'lists'>;

interface ActivityRating {
  rating: number;
  title: string;
}

/** The latest `createdOn` of its answers; now for answers saved here and not yet reloaded. */
export function getDateCompleted(survey: Survey, now: () => number = Date.now): number {
  return completionTime(survey.answers, now());
}

export class SurveyCompletedCtrl {
  readonly completedSurveys: Survey[];

  constructor(
    private readonly kof: SurveyCompletedServices,
    private readonly now: () => number = Date.now,
  ) {
    this.completedSurveys = kof.getOrderedSurveys().filter((survey) => kof.isSurveyComplete(survey));
  }

  getDateCompleted(survey: Survey): number {
    return getDateCompleted(survey, this.now);
  }

  header(survey: Survey, index: number): string {
    const date = formatInstant(this.getDateCompleted(survey), 'MMM Do, YYYY');
    return index === 0 ? `Baseline - ${date}` : date;
  }

  /** The answers by `activityId` read as text. */
  answers(survey: Survey): Answer[] {
    return byActivityId(survey.answers ?? []);
  }

  activityName(answer: Answer): string {
    return activityName(this.kof.lists.Activity as Activity[] | undefined, answer.activityId);
  }

  improvement(answer: Answer): string {
    return answer.improved ? 'Improved' : 'Not Improved';
  }

  displayActivityRatingTitle(answer: Answer): string {
    return (this.kof.lists.activityRatings as ActivityRating[]).find((entry) => entry.rating === Number(answer.rating))?.title ?? '';
  }
}

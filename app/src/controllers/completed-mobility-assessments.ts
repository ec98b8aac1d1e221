// The completed mobility assessments: every survey of the active cycle with exactly its three answers,
// newest due first, headed by the owner's calendar day of its completion, with the rating recorded for each activity.
import { reactive } from 'vue';
import type { ScreenParams } from '../ko-views';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Activity, Survey } from '../services/session-records';
import { activityName, byActivityId, completionTime } from '../services/dog-records';
import { formatInstant } from '../services/dates';
import { openReferrer, type HeaderBar, type Navigation } from './tiles/tile-services';

/** A copy of a complete survey: `dueDate` holds the heading, the answers are in activity order. */
export type CompletedSurvey = Omit<Survey, 'dueDate'> & { dueDate: string };

export function completedSurveys(orderedSurveys: readonly Survey[], isComplete: (survey: Survey) => boolean, now: number): CompletedSurvey[] {
  return orderedSurveys
    .filter(isComplete)
    .map((survey) => ({
      ...survey,
      dueDate: formatInstant(completionTime(survey.answers, now), 'MMM Do, YYYY'),
      answers: byActivityId(survey.answers ?? []),
    }))
    .reverse();
}

export class CompletedMobilityAssessmentsController {
  readonly scope = reactive({ completedSurveys: [] as CompletedSurvey[] });
  private readonly params: ScreenParams;

  constructor(
    private readonly kof: Pick<KestroOwnerService, 'getOrderedSurveys' | 'isSurveyComplete' | 'lists'> & Navigation,
    private readonly header: HeaderBar,
    private readonly now: () => number = Date.now,
  ) {
    this.params = kof.state.params;
  }

  enter(): void {
    this.header.reset({ pageTitle: 'Mobility Assessments', backClicked: () => openReferrer(this.kof, this.params), shouldShowDogMenu: true });
  }

  update(): void {
    this.scope.completedSurveys = completedSurveys(this.kof.getOrderedSurveys(), (survey) => this.kof.isSurveyComplete(survey), this.now());
  }

  activityName(activityId: string): string {
    return activityName(this.kof.lists.Activity as Activity[] | undefined, activityId);
  }
}

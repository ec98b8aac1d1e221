// The mobility-assessment tile: when the active dog's next assessment is due, and once it is, a tap
// that opens it.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import { localDate } from '../../services/region-formats';
import type { Dog, Survey } from '../../services/session-records';
import { referrerOf, type ActiveDog, type Navigation } from './tile-services';

export class MobilityAssessmentCardController {
  readonly scope = reactive({
    dog: {} as Dog,
    nextSurvey: null as Survey | null,
    /** Local midnight of the due day, epoch milliseconds. */
    dueDate: null as number | null,
    overdue: false,
  });

  constructor(
    private readonly kof: Pick<ActiveDog, 'getActiveDog' | 'getOrderedSurveys'> & Navigation,
    private readonly now: () => number = Date.now,
  ) {}

  update(): void {
    const scope = this.scope;
    scope.dog = this.kof.getActiveDog();
    scope.nextSurvey = null;
    scope.dueDate = null;
    scope.overdue = false;
    const survey = this.kof.getOrderedSurveys().at(-1);
    if (!survey) return;
    scope.nextSurvey = survey;
    scope.dueDate = localDate(survey.dueDate).getTime();
    scope.overdue = dayjs(scope.dueDate).subtract(2, 'day').valueOf() < this.now();
  }

  /** The line shown while the assessment is not yet due. */
  get dueLine(): string {
    // A non-breaking space keeps the day on the line of its month.
    const due = this.scope.dueDate === null ? '' : dayjs(this.scope.dueDate).format('MMM.\u00a0DD');
    return `${this.scope.dog.name ?? ''}'s next mobility assessment: ${due}`;
  }

  get invitation(): string {
    return `It's time to take ${this.scope.dog.name ?? ''}'s next mobility assessment!`;
  }

  clicked(): void {
    const survey = this.scope.nextSurvey;
    if (!this.scope.overdue || !survey) return;
    this.kof.loadPage('new-mobility-assessment', { surveyId: survey.surveyId, ...referrerOf(this.kof) });
  }
}

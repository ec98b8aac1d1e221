// The new mobility assessment: the owner rates every activity of the active cycle for one survey,
// the ratings are sent as that survey's answers, the dog's data is reloaded and "mobility" opens.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { ScreenParams } from '../ko-views';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { AnswerItem, Cycle, Dog, Survey } from '../services/session-records';
import { openReferrer, type HeaderBar, type Navigation } from './tiles/tile-services';

export interface ActivityRow {
  /** The digit's text when chosen by its circle, the number when chosen by its title; empty at first. */
  rating: number | string;
  activityId: string;
  description: string;
}

export interface AssessmentForm {
  /** Counts the form as submitted and answers whether every row is rated. */
  submit(): boolean;
  /** Whether a row's message shows: unrated, and touched or submitted. */
  shows(name: string): boolean;
  scrollToFirstUnrated(): void;
}

export type AssessmentServices = Pick<KestroOwnerService, 'getActiveDog' | 'getActiveCycle' | 'setActiveDogId' | 'api' | 'numberOfActivitiesPerSurvey'> & Navigation;

/**
 * Names a row's rating group by its zero-based index: row 0 is "rating0". isActivityInvalid asks
 * the form about a row under this name.
 */
export const ratingGroup = (row: number) => `rating${row}`;

export class NewMobilityAssessmentController {
  readonly scope = reactive({
    inputs: { dog: {} as Dog, activities: [] as ActivityRow[] },
    saving: false,
    generalError: false,
  });
  private readonly params: ScreenParams;
  /**
   * The cycle and the survey are set by enter and read by submit without a null check, so submit
   * is valid only after an enter that passed all its checks.
   */
  private cycle: Cycle | null = null;
  private survey: Survey | undefined;

  constructor(
    private readonly kof: AssessmentServices,
    private readonly header: HeaderBar,
    private readonly form: AssessmentForm,
  ) {
    // Taken once at construction, so enter and back keep the parameters the screen was opened
    // with, even if the state later holds another object.
    this.params = kof.state.params;
  }

  /**
   * The checks run before any row is filled, and each one that fails leaves the screen and
   * returns, so the activity list stays empty then.
   */
  enter(): void {
    this.header.reset({ pageTitle: 'New Mobility Assessment', backClicked: () => this.back() });
    const dog = this.kof.getActiveDog();
    this.cycle = this.kof.getActiveCycle();
    this.survey = this.cycle?.surveys?.find((survey) => survey.surveyId === this.params.surveyId);
    if (!dog.dogId) return this.refuse('Cannot take new assessment without a dog');
    // A missing cycle or activity list counts as 0. With a required number of 3, two activities
    // are refused and three or more go on.
    if ((this.cycle?.activities?.length ?? 0) < this.kof.numberOfActivitiesPerSurvey) {
      return this.refuse('Cannot take new assessment without a current cycle that has 3 activities');
    }
    if (!this.survey) return this.refuse('Cannot take new assessment without a current survey');
    // An empty answer list counts as unanswered, so only a survey with at least one answer is
    // turned away.
    if (this.survey.answers?.length) {
      log.warn('Cannot take a survey that has already been answered');
      this.kof.loadPage('completed-mobility-assessments');
      return;
    }
    this.scope.inputs.dog = dog;
    // Each activity gets a fresh row, so rating it does not write into the cycle. The row's index
    // is the number ratingClicked and ratingGroup work with.
    this.scope.inputs.activities = this.cycle!.activities!.map((activity) => ({
      rating: '',
      activityId: activity.activityId,
      description: activity.description ?? '',
    }));
  }

  back(): void {
    openReferrer(this.kof, this.params);
  }

  ratingClicked(row: number, position: number): void {
    const activity = this.scope.inputs.activities[row];
    // Positions start at 0 and ratings at 1, so the first title gives 1. A row index outside the
    // list is ignored.
    if (activity?.activityId) activity.rating = position + 1;
  }

  isActivityInvalid(row: number): boolean {
    return this.form.shows(ratingGroup(row));
  }

  submit(): void {
    this.scope.generalError = false;
    // Submitting the form also makes the messages of untouched rows show; with one row unrated
    // nothing is sent and the view moves to that row.
    if (!this.form.submit()) {
      this.form.scrollToFirstUnrated();
      log.warn('survey answer validation failure');
      return;
    }
    log.info('submitting survey answers');
    this.scope.saving = true;
    const survey = this.survey!;
    const cycleId = this.cycle!.cycleId;
    const answers: AnswerItem[] = this.scope.inputs.activities.map((row) => ({
      surveyId: survey.surveyId,
      cycleId,
      activityId: row.activityId,
      rating: row.rating,
    }));
    this.kof.api.saveAnswers(survey.surveyId, answers, (err) => {
      if (err) {
        log.error({ err }, 'unable to save answers');
        this.scope.generalError = true;
        this.scope.saving = false;
        return;
      }
      // Runs only once the answers are stored. A failed reload is therefore just logged and
      // "mobility" opens all the same; `saving` stays on until the reload has answered.
      this.kof.setActiveDogId(this.scope.inputs.dog.dogId, (error) => {
        if (error !== undefined) log.error({ error }, 'unable to set active dog');
        this.scope.saving = false;
        this.kof.loadPage('mobility');
      });
    });
  }

  private refuse(warning: string): void {
    log.warn(warning);
    this.back();
  }
}

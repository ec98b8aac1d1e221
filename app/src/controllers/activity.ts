// The activity screen: the active dog's activity chart over its answered surveys, the next survey with
// its status, and a strip of the owner's other dogs to switch to. The header is left as it was.
import { reactive } from 'vue';
import type { Chart } from 'chart.js';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { AppChartType, ChartLegend } from '../services/chart-default-config';
import type { Activity, Dog, Survey } from '../services/session-records';
import { dogsByName, storedCycle } from '../services/dog-records';
import type { Dialogs } from '../lib/dialogs';
import { activityChartSeries, drawActivityChart } from './activity-chart';
import { getSurveyStatus, statusDisplay, surveyWindowOpen, type SurveyContext, type SurveyStatus } from './survey-status';

export type ActivityServices = Pick<
  KestroOwnerService,
  'getActiveDog' | 'getActiveCycle' | 'getOrderedSurveys' | 'isSurveyComplete' | 'localDate' | 'getDogImage' | 'setActiveDogId' | 'loadPage' | 'ready' | 'lists' | 'cookies' | 'api'
>;

export interface ActivityView {
  /** The chart's canvas while it is on screen. */
  canvas(): HTMLCanvasElement | null;
}

export const outsideWindowMessage = "Today's date is outside of the survey window for this survey.";

/**
 * Control runs from enter or selectDog into reload, which fetches the cycle's surveys, stores them
 * in the cookies, fills the scope and asks for a drawing. Two guards cover the waiting: latest
 * outdates older requests, and shown stops work that finishes after leave.
 */
export class ActivityCtrl {
  readonly scope = reactive({
    loading: true,
    availableDogs: [] as Dog[],
    nextSurvey: null as Survey | null,
    legend: null as ChartLegend | null,
  });
  private shown = false;
  private chart: Chart<AppChartType> | undefined;
  /**
   * Holds at most one pending draw: drawChart clears the previous timer first, so a burst of
   * resize events ends in a single drawing.
   */
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  // Only the latest reload (or dog choice) ends the loading state and draws.
  private latest = 0;
  /**
   * Kept as a field so that enter and leave hand the window the same function; a new arrow in
   * leave would remove nothing.
   */
  private readonly onResize = () => this.drawChart();
  /**
   * The arrows read kof and now when they are called, so this initialiser does not depend on the
   * constructor having assigned them yet.
   */
  private readonly surveyContext: SurveyContext = {
    localDate: (date) => this.kof.localDate(date),
    isSurveyComplete: (survey) => this.kof.isSurveyComplete(survey),
    now: () => this.now(),
  };

  constructor(
    private readonly kof: ActivityServices,
    private readonly ui: { dialogs: Dialogs; deviceBuild: boolean },
    private readonly view: ActivityView,
    private readonly now: () => number = Date.now,
  ) {}

  enter(): void {
    this.shown = true;
    this.scope.loading = true;
    this.updateAvailableDogs();
    if (!this.kof.getActiveDog().dogId) this.kof.loadPage('dog-profile');
    window.addEventListener('resize', this.onResize);
    this.kof.ready(() => this.reload());
  }

  /**
   * An answer that arrives after this is still stored and still fills the scope, because latest is
   * not raised here; the timer in drawChart then stops at shown.
   */
  leave(): void {
    this.shown = false;
    window.removeEventListener('resize', this.onResize);
    clearTimeout(this.drawTimer);
    this.chart?.destroy();
    this.chart = undefined;
  }

  get activeDog(): Dog {
    return this.kof.getActiveDog();
  }

  selectDog(dogId: string): void {
    this.scope.loading = true;
    // Taking a number here already outdates a running reload. After two quick taps numbered 5 and
    // 6, the callback of 5 finds latest at 6 and returns.
    const mine = ++this.latest;
    this.kof.setActiveDogId(dogId, () => {
      if (!this.shown || mine !== this.latest) return;
      this.updateAvailableDogs();
      this.reload();
    });
  }

  hasSurveysAndActivities(): boolean {
    const cycle = this.kof.getActiveCycle();
    return !!cycle?.surveys?.length && !!cycle.activities?.length;
  }

  /** Whether "Select Activities" shows: the active cycle is missing or follows no activity yet. */
  needsActivities(): boolean {
    return !this.kof.getActiveCycle()?.activities?.length;
  }

  baselineSurvey(): Survey | undefined {
    return this.kof.getOrderedSurveys()[0];
  }

  getSurveyStatus(survey: Survey | null | undefined): SurveyStatus {
    return getSurveyStatus(survey, this.surveyContext);
  }

  statusDisplay(survey: Survey | null | undefined): { text: string; colour: string } {
    return statusDisplay[this.getSurveyStatus(survey)];
  }

  /**
   * The order of the checks matters: a complete survey opens the completed page even if it is the
   * baseline, the baseline opens whatever its window, and others open only inside theirs.
   */
  loadSurveyPage(survey: Survey): void {
    if (this.kof.isSurveyComplete(survey)) {
      this.kof.loadPage('survey-completed');
      return;
    }
    if (survey.surveyId === this.baselineSurvey()?.surveyId || surveyWindowOpen(survey, this.surveyContext)) {
      this.kof.loadPage('survey', { surveyId: survey.surveyId });
      return;
    }
    log.warn('survey outside of its window: ', survey.surveyId);
    void this.ui.dialogs.alert(outsideWindowMessage, 'Outside Survey Window', 'Close').then(() => {
      if (this.ui.deviceBuild) log.info('Alert dismissed.');
    });
  }

  private updateAvailableDogs(): void {
    const activeDogId = this.kof.getActiveDog().dogId;
    // The filter makes a new array, so sorting cannot reorder the stored dogs.
    this.scope.availableDogs = dogsByName(this.kof.cookies.dogs.filter((dog) => dog.dogId !== activeDogId));
  }

  private reload(): void {
    this.scope.loading = true;
    // Raised before the check for a cycle, so an older request cannot draw its chart for a dog
    // that has none.
    const mine = ++this.latest;
    const cycle = this.kof.getActiveCycle();
    if (!cycle) {
      this.scope.loading = false;
      return;
    }
    const { cycleId } = cycle;
    this.kof.api.getSurveysWithAnswersByCycleId(cycleId, (err, surveys) => {
      // The answer belongs to the cycle it was asked for, whichever dog is active by now.
      if (!err) {
        // Looked up again by id, since the stored dogs may have changed during the wait; if the
        // cycle is gone, the answer is not stored.
        const stored = storedCycle(this.kof.cookies.dogs, cycleId);
        if (stored) {
          stored.surveys = surveys ?? [];
          this.kof.cookies.save();
        }
      }
      // An outdated answer has been stored by now, but must not touch the screen.
      if (mine !== this.latest) return;
      this.scope.loading = false;
      if (err) {
        log.error('error getting surveys with answers by cycleId: ', err);
        return;
      }
      // The last survey in order counts as the next one; an empty list gives null.
      this.scope.nextSurvey = this.kof.getOrderedSurveys().at(-1) ?? null;
      this.drawChart();
    });
  }

  /** Draws once the page has rendered the canvas; nothing while the cycle has no surveys or the screen is gone. */
  private drawChart(): void {
    if (!this.kof.getOrderedSurveys().length) return;
    clearTimeout(this.drawTimer);
    // Vue updates the page in a microtask, so even a zero timer runs after the canvas has
    // appeared.
    this.drawTimer = setTimeout(() => {
      const canvas = this.view.canvas();
      if (!this.shown || !canvas) return;
      // Chart.js refuses a canvas that another chart still holds, so the old chart goes first.
      this.chart?.destroy();
      const drawn = drawActivityChart(canvas, activityChartSeries(this.kof.getOrderedSurveys(), this.kof.lists.Activity as Activity[]));
      this.chart = drawn.chart;
      this.scope.legend = drawn.legend;
    }, 0);
  }
}

// The activity selection: the owner picks the three activities to follow for the active dog; once
// confirmed, the dog's cycle gets them and the cycle's first survey opens (made when there is none).
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { genderizePronoun } from 'morvane-common';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Activity } from '../services/session-records';
import type { Dialogs } from '../lib/dialogs';
import { loadDogData } from '../load-dog-data';

export type ActivitySelectionServices = Pick<
  KestroOwnerService,
  'getActiveDog' | 'getActiveCycle' | 'getOrderedSurveys' | 'loadPage' | 'ready' | 'lists' | 'api' | 'cookies' | 'numberOfActivitiesPerSurvey'
>;

export const confirmationMessage =
  "These activities will be used for all of your upcoming activity surveys. Please confirm that these are activities that your dog does consistently. You won't be able to change your selections later.";

/** The activities a row may offer: all but those chosen in the other rows, in list order. */
export function filteredActivities(activities: readonly Activity[], chosen: readonly string[], chosenActivity: string): Activity[] {
  return activities.filter((activity) => activity.activityId === chosenActivity || !chosen.includes(activity.activityId));
}

export class ActivitySelectionsCtrl {
  readonly activeDog;
  readonly scope = reactive({
    activities: [] as Activity[],
    /** The chosen `activityId` of each row; empty while a row has none. */
    activityModel: [] as string[],
    loading: false,
  });
  private shown = false;
  private confirming = false;
  // What this visit already did, so that a retry after a failed later step neither makes a second
  // cycle nor adds the activities again.
  private createdCycleId: string | undefined;
  private filledCycleId: string | undefined;

  constructor(
    private readonly kof: ActivitySelectionServices,
    private readonly dialogs: Dialogs,
    private readonly now: () => number = Date.now,
  ) {
    this.activeDog = kof.getActiveDog();
    this.scope.activityModel = Array.from({ length: kof.numberOfActivitiesPerSurvey }, () => '');
  }

  get message(): string {
    const { name = '', gender } = this.activeDog;
    return `Please select ${this.kof.numberOfActivitiesPerSurvey} activities you would like to monitor now that ${name} has started ${genderizePronoun(gender, 'his')} treatment plan.`;
  }

  enter(): void {
    this.shown = true;
    this.kof.ready(() => {
      if (!this.shown || this.leaveWhenFollowed()) return;
      this.scope.activities = this.kof.lists.Activity as Activity[];
    });
  }

  leave(): void {
    this.shown = false;
  }

  filteredActivities(chosenActivity: string): Activity[] {
    return filteredActivities(this.scope.activities, this.scope.activityModel, chosenActivity);
  }

  /** Every row has its activity (none are shown before the list has loaded). */
  allChosen(): boolean {
    return this.scope.activities.length > 0 && this.scope.activityModel.every((activityId) => activityId !== '');
  }

  async submitActivitySelections(isValid: boolean): Promise<void> {
    if (!isValid || !this.allChosen() || this.scope.loading || this.confirming) return;
    this.confirming = true;
    const button = await this.dialogs.confirm(confirmationMessage, 'Confirm Selections', ['Confirm', 'Cancel']).finally(() => {
      this.confirming = false;
    });
    if (button !== 1 || !this.shown || this.leaveWhenFollowed()) return;
    this.scope.loading = true;
    const cycleId = this.createdCycleId ?? this.kof.getActiveCycle()?.cycleId;
    if (cycleId) {
      this.addActivities(cycleId);
      return;
    }
    this.kof.api.createCycle({ dogId: this.activeDog.dogId as string }, (err, newCycleId) => {
      if (err) return this.stop('error creating cycle - ', err);
      this.createdCycleId = newCycleId as string;
      this.addActivities(this.createdCycleId);
    });
  }

  /** A cycle that follows activities already gets no more: it would then hold more than a survey asks. */
  private leaveWhenFollowed(): boolean {
    const cycle = this.kof.getActiveCycle();
    if (!cycle?.activities?.length || cycle.cycleId === this.filledCycleId) return false;
    log.warn('the active cycle already has its activities: ', cycle.cycleId);
    this.kof.loadPage('activity');
    return true;
  }

  private addActivities(cycleId: string): void {
    if (this.filledCycleId === cycleId) {
      this.reloadThenOpenSurvey(cycleId);
      return;
    }
    this.kof.api.addCycleActivities({ cycle: { cycleId, activities: [...this.scope.activityModel] } }, (err) => {
      if (err) return this.stop('', err);
      this.filledCycleId = cycleId;
      this.reloadThenOpenSurvey(cycleId);
    });
  }

  private reloadThenOpenSurvey(cycleId: string): void {
    loadDogData(this.kof, (err) => {
      if (err !== undefined) return this.stop('error loading dog data - ', err);
      const first = this.kof.getOrderedSurveys()[0];
      if (first) {
        this.open(first.surveyId);
        return;
      }
      this.kof.api.createSurvey({ survey: { cycleId, dueDate: this.now() } }, (createErr, surveyId) => {
        if (createErr) return this.stop('error creating new survey: ', createErr);
        loadDogData(this.kof, (reloadErr) => {
          if (reloadErr !== undefined) return this.stop('error loading dog data - ', reloadErr);
          this.scope.loading = false;
          this.open(surveyId as string);
        });
      });
    });
  }

  // Requests go on to their end after the owner left; only the screen still shown moves on.
  private open(surveyId: string): void {
    if (this.shown) this.kof.loadPage('survey', { surveyId });
  }

  private stop(line: string, err: unknown): void {
    if (line) log.error(line, err);
    else log.error(err);
    this.scope.loading = false;
  }
}

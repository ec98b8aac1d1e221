// When an activity survey may be taken, and its status as the activity screen shows it. A due date is
// a calendar day stored as its UTC midnight; its window opens at local midnight two calendar days before.
import dayjs from '../services/dates';
import type { Survey } from '../services/session-records';

export type SurveyStatus = 'take' | 'complete' | 'upcoming';

export const statusDisplay: Record<SurveyStatus, { text: string; colour: string }> = {
  take: { text: 'Take', colour: '#EF4033' },
  complete: { text: 'Complete', colour: '#c1d42f' },
  upcoming: { text: 'Upcoming', colour: '#7b8a8b' },
};

export interface SurveyContext {
  /** The due date read as a local date (the central service's `localDate`). */
  localDate(date: number): Date;
  isSurveyComplete(survey: Survey): boolean;
  now(): number;
}

/** Local midnight of the due day less two calendar days, so a clock change between keeps it at midnight. */
export function getStartOfSurveyWindow(dueDate: number, localDate: SurveyContext['localDate']): number {
  return dayjs(localDate(dueDate)).startOf('day').subtract(2, 'day').valueOf();
}

export function getSurveyStatus(survey: Survey | null | undefined, context: SurveyContext): SurveyStatus {
  if (!survey) return 'take';
  if (context.isSurveyComplete(survey)) return 'complete';
  const startOfToday = dayjs(context.now()).startOf('day').valueOf();
  return startOfToday < getStartOfSurveyWindow(survey.dueDate, context.localDate) ? 'upcoming' : 'take';
}

/** Whether the survey's window has opened: the current time lies after its start. */
export function surveyWindowOpen(survey: Survey, context: Pick<SurveyContext, 'localDate' | 'now'>): boolean {
  return context.now() > getStartOfSurveyWindow(survey.dueDate, context.localDate);
}

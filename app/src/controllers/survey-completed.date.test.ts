// The date a completed survey shows: the latest of its answers' dates, or now for answers saved here.
import { describe, expect, it } from 'vitest';
import { getDateCompleted } from './survey-completed';
import type { Survey } from '../services/session-records';

const now = Date.UTC(2026, 5, 1, 12);
/**
 * Makes one answer per listed date, in the given order; undefined makes an answer without a date.
 * Months count from 0, so `now` is noon UTC on 1 June.
 */
const survey = (createdOn: (number | undefined)[]): Survey => ({
  surveyId: 's',
  cycleId: 'c',
  dueDate: Date.UTC(2026, 4, 1),
  answers: createdOn.map((at, i) => ({ surveyId: 's', cycleId: 'c', activityId: `a${i}`, rating: 2, createdOn: at })),
});

describe('getDateCompleted', () => {
  // The latest date, 5 May, stands in the middle, so taking the first or last answer would fail.
  // In the third case the undated first answer outweighs the two dated ones.
  it.each([
    ['the latest answer date', [Date.UTC(2026, 4, 2), Date.UTC(2026, 4, 5), Date.UTC(2026, 4, 3)], Date.UTC(2026, 4, 5)],
    ['now, for answers saved here and not reloaded', [undefined, undefined, undefined], now],
    ['now, when the first answer has no date', [undefined, Date.UTC(2026, 4, 5), Date.UTC(2026, 4, 3)], now],
  ])('%s', (_name, dates, expected) => {
    expect(getDateCompleted(survey(dates), () => now)).toBe(expected);
  });
});

// When a survey's window opens and how its status reads, in the device's own time zone: the window
// opens at local midnight two calendar days before the due day, also when a clock change lies between.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../services/region-formats';
import { getStartOfSurveyWindow, getSurveyStatus, surveyWindowOpen } from './survey-status';
import type { Survey } from '../services/session-records';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// Due days whose window start falls on or around each zone's clock changes in 2026 (New York: 8 March
// and 1 November; Sydney: 5 April and 4 October), read on a summer and a winter day.
const dueDays: [number, number][] = [[1, 10], [3, 10], [4, 7], [10, 6], [11, 3]];
const readOn = ['2026-01-01T12:00:00', '2026-07-01T12:00:00'];

describe.each(['America/New_York', 'Australia/Sydney'])('in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each(dueDays.flatMap(([month, day]) => readOn.map((now) => [month, day, now] as const)))(
    'a survey due on %i/%i, read on %s, opens at local midnight two days before',
    (month, day, _now) => {
      const start = getStartOfSurveyWindow(Date.UTC(2026, month - 1, day), localDate);
      expect(new Date(start)).toEqual(new Date(2026, month - 1, day - 2));
    },
  );

  const due10th: Survey = { surveyId: 's', cycleId: 'c', dueDate: Date.UTC(2026, 2, 10), answers: [] };
  const answered = (survey: Survey): Survey => ({ ...survey, answers: [1, 2, 3].map((rating) => ({ surveyId: 's', cycleId: 'c', activityId: `a${rating}`, rating })) });
  it.each([
    ['no survey', null, '2026-03-07T12:00:00', 'take', false],
    ['due on the 10th, on the 7th at 23:59', due10th, '2026-03-07T23:59:00', 'upcoming', false],
    ['due on the 10th, at midnight of the 8th', due10th, '2026-03-08T00:00:00', 'take', false],
    ['due on the 10th, a minute into the 8th', due10th, '2026-03-08T00:01:00', 'take', true],
    ['due on the 10th, once past due', due10th, '2026-03-12T09:00:00', 'take', true],
    ['complete, before its window', answered(due10th), '2026-03-01T09:00:00', 'complete', false],
  ] as const)('%s: status "%s"', (_name, survey, now, status, open) => {
    const clock = {
      now: () => new Date(now).getTime(),
      localDate,
      isSurveyComplete: (candidate: Survey) => candidate.answers?.length === 3,
    };
    expect(getSurveyStatus(survey, clock)).toBe(status);
    if (survey) expect(surveyWindowOpen(survey, clock)).toBe(open);
  });
});

// The completed assessments list: which surveys it holds, in which order, and the completion date
// that heads each, on the owner's calendar day.
import { afterEach, describe, expect, it } from 'vitest';
import { completedSurveys } from './completed-mobility-assessments';
import type { Survey } from '../services/session-records';

/**
 * Exactly three answers count as complete; a survey without answers gives undefined and is
 * filtered out.
 */
const isComplete = (survey: Survey) => survey.answers?.length === 3;
/**
 * Builds a survey due in March 2026 with one answer for each entry of createdOn; an undefined
 * entry makes an answer without a time.
 */
function survey(surveyId: string, dueDay: number, createdOn: (number | undefined)[], activityIds = ['a1', 'a2', 'a3']): Survey {
  const answers = createdOn.map((time, i) => ({ surveyId, cycleId: 'c', activityId: activityIds[i], rating: i + 1, createdOn: time }));
  return { surveyId, cycleId: 'c', dueDate: Date.UTC(2026, 2, dueDay), answers };
}
// 21:30 on 3 March 2026 in New York.
const newYorkEvening = Date.UTC(2026, 2, 4, 2, 30);
// Early on the 20th in New York, evening in Sydney.
const today = Date.UTC(2026, 5, 20, 8);

describe.each(['America/New_York', 'Australia/Sydney'])('in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // 02:30 UTC on 4 March is still the 3rd in New York but 13:30 on the 4th in Sydney, hence two
  // expected headings. In the last row the missing first time wins over the times of the other
  // answers.
  it.each([
    ['answers of the New York evening', [newYorkEvening, newYorkEvening, newYorkEvening], 'Mar 3rd, 2026', 'Mar 4th, 2026'],
    ['the latest answer gives the date', [Date.UTC(2026, 2, 1, 12), Date.UTC(2026, 2, 22, 12), Date.UTC(2026, 2, 2, 12)], 'Mar 22nd, 2026', 'Mar 22nd, 2026'],
    ['a first answer without a time reads today', [undefined, newYorkEvening, newYorkEvening], 'Jun 20th, 2026', 'Jun 20th, 2026'],
  ])('%s', (_case, times, inNewYork, inSydney) => {
    process.env.TZ = zone;
    expect(completedSurveys([survey('s', 1, times)], isComplete, today)[0].dueDate).toBe(zone === 'America/New_York' ? inNewYork : inSydney);
  });
});

it('keeps only surveys of three answers, newest due first, answers in activity order, the stored ones untouched', () => {
  const t = newYorkEvening;
  // As text, a10 sorts before a2 and a2 before a9, so this order tells a text comparison from a
  // numeric one.
  const baseline = survey('base', 1, [t, t, t], ['a9', 'a10', 'a2']);
  const stored = [baseline, survey('two', 2, [t, t]), survey('none', 3, []), survey('four', 4, [t, t, t, t], ['a1', 'a2', 'a3', 'a4']), survey('later', 5, [t, t, t])];
  const list = completedSurveys(stored, isComplete, today);
  // Surveys with two, no and four answers drop out; of the rest, day 5 comes before day 1.
  expect(list.map((entry) => entry.surveyId)).toEqual(['later', 'base']);
  expect(list[1].answers!.map((answer) => answer.activityId)).toEqual(['a10', 'a2', 'a9']);
  expect(baseline.answers!.map((answer) => answer.activityId)).toEqual(['a9', 'a10', 'a2']);
  // The heading replaces dueDate on the copy, so the stored survey must keep its number.
  expect(baseline.dueDate).toBe(Date.UTC(2026, 2, 1));
});

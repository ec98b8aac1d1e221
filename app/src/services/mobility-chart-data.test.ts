// The mobility chart's window, days, values and labels, in two time zones on either side of UTC.
import { afterEach, describe, expect, it } from 'vitest';
import { mobilityChartData } from './mobility-chart-data';
import type { Survey } from './session-records';

let counter = 0;
/** A survey answered at a local time, or unanswered. */
function survey(answeredAt: Date | null, ratings = [1, 2, 3]): Survey {
  const surveyId = `s${++counter}`;
  // All answers share one time, and the default ratings add up to a score of 6. An unanswered
  // survey has an empty list, which the chart skips.
  const answers = answeredAt ? ratings.map((rating, i) => ({ surveyId, cycleId: 'c', activityId: `a${i}`, rating, createdOn: answeredAt.getTime() })) : [];
  return { surveyId, cycleId: 'c', dueDate: 0, answers };
}
/**
 * Takes months from 1, unlike `Date`, and defaults to noon, well away from the day's edges.
 */
const local = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);
const midnight = (year: number, month: number, day: number) => local(year, month, day, 0).getTime();
/**
 * The day indexes that carry a label, so gaps can be checked as plain numbers.
 */
const labelDays = (labels: string[]) => labels.flatMap((label, i) => (label ? [i] : []));
/**
 * Pairs of day index and score, leaving out days without one.
 */
const plotted = (data: ReturnType<typeof mobilityChartData>) => data.values.flatMap((value, i) => (value === null ? [] : [[i, value]]));

describe.each(['America/New_York', 'Australia/Sydney'])('mobility chart data in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  // Sets the zone when the test runs. Vitest runs both describe bodies while collecting, so
  // setting it there would leave the last zone in force for all tests.
  const inZone = (test: () => void) => () => {
    process.env.TZ = zone;
    test();
  };
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it('no answered survey: today to three months on, no points, labels every 31 days', inZone(() => {
    const data = mobilityChartData([survey(null)], local(2026, 6, 15).getTime());
    expect(data.days[0]).toBe(midnight(2026, 6, 15));
    expect(data.days.at(-1)).toBe(midnight(2026, 9, 15));
    expect(plotted(data)).toEqual([]);
    // 15 June to 15 September spans the indexes 0 to 92, so a fourth label, due at 93, falls
    // outside.
    expect(labelDays(data.labels)).toEqual([0, 31, 62]);
    expect(data.labels[0]).toBe('Jun-15');
    expect(data.labels[31]).toBe('Jul-16');
  }));

  type Day = readonly [number, number, number, number?];
  // Each row holds the case name, the answered days with an optional hour, and the expected first
  // and last day of the window.
  it.each<[string, Day[], Day, Day]>([
    ['only the baseline answered: one point on the first day of three months', [[2026, 6, 15]], [2026, 6, 15], [2026, 9, 15]],
    ['answers four months apart: exactly first to last', [[2026, 1, 10], [2026, 5, 10]], [2026, 1, 10], [2026, 5, 10]],
    ['a start on 31 August ends on 30 November', [[2026, 8, 31]], [2026, 8, 31], [2026, 11, 30]],
    // The mark is six months before 20 September: 20 March.
    ['eight months, nearest the mark ten days before it', [[2026, 1, 20], [2026, 3, 10], [2026, 4, 9], [2026, 9, 20]], [2026, 3, 10], [2026, 9, 20]],
    // The mark is 20 August, with no clock change within fifteen days of it in either zone.
    ['eight months, as near before the mark as after it: the earlier', [[2026, 6, 1], [2026, 8, 5], [2026, 9, 4], [2027, 2, 20]], [2026, 8, 5], [2027, 2, 20]],
    ['the last answer at an earlier time of day than the first', [[2026, 1, 10, 20], [2026, 6, 10, 8]], [2026, 1, 10], [2026, 6, 10]],
  ])('%s', (_case, answeredDays, first, last) => inZone(() => {
    // Built inside `inZone`, so the dates are local to the zone under test. The clock passed below
    // is 0, as it counts only when nothing is answered.
    const answered = answeredDays.map(([year, month, day, hour]) => local(year, month, day, hour));
    const data = mobilityChartData(answered.map((at) => survey(at)), 0);
    expect(data.days[0]).toBe(midnight(first[0], first[1], first[2]));
    expect(data.days.at(-1)).toBe(midnight(last[0], last[1], last[2]));
    // Every survey in the window shows, on its own day.
    const inWindow = answered.filter((at) => at.getTime() >= data.days[0]);
    expect(plotted(data).map(([i]) => data.days[i])).toEqual(inWindow.map((at) => midnight(at.getFullYear(), at.getMonth() + 1, at.getDate())));
  })());

  it('two surveys of one day plot the first; a survey of two answers plots their sum; unanswered ones are left out', inZone(() => {
    const data = mobilityChartData(
      [survey(local(2026, 2, 1, 9), [4, 4, 4]), survey(null), survey(local(2026, 2, 1, 8), [5, 5, 5]), survey(local(2026, 2, 3), [2, 3]), survey(local(2026, 2, 1, 10), [1, 1, 1])],
      0,
    );
    expect(data.days[0]).toBe(midnight(2026, 2, 1));
    // The 8 o'clock survey wins 1 February with 5+5+5 = 15 although it is listed after the 9
    // o'clock one, because scores are sorted by time first. Index 2 is 3 February, with 2+3 = 5.
    expect(plotted(data)).toEqual([[0, 15], [2, 5]]);
  }));

  it('labels across the spring clock change fall 32 calendar days apart', inZone(() => {
    // The clocks go forward on 8 March in New York and on 4 October in Sydney.
    const start = zone === 'America/New_York' ? local(2026, 2, 20) : local(2026, 9, 20);
    const data = mobilityChartData([survey(start)], 0);
    expect(labelDays(data.labels).slice(0, 3)).toEqual([0, 32, 63]);
  }));
});

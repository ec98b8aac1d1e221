// The activity chart's series: bar or line, labels from the baseline's answers, the trend's mean rating,
// and surveys with fewer than three answers; and the drawn chart's rating axis.
import { describe, expect, it } from 'vitest';
import { activityChartSeries, drawActivityChart } from './activity-chart';
import { fakeCanvas } from '../services/fake-chart-canvas';
import type { Activity, Survey } from '../services/session-records';

/**
 * Labels are looked up here by id, so this order need not match the order of a survey's answers.
 */
const activities: Activity[] = [
  { activityId: 'a-walk', name: 'Walking' },
  { activityId: 'a-run', name: 'Running' },
  { activityId: 'a-stairs', name: 'Climbing stairs' },
];

/** A survey with answers in the given activity order; ratings may come as text, as stored answers can. */
function survey(dueDay: number, answers: [string, number | string][]): Survey {
  // The day serves both as the id and as the due date in January 2026, which keeps the surveys of
  // a case distinct. The cast lets a text rating such as '3' past the type, and the chart code
  // turns it into the number 3.
  return {
    surveyId: `s${dueDay}`,
    cycleId: 'c',
    dueDate: Date.UTC(2026, 0, dueDay),
    answers: answers.map(([activityId, rating]) => ({ surveyId: `s${dueDay}`, cycleId: 'c', activityId, rating: rating as number })),
  };
}

/**
 * Written out here rather than imported from the chart code, so that a changed colour there fails
 * these cases. A colour belongs to an answer's position, not to a particular activity.
 */
const green = 'rgba(0, 210, 103, 1)';
const orange = 'rgba(255, 140, 0, 1)';
const blue = 'rgba(4, 128, 201, 1)';

describe('activity chart series', () => {
  // Only a single answered survey gives bars, and then there is no trend; none, or two and more,
  // give lines with the trend last. In the two-answer case the mean divides by the answers
  // present, (5 + 2) / 2 = 3.5, and the third series gets null. An unanswered first survey still
  // counts as the baseline, so labels are empty although the values start with the second survey.
  it.each([
    {
      name: 'no answered survey: an empty line chart with three unnamed series and the trend',
      surveys: [survey(1, []), survey(8, [])],
      type: 'line',
      series: [['', green, []], ['', orange, []], ['', blue, []], ['Activity Impairment Score', '#000', []]],
    },
    {
      name: "one answered survey: bars named after the baseline's activities in its answers' order",
      surveys: [survey(1, [['a-stairs', 2], ['a-walk', '3'], ['a-run', 4]]), survey(8, [])],
      type: 'bar',
      series: [['Climbing stairs', green, [2]], ['Walking', orange, [3]], ['Running', blue, [4]]],
    },
    {
      name: 'two answered surveys: lines and the mean rating as the trend',
      surveys: [survey(1, [['a-walk', 2], ['a-run', 3], ['a-stairs', 4]]), survey(8, [['a-walk', 1], ['a-run', 1], ['a-stairs', 4]])],
      type: 'line',
      series: [['Walking', green, [2, 1]], ['Running', orange, [3, 1]], ['Climbing stairs', blue, [4, 4]], ['Activity Impairment Score', '#000', [3, 2]]],
    },
    {
      name: 'a survey with two answers: no third value, and the mean of the two it has',
      surveys: [survey(1, [['a-walk', 2], ['a-run', 3], ['a-stairs', 4]]), survey(8, [['a-walk', 5], ['a-run', 2]]), survey(15, [['a-walk', 1], ['a-run', 1], ['a-stairs', 1]])],
      type: 'line',
      series: [['Walking', green, [2, 5, 1]], ['Running', orange, [3, 2, 1]], ['Climbing stairs', blue, [4, null, 1]], ['Activity Impairment Score', '#000', [3, 3.5, 1]]],
    },
    {
      name: 'an unanswered baseline leaves the labels empty',
      surveys: [survey(1, []), survey(8, [['a-walk', 2], ['a-run', 3], ['a-stairs', 4]]), survey(15, [['a-walk', 2], ['a-run', 2], ['a-stairs', 2]])],
      type: 'line',
      series: [['', green, [2, 2]], ['', orange, [3, 2]], ['', blue, [4, 2]], ['Activity Impairment Score', '#000', [3, 2]]],
    },
  ])('$name', ({ surveys, type, series }) => {
    // The surveys are handed over in due order already; the function does not sort them and takes
    // the first as the baseline.
    const chart = activityChartSeries(surveys, activities);
    expect(chart.type).toBe(type);
    expect(chart.series.map(({ label, colour, values }) => [label, colour, values])).toEqual(series);
  });
});

describe('activity chart drawing', () => {
  // Each inner array holds one survey's ratings for walking, running and stairs, with due days a
  // week apart (1, 8). One array therefore draws bars, two draw lines.
  const draw = (ratings: number[][]) =>
    drawActivityChart(
      fakeCanvas(),
      activityChartSeries(
        ratings.map(([walk, run, stairs], i) => survey(1 + 7 * i, [['a-walk', walk], ['a-run', run], ['a-stairs', stairs]])),
        activities,
      ),
    ).chart;
  // Read from the scale of the drawn chart, so these are the labels after the axis options took
  // effect.
  const axisLabels = (chart: ReturnType<typeof draw>) => chart.scales.y.ticks.map((tick) => String(tick.label));

  it('gives every rating from 1 up a bar that grows with it, against the labels 1 to 5', () => {
    const chart = draw([[1, 3, 5]]);
    expect(chart.data.datasets.map((dataset) => dataset.data)).toEqual([[1], [3], [5]]);
    // Six ticks, 0 to 5: the axis starts at 0 but leaves that tick unnamed.
    expect(axisLabels(chart)).toEqual(['', '1', '2', '3', '4', '5']);
    // Canvas y grows downwards, so a bar's height is its base minus its top. With one survey each
    // dataset has a single bar, at index 0; the cast reaches the bar's base, which the general
    // element type lacks.
    const heights = [0, 1, 2].map((index) => {
      const bar = chart.getDatasetMeta(index).data[0] as unknown as { y: number; base: number };
      return bar.base - bar.y;
    });
    // This is what the axis start at 0 secures: on an axis from 1, a rating of 1 would have no
    // height.
    expect(heights[0]).toBeGreaterThan(0);
    expect(heights[1]).toBeGreaterThan(heights[0]);
    expect(heights[2]).toBeGreaterThan(heights[1]);
  });

  it('places the lines on the same axis: a rating of 1 above its foot, 5 at its top', () => {
    const chart = draw([[1, 3, 5], [5, 1, 3]]);
    const { y } = chart.scales;
    expect(axisLabels(chart)).toEqual(['', '1', '2', '3', '4', '5']);
    // A smaller pixel value lies higher on the canvas, so "less than bottom" means above the axis
    // foot.
    expect(y.getPixelForValue(1)).toBeLessThan(y.bottom);
    expect(y.getPixelForValue(5)).toBe(y.top);
  });
});

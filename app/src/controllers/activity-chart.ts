// The activity chart: one series per followed activity over the answered surveys, and the mean rating
// as a trend; a bar chart while only one survey is answered.
import type { Chart, ChartDataset } from 'chart.js';
import { chartLegend, drawChart, type AppChartType, type ChartLegend, type ValueAxis } from '../services/chart-default-config';
import type { Activity, Survey } from '../services/session-records';

export const seriesColours = ['rgba(0, 210, 103, 1)', 'rgba(255, 140, 0, 1)', 'rgba(4, 128, 201, 1)'] as const;
export const trend = { label: 'Activity Impairment Score', colour: '#000' } as const;

// A rating is plotted at its own value, on an axis from 0 so that a bar rated 1 still has height; the
// labels read 1 to 5.
const ratingAxis: ValueAxis = { start: 0, steps: 5, stepWidth: 1, label: (value) => (value ? String(value) : '') };

const gradientStops: [number, string][] = [
  [0, 'rgba(255, 0,0, 0.7)'],
  [0.5, 'rgba(255, 255, 0, 0.1)'],
  [1, 'rgba(68, 157, 68, .4)'],
];

export interface ActivitySeries {
  label: string;
  colour: string;
  /** One value per answered survey; null where the survey lacks that answer (no point drawn). */
  values: (number | null)[];
}

export interface ActivityChartSeries {
  type: AppChartType;
  series: ActivitySeries[];
}

const ratings = (survey: Survey) => (survey.answers ?? []).map((answer) => Number(answer.rating));

function mean(values: number[]): number | null {
  return values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : null;
}

/** The series of the ordered surveys (earliest due first, the first being the baseline). */
export function activityChartSeries(orderedSurveys: readonly Survey[], activities: readonly Activity[]): ActivityChartSeries {
  const answered = orderedSurveys.filter((survey) => survey.answers?.length);
  const baselineAnswers = orderedSurveys[0]?.answers ?? [];
  const label = (position: number) =>
    activities.find((activity) => activity.activityId === baselineAnswers[position]?.activityId)?.name ?? '';
  const perActivity = seriesColours.map((colour, position) => ({
    label: label(position),
    colour,
    values: answered.map((survey) => ratings(survey)[position] ?? null),
  }));
  if (answered.length === 1) return { type: 'bar', series: perActivity };
  return { type: 'line', series: [...perActivity, { ...trend, values: answered.map((survey) => mean(ratings(survey))) }] };
}

/** Draws the series on the canvas, in place of any chart it showed; answers the chart and its legend. */
export function drawActivityChart(canvas: HTMLCanvasElement, { type, series }: ActivityChartSeries): { chart: Chart<AppChartType>; legend: ChartLegend } {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // The gradient runs down the canvas as far as the container is wide: the chart is square.
  const fill = context.createLinearGradient(0, 0, 0, canvas.parentElement?.clientWidth ?? canvas.width);
  for (const [offset, colour] of gradientStops) fill.addColorStop(offset, colour);
  const datasets: ChartDataset<AppChartType, (number | null)[]>[] = series.map(({ label, colour, values }) => ({
    label,
    data: values,
    backgroundColor: type === 'bar' ? colour : fill,
    borderColor: colour,
    pointBackgroundColor: colour,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: colour,
    spanGaps: true,
  }));
  const labels = series[0]?.values.map(() => '') ?? [];
  const chart = drawChart(canvas, type, { labels, datasets }, { valueAxis: ratingAxis });
  return { chart, legend: chartLegend(type, datasets) };
}

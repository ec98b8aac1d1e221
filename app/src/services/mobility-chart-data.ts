// The mobility chart's data: one value per local calendar day of a window of at least three months
// that ends on the latest answered survey, each answered survey plotted on the day of its first
// answer with its activity impairment score. A pure function of the surveys, the clock and the time zone.
import dayjs from './dates';
import type { Survey } from './session-records';

export interface MobilityChartData {
  /** Local midnight of every day of the window, in order. */
  days: number[];
  /** The score plotted on each day, or null for a day without one. */
  values: (number | null)[];
  /** "MMM-DD" on label days, else empty. */
  labels: string[];
}

interface DatedScore {
  date: number;
  value: number;
}

const dayMs = 86_400_000;
// The first whole number of days above an average month (30.436875 days).
const labelGapDays = 31;
const shortestWindowMonths = 3;
const longestWindowMonths = 6;

function datedScores(orderedSurveys: readonly Survey[]): DatedScore[] {
  const dated: DatedScore[] = [];
  for (const survey of orderedSurveys) {
    const date = survey.answers?.[0]?.createdOn;
    if (!date) continue;
    dated.push({ date, value: survey.answers!.reduce((sum, answer) => sum + Number(answer.rating), 0) });
  }
  // A stable sort: surveys of the same instant keep their due-date order.
  return dated.sort((a, b) => a.date - b.date);
}

/** The window's first and last instant. */
function chartWindow(scores: readonly DatedScore[], now: number): { start: number; end: number } {
  let start = scores[0]?.date ?? now;
  let end = scores.at(-1)?.date ?? now;
  const shortestEnd = dayjs(start).add(shortestWindowMonths, 'month').valueOf();
  const mark = dayjs(end).subtract(longestWindowMonths, 'month').valueOf();
  if (shortestEnd > end) end = shortestEnd;
  else if (mark > start) {
    // Start on a plotted day: the survey nearest the mark, the earlier one when both are as near.
    const after = scores.findIndex((score) => score.date > mark);
    const [before, next] = [scores[after - 1].date, scores[after].date];
    start = mark - before <= next - mark ? before : next;
  }
  return { start, end };
}

const dayKey = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

export function mobilityChartData(orderedSurveys: readonly Survey[], now: number): MobilityChartData {
  const scores = datedScores(orderedSurveys);
  const { start, end } = chartWindow(scores, now);
  const valueByDay = new Map<number, number>();
  for (const score of scores) {
    const key = dayKey(new Date(score.date));
    if (!valueByDay.has(key)) valueByDay.set(key, score.value);
  }

  const data: MobilityChartData = { days: [], values: [], labels: [] };
  const first = new Date(start);
  const last = dayKey(new Date(end));
  let lastLabelDay: number | null = null;
  for (let day = new Date(first.getFullYear(), first.getMonth(), first.getDate()); dayKey(day) <= last; day.setDate(day.getDate() + 1)) {
    const time = day.getTime();
    data.days.push(time);
    data.values.push(valueByDay.get(dayKey(day)) ?? null);
    // Whole elapsed 24-hour periods: across the spring clock change a month's gap is 32 calendar days.
    const labelled = lastLabelDay === null || Math.floor((time - lastLabelDay) / dayMs) >= labelGapDays;
    if (labelled) lastLabelDay = time;
    data.labels.push(labelled ? dayjs(time).format('MMM-DD') : '');
  }
  return data;
}

// Preparing the mobility chart's data from 150 answered surveys over three years: the median of
// repeated runs, against its aim of 10 ms. The window rules keep at most about a year of it in view
// (the start is the survey nearest six months before the last), so the surveys are laid out to give
// that widest window: all but the last at least six months before that mark.
import { mobilityChartData } from '../app/src/services/mobility-chart-data';
import type { Survey } from '../app/src/services/session-records';
import type { BenchCase } from './run';

const SURVEYS = 150;
const RUNS = 201;
const AIM_MS = 10;
const dayMs = 86_400_000;

const last = Date.UTC(2027, 0, 1, 15);
// 149 surveys over the two years up to a year before the last one, then the last; each with three answers.
function surveys(): Survey[] {
  const first = last - 3 * 365 * dayMs;
  const span = 2 * 365 * dayMs - 2 * dayMs;
  return Array.from({ length: SURVEYS }, (_, i) => {
    const surveyId = `s${i}`;
    const at = i === SURVEYS - 1 ? last : first + Math.round((i * span) / (SURVEYS - 2));
    const answers = [1, 2, 3].map((n) => ({ surveyId, cycleId: 'c', activityId: `a${n}`, rating: ((i + n) % 5) + 1, createdOn: at }));
    return { surveyId, cycleId: 'c', dueDate: at, answers };
  });
}

const bench: BenchCase = {
  name: 'mobility chart data',
  async run() {
    const input = surveys();
    const now = last + dayMs;
    const times: number[] = [];
    let days = 0;
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      days = mobilityChartData(input, now).days.length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)];
    return [
      `${SURVEYS} answered surveys over three years, a window of ${days} days: median ${median.toFixed(2)} ms of ${RUNS} runs (aim under ${AIM_MS} ms: ${median < AIM_MS ? 'met' : 'NOT met'})`,
    ];
  },
};

export default bench;

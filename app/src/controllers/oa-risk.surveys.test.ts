// Which survey the OA-risk tile and the risk results screen each grade, and how each dates it: the
// tile the first answered survey by its first answer, the screen the baseline by its completion, both
// on the owner's calendar day.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateRisk } from '../services/risk-calculation-factory';
import type { Answer, Survey } from '../services/session-records';
import { OaRiskCardController } from './tiles/oa-risk-card';
import { RiskAssessmentResultsController } from './risk-assessment-results';

/**
 * Builds one answer per rating, with activities a0, a1 and so on; without a createdOn list the
 * answers carry no time.
 */
const answers = (surveyId: string, ratings: number[], createdOn?: number[]): Answer[] =>
  ratings.map((rating, i) => ({ surveyId, cycleId: 'c1', activityId: `a${i}`, rating, createdOn: createdOn?.[i] }));
/**
 * Months count from 0 in Date.UTC, so 2 is March. Leaving out the answers makes an unanswered
 * survey.
 */
const survey = (surveyId: string, dueDay: number, given: Answer[] = []): Survey => ({ surveyId, cycleId: 'c1', dueDate: Date.UTC(2026, 2, dueDay), answers: given });

// 21:30 on 4 March in New York is 02:30 UTC on the 5th; the last answer a minute later.
const evening = Date.UTC(2026, 2, 5, 2, 30);
/**
 * Noon UTC on 20 June is 08:00 in New York and 22:00 in Sydney, the same calendar day, so one
 * expected date serves both zones.
 */
const today = Date.UTC(2026, 5, 20, 12);

/**
 * Runs both controllers over the same stubbed services and survey list, so a difference between
 * their results comes from the controllers themselves. Only the results screen is handed a clock,
 * fixed at `today`.
 */
function views(surveys: Survey[]) {
  const kof = {
    getActiveDog: () => ({ dogId: 'd1', name: 'Rex', image: 'rex.png' }),
    getOrderedSurveys: () => surveys,
    getDogImage: (image?: string | null) => (image ? `http://api/data/image/${image}` : null),
    lists: { Breed: [] },
    i18n: { region: { value: 'USA', key: 'USA' }, format: { date: 'MM-DD-YYYY', dateLong: 'MMMM DD, YYYY' } },
    loadPage: vi.fn(),
    state: { current: { name: 'mobility', url: '/mobility', params: {} }, params: { disableBack: true }, changing: false },
  };
  const tile = new OaRiskCardController(kof, { calculateRisk });
  const screen = new RiskAssessmentResultsController(kof, { reset: vi.fn() }, { calculateRisk }, () => today);
  tile.update();
  screen.update();
  return { tile: tile.scope, screen: screen.scope, tileCtrl: tile, kof };
}

const mobilityRisk = (indicators: { label: string; risk: number }[]) => indicators.find((category) => category.label === 'Mobility')?.risk;

// The zones lie on either side of UTC: `evening` is still 4 March in New York but 13:30 on 5 March
// in Sydney, so a date taken in UTC would fail the New York run.
describe.each(['America/New_York', 'Australia/Sydney'])('in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it('a baseline answered over two New York evenings: the tile dates its first answer, the screen its latest', () => {
    // Set before views() runs, because both controllers work out their dates inside update().
    process.env.TZ = zone;
    // The last answer, at 01:00 UTC on 6 March, is 20:00 on the 5th in New York and noon on the
    // 6th in Sydney. First and latest answer thus fall on different days in both zones.
    const { tile, screen } = views([survey('base', 1, answers('base', [4, 4, 4], [evening, evening + 60_000, Date.UTC(2026, 2, 6, 1)])), survey('next', 20)]);
    expect(tile.date).toBe(zone === 'America/New_York' ? 'Mar. 4th, 2026' : 'Mar. 5th, 2026');
    expect(screen.baselineDate).toBe(zone === 'America/New_York' ? 'Mar. 5th, 2026' : 'Mar. 6th, 2026');
    expect(mobilityRisk(tile.indicators)).toBe(2);
    // 12 is the sum of the three ratings of 4.
    expect(screen.values?.categories.activity.score).toBe(12);
  });

  it('the baseline unanswered and a later survey answered: the tile grades the later one, the screen the baseline dated today', () => {
    process.env.TZ = zone;
    const { tile, screen } = views([survey('base', 1), survey('next', 20, answers('next', [2, 2, 2], [evening, evening, evening]))]);
    // The risk of 1 comes from the later survey's ratings of 2, while the screen's activity score
    // below is 0 because its baseline has no answers.
    expect(mobilityRisk(tile.indicators)).toBe(1);
    expect(tile.date).toBe(zone === 'America/New_York' ? 'Mar. 4th, 2026' : 'Mar. 5th, 2026');
    expect(screen.values?.categories.activity.score).toBe(0);
    expect(screen.baselineDate).toBe('Jun. 20th, 2026');
  });

  it('nothing answered: the tile shows its heading only, the screen the profile risk dated today', () => {
    process.env.TZ = zone;
    const { tile, tileCtrl, screen } = views([survey('base', 1)]);
    expect(tileCtrl.heading).toBe("Rex's OA Risk");
    expect(tile).toMatchObject({ date: '', indicators: [] });
    expect(screen).toMatchObject({ baselineDate: 'Jun. 20th, 2026', photo: 'http://api/data/image/rex.png' });
    expect(screen.values?.atRisk).toBe(false);
  });
});

it('a tap on the tile opens the results with the current state to come back to', () => {
  // No surveys are needed here: the referrer and its parameters come from the stubbed state, not
  // from a grade.
  const { tileCtrl, kof } = views([]);
  tileCtrl.clicked();
  expect(kof.loadPage).toHaveBeenCalledWith('risk-assessment-results', { referrer: 'mobility', referrerParams: { disableBack: true } });
});

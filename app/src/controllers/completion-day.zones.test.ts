// One calendar day for one assessment: the moment a baseline was answered shows as the owner's own
// calendar day on the OA-risk tile, the risk results, the completed assessments and the completed
// surveys alike, while a due date (midnight UTC of its day) reads as that day in every zone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateRisk } from '../services/risk-calculation-factory';
import type { RegionValue } from '../services/region-formats';
import type { Survey } from '../services/session-records';
import { OaRiskCardController } from './tiles/oa-risk-card';
import { MobilityAssessmentCardController } from './tiles/mobility-assessment-card';
import { RiskAssessmentResultsController } from './risk-assessment-results';
import { completedSurveys } from './completed-mobility-assessments';
import { SurveyCompletedCtrl } from './survey-completed';
import { SurveyCtrl, type SurveyServices } from './survey';

/**
 * The region decides how a date is written and the zone decides which day it is. Adelaide's
 * half-hour offset separates it from Sydney just after midnight.
 */
const zones = [
  { zone: 'Australia/Sydney', region: 'AUS' },
  { zone: 'Australia/Adelaide', region: 'AUS' },
  { zone: 'America/Denver', region: 'USA' },
  { zone: 'Pacific/Honolulu', region: 'USA' },
] as const;
/**
 * Derived from the list above, so a zone added there makes every moment without a day for it a
 * type error.
 */
type Zone = (typeof zones)[number]['zone'];

// Each moment with the October day it falls on in each zone.
const moments: [string, number, Record<Zone, number>][] = [
  ['23:00 UTC on 1 October, the next morning in Australia', Date.UTC(2026, 9, 1, 23), { 'Australia/Sydney': 2, 'Australia/Adelaide': 2, 'America/Denver': 1, 'Pacific/Honolulu': 1 }],
  ['19:00 on 1 October in Denver, 01:00 UTC on the 2nd', Date.UTC(2026, 9, 2, 1), { 'Australia/Sydney': 2, 'Australia/Adelaide': 2, 'America/Denver': 1, 'Pacific/Honolulu': 1 }],
  ['00:15 on 2 October in Sydney, still the 1st in Adelaide', Date.UTC(2026, 9, 1, 14, 15), { 'Australia/Sydney': 2, 'Australia/Adelaide': 1, 'America/Denver': 1, 'Pacific/Honolulu': 1 }],
  ['23:30 on 1 October in Honolulu, the 2nd in Denver', Date.UTC(2026, 9, 2, 9, 30), { 'Australia/Sydney': 2, 'Australia/Adelaide': 2, 'America/Denver': 2, 'Pacific/Honolulu': 1 }],
  ['00:15 on 5 October in Sydney, its first day of summer time', Date.UTC(2026, 9, 4, 13, 15), { 'Australia/Sydney': 5, 'Australia/Adelaide': 4, 'America/Denver': 4, 'Pacific/Honolulu': 4 }],
];

/**
 * Index 0 is a filler, so 1 gives 1st and 2 gives 2nd, while 4 and 5 run past the suffixes they
 * need and fall back to th. This holds up to 20; the moments go no further than 5.
 */
const ordinal = (day: number) => `${day}${['th', 'st', 'nd', 'rd'][day] ?? 'th'}`;
/**
 * Midnight UTC on the 20th is still the 19th in Denver and Honolulu, so reading it in the owner's
 * zone would show the wrong day there.
 */
const dueDay = Date.UTC(2026, 9, 20);
/**
 * All three answers share one moment, so the completion day does not depend on which answer is
 * taken.
 */
const baseline = (answeredOn: number): Survey => ({
  surveyId: 'base',
  cycleId: 'c1',
  dueDate: Date.UTC(2026, 9, 1),
  answers: [1, 2, 3].map((rating, i) => ({ surveyId: 'base', cycleId: 'c1', activityId: `a${i}`, rating, createdOn: answeredOn })),
});
/**
 * Has no answers, so it stays incomplete and is the assessment still due.
 */
const next: Survey = { surveyId: 'next', cycleId: 'c1', dueDate: dueDay, answers: [] };

/**
 * One stub serves all the controllers below, so they see the same surveys and region and can
 * differ only in how they work out the day.
 */
function services(surveys: Survey[], region: RegionValue) {
  return {
    getActiveDog: () => ({ dogId: 'd1', name: 'Rex' }),
    getOrderedSurveys: () => surveys,
    isSurveyComplete: (survey: Survey) => survey.answers?.length === 3,
    getDogImage: () => null,
    lists: { Breed: [], Activity: [], activityRatings: [] },
    i18n: { region: { value: region, key: region }, format: { date: 'MM-DD-YYYY', dateLong: 'MMMM DD, YYYY' } },
    loadPage: vi.fn(),
    state: { current: { name: 'mobility', url: '/mobility', params: {} }, params: {}, changing: false },
  };
}

// An unknown zone name would silently run the case in UTC.
function useZone(zone: Zone): void {
  process.env.TZ = zone;
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
}

const zoneBefore = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a variable that
  // was not set before has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe.each(zones)('in $zone', ({ zone, region }) => {
  it.each(moments)('a baseline answered at %s', (_moment, answeredOn, days) => {
    // The zone must be set before any controller formats a date.
    useZone(zone);
    const surveys = [baseline(answeredOn), next];
    const kof = services(surveys, region);
    const tile = new OaRiskCardController(kof, { calculateRisk });
    const screen = new RiskAssessmentResultsController(kof, { reset: vi.fn() }, { calculateRisk });
    tile.update();
    screen.update();
    // For 09:30 UTC on 2 October, Honolulu is at 23:30 on the 1st, so day is 1st and the tile
    // reads "Oct. 1st, 2026"; in Sydney it reads "2nd Oct. 2026".
    const day = ordinal(days[zone]);
    const riskDay = region === 'AUS' ? `${day} Oct. 2026` : `Oct. ${day}, 2026`;
    expect(tile.scope.date).toBe(riskDay);
    expect(screen.scope.baselineDate).toBe(riskDay);
    expect(completedSurveys(surveys, kof.isSurveyComplete, Date.now())[0].dueDate).toBe(`Oct ${day}, 2026`);
    expect(new SurveyCompletedCtrl(kof).header(surveys[0], 0)).toBe(`Baseline - Oct ${day}, 2026`);
  });

  it('the next due date reads 20 October on the assessment tile and the survey', () => {
    useZone(zone);
    const tile = new MobilityAssessmentCardController(services([baseline(Date.UTC(2026, 9, 1, 23)), next], region));
    tile.update();
    // The no-break space keeps the month and the day on one line.
    expect(tile.dueLine).toBe("Rex's next mobility assessment: Oct.\u00a020");
    // The due date comes from scope.survey alone, so an empty services object is enough.
    const survey = new SurveyCtrl({} as SurveyServices);
    survey.scope.survey = next;
    expect(survey.dueDate).toBe('October 20th, 2026');
  });
});

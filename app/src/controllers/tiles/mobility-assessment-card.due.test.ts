// When the assessment tile shows the due line and when it invites, read in the device's own time zone
// (in June, away from the zones' daylight-saving changes).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobilityAssessmentCardController } from './mobility-assessment-card';
import type { Survey } from '../../services/session-records';

/**
 * Months count from zero, so 5 is June. This instant is midnight UTC, which in New York is still
 * 20:00 on the 9th; formatting it directly as local time would name the wrong day there.
 */
const dueOn10th: Survey = { surveyId: 's-due', cycleId: 'c1', dueDate: Date.UTC(2026, 5, 10), answers: [] };
const baseline: Survey = { surveyId: 's-base', cycleId: 'c1', dueDate: Date.UTC(2026, 1, 1), answers: [] };

/**
 * Builds a controller already updated against a fixed clock. The wall time carries no UTC offset,
 * so it is read in the process's current zone, and a test that depends on the zone must set TZ
 * before calling this.
 */
function tile(surveys: Survey[], localTime: string) {
  const kof = {
    getActiveDog: () => ({ dogId: 'd1', name: 'Rex' }),
    getOrderedSurveys: () => surveys,
    loadPage: vi.fn(),
    state: { current: { name: 'home', url: '/home', params: {} }, params: { disableBack: true }, changing: false },
  };
  // The clock reads a local wall time of the zone under test.
  const controller = new MobilityAssessmentCardController(kof, () => new Date(localTime).getTime());
  controller.update();
  return { controller, kof };
}

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(['America/New_York', 'Australia/Sydney'])('in %s', (zone) => {
  it.each([
    ['the 7th at noon', '2026-06-07T12:00:00', false],
    ['the last minute of the 7th', '2026-06-07T23:59:59', false],
    ['local midnight of the 8th', '2026-06-08T00:00:01', true],
    ['the day after the due day', '2026-06-11T09:00:00', true],
  ])('on %s (%s) it invites: %s', (_when, localTime, invites) => {
    // Has to come before tile(), because both the clock's text and the local midnight of the due
    // day are worked out in the zone in force while update() runs.
    process.env.TZ = zone;
    const { controller, kof } = tile([baseline, dueOn10th], localTime);
    // Local midnight of the 10th less two days is 00:00 on the 8th, and the controller asks
    // whether that lies before now. At 23:59:59 on the 7th it does not; one second past midnight
    // it does.
    expect(controller.scope.overdue).toBe(invites);
    // The due line is built whether or not the tile invites, so the same text is expected in every
    // row.
    expect(controller.dueLine).toBe("Rex's next mobility assessment: Jun.\u00a010");
    controller.clicked();
    if (invites) {
      expect(kof.loadPage).toHaveBeenCalledWith('new-mobility-assessment', {
        surveyId: 's-due',
        referrer: 'home',
        referrerParams: { disableBack: true },
      });
    } else {
      expect(kof.loadPage).not.toHaveBeenCalled();
    }
  });
});

// Today's UTC offset differs from the due day's: the line still names the due day, and the invitation
// still starts at local midnight two days before it.
it.each([
  ['America/New_York', 'July, due in December', '2026-07-01T12:00:00', Date.UTC(2026, 11, 10), 'Dec.\u00a010', false],
  ['Australia/Sydney', 'January, due in June', '2026-01-15T12:00:00', Date.UTC(2026, 5, 10), 'Jun.\u00a010', false],
  ['America/New_York', 'the evening before the invitation, due after the change', '2026-10-30T23:30:00', Date.UTC(2026, 10, 2), 'Nov.\u00a002', false],
  ['America/New_York', 'the first minute of the invitation, due after the change', '2026-10-31T00:00:30', Date.UTC(2026, 10, 2), 'Nov.\u00a002', true],
  ['Australia/Sydney', 'the evening before the invitation, due after the change', '2026-04-02T23:30:00', Date.UTC(2026, 3, 6), 'Apr.\u00a006', false],
])('in %s in %s names the due day and invites from local midnight two days before it: %s', (zone, _when, localTime, dueDate, day, invites) => {
  // New York's clocks go back on 1 November 2026, so the two days before 2 November last 49 hours.
  // Subtracting calendar days gives 00:00 on 31 October, and the row at 00:00:30 invites;
  // subtracting 48 hours would give 01:00 and fail it.
  process.env.TZ = zone;
  const { controller } = tile([{ ...dueOn10th, dueDate }], localTime);
  expect(controller.dueLine).toBe(`Rex's next mobility assessment: ${day}`);
  expect(controller.scope.overdue).toBe(invites);
});

it('a cycle without surveys shows nothing after the colon, never invites and ignores a tap', () => {
  // No zone is set here because none matters: without a last survey, update() returns before it
  // reads the clock, leaving dueDate null and overdue false.
  const { controller, kof } = tile([], '2026-06-08T12:00:00');
  expect(controller.dueLine).toBe("Rex's next mobility assessment: ");
  expect(controller.scope.overdue).toBe(false);
  controller.clicked();
  expect(kof.loadPage).not.toHaveBeenCalled();
});

it('an answered latest survey past its day still invites', () => {
  // Spreads into a new object so that the shared dueOn10th keeps its empty answers.
  const answered = { ...dueOn10th, answers: [{ surveyId: 's-due', cycleId: 'c1', activityId: 'a', rating: 2 }] };
  expect(tile([baseline, answered], '2026-07-01T12:00:00').controller.invitation).toBe("It's time to take Rex's next mobility assessment!");
});

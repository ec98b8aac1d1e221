/*
 * Checks the survey and answer operations against a double of the SQL client, so no database is
 * needed. A test queues rows with reply where it needs them, runs an operation through outcome,
 * which turns the callback into a promise of err and result, then looks at the recorded command
 * text, bound parameters and log lines. Due dates are checked under two time zones, because their
 * stored day must follow UTC and not the local clock. The remaining tests cover null and absent
 * input, empty results and how the improved and rating values are converted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSurveys, survey } from './survey';
import { answer, readAnswers } from './answer';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const SURVEY = '7c21d1b5-8394-45a6-91f2-7d8e9fa0b1c2';
const CYCLE = '5a0fbf93-6172-4384-bfe0-5b6c7d8e9fa0';
const ACTIVITY = '6b10c0a4-7283-4495-80f1-6c7d8e9fa0b1';
const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
/**
 * The three ids that together find an answer row; tests spread them into both the input and the
 * expected output.
 */
const ids = { surveyId: SURVEY, cycleId: CYCLE, activityId: ACTIVITY };

/**
 * Tests read calls[0] as their own first command, so the double's calls, replies and log lines
 * have to start empty for every test.
 */
const t = useMssqlDouble();

/** The calendar day a date parameter stores (the client carries dates as UTC). */
const storedDay = (value: unknown) => (value === null ? null : (value as Date).toISOString().slice(0, 10));

// Month 2 is March. New York is five hours behind UTC on that date, so 23:30 on the 5th is 04:30
// on the 6th; Sydney is eleven ahead, so 07:00 on the 5th is 20:00 on the 4th. Code that took the
// local day would give the 5th in both cases and fail.
describe.each([
  // A local time late in the evening behind UTC, and early in the morning ahead of it.
  ['America/New_York', [2016, 2, 5, 23, 30], '2016-03-06'],
  ['Australia/Sydney', [2016, 2, 5, 7, 0], '2016-03-04'],
] as const)('survey due dates with TZ=%s', (tz, local, utcDay) => {
  // Read while the tests are being collected, before a beforeEach hook has changed the variable.
  const originalTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = tz;
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });
  // A function and not a constant: the Date constructor reads these fields as local time, so it
  // must run inside a test, once TZ is set.
  const sent = () => new Date(local[0], local[1], local[2], local[3], local[4]).getTime();

  it('create stores the UTC day of the milliseconds sent, leaves that text in the record and answers the OUTPUT id', async () => {
    t.double.reply([{ surveyId: SURVEY }]);
    const record = { cycleId: CYCLE, dueDate: sent() };
    const { result } = await outcome((done) => survey.create({ survey: record }, done));
    expect(result).toBe(SURVEY);
    // The conversion writes into the caller's own object: dueDate went in as a number and is now
    // the day text.
    expect(record.dueDate).toBe(utcDay);
    expect(storedDay(t.double.calls[0].parameters.dueDate.value)).toBe(utcDay);
    expect(t.double.calls[0].parameters.dueDate.type).toBe('date');
    expect(t.double.calls[0].command).toMatch(/OUTPUT inserted\.surveyId VALUES \(@cycleId, @dueDate, getDate\(\)\)/);
    expect(t.lines('info')).toEqual(['create survey(data)', 'new survey created with id: ' + SURVEY]);
  });

  it('updateDueDate stores the UTC day and moves modifiedOn to the database clock', async () => {
    const record = { surveyId: SURVEY, dueDate: sent() };
    const { err, result } = await outcome((done) => survey.updateDueDate({ survey: record }, done));
    expect([err, result, record.dueDate]).toEqual([undefined, undefined, utcDay]);
    expect(storedDay(t.double.calls[0].parameters.dueDate.value)).toBe(utcDay);
    expect(t.double.calls[0].command).toMatch(/SET dueDate = @dueDate, modifiedOn = getDate\(\) WHERE surveyId = @surveyId/);
    // Index 0 is the entry line, and the success line follows it.
    expect(t.lines('info')[1]).toBe('updated due date on survey with id: ' + SURVEY);
  });

  it('reads the due date as midnight UTC of its day and leaves the other dates as read', () => {
    // The second row has an empty text as its due date, which must read as null and not as an
    // invalid number.
    const rows = [
      { dueDate: new Date(Date.UTC(2016, 2, 6)), createdOn: new Date(1), modifiedOn: null },
      { dueDate: '', createdOn: null },
    ];
    expect(readSurveys(rows)).toEqual([
      { dueDate: Date.UTC(2016, 2, 6), createdOn: new Date(1), modifiedOn: null },
      { dueDate: null, createdOn: null },
    ]);
    // A null row set stays null here; the empty list that callers get for no match is checked
    // under the survey reads.
    expect(readSurveys(null)).toBeNull();
  });

  it('reads answer times in milliseconds, null and empty as null', () => {
    // The 45 milliseconds show that the time is not cut to whole seconds. Unlike survey reads,
    // createdOn is converted here as well.
    const row = { ...ids, rating: 3, improved: null, createdOn: new Date('2016-03-05T09:07:03.045Z'), modifiedOn: '' };
    expect(readAnswers(row)).toEqual({ ...ids, rating: 3, improved: null, createdOn: Date.UTC(2016, 2, 5, 9, 7, 3, 45), modifiedOn: null });
    expect(readAnswers({})).toBeNull();
  });
});

describe('survey writes without a due date', () => {
  it.each([
    ['null', { cycleId: CYCLE, dueDate: null }],
    ['absent', { cycleId: CYCLE }],
  ])('a due date %s is stored as NULL, not as today', async (_case, record) => {
    await outcome((done) => survey.create({ survey: record }, done));
    expect(t.double.calls[0].parameters.dueDate.value).toBeNull();
  });

  // The first case leaves the key out and the second sends it as null; both must give the same
  // text.
  it.each([
    ['create', (done: (e?: unknown) => void) => survey.create({}, done)],
    ['updateDueDate', (done: (e?: unknown) => void) => survey.updateDueDate({ survey: null }, done)],
  ])('%s without a survey record answers the missing key and runs nothing', async (_op, run) => {
    const { err } = await outcome(run);
    expect(err).toBe('missing required parameter: survey');
    // The check comes before the entry line is logged, so a refused call leaves no trace in either
    // list.
    expect([t.double.calls, t.log]).toEqual([[], []]);
  });
});

describe('survey reads', () => {
  // The outer join keeps a survey without answers as one row whose a.rating is NULL.
  // COUNT(a.rating) skips NULL and gives 0, where COUNT(*) would give 1. With three answers, one
  // of them unrated, the count is 2.
  it('the answer count per survey joins the cycle for the dog and counts rated answers, none as 0', async () => {
    t.double.reply([{ surveyId: SURVEY, cycleId: CYCLE, treatmentPlanId: null, startDate: new Date(1), dueDate: new Date(Date.UTC(2016, 2, 6)), answerCount: 0 }]);
    const { result } = await outcome((done) => survey.getSurveyAnswerCountByDogId({ dogId: DOG }, done));
    // startDate stays a Date while dueDate becomes a number, since the survey converter names
    // dueDate alone.
    expect(result).toEqual([{ surveyId: SURVEY, cycleId: CYCLE, treatmentPlanId: null, startDate: new Date(1), dueDate: Date.UTC(2016, 2, 6), answerCount: 0 }]);
    const { command, parameters } = t.double.calls[0];
    expect(command).toMatch(/INNER JOIN Cycle c ON c\.cycleId = s\.cycleId LEFT OUTER JOIN Answer a ON a\.surveyId = s\.surveyId/);
    expect(command).toMatch(/COUNT\(a\.rating\) AS answerCount/);
    expect(command).toMatch(/WHERE c\.dogId = @dogId GROUP BY/);
    expect(Object.keys(parameters)).toEqual(['dogId']);
    expect(t.lines('info')[0]).toBe('read/get survey and answer count');
  });

  it.each([
    ['get', () => survey.get, { surveyId: SURVEY }, /FROM Survey WHERE surveyId = @surveyId/],
    ['getSurveysByCycleId', () => survey.getSurveysByCycleId, { cycleId: CYCLE }, /FROM Survey WHERE cycleId = @cycleId/],
  ])('%s answers a list of converted surveys, empty and never null when none match', async (_op, op, args, where) => {
    // Two replies are queued and used in order: the first call gets the row, the second gets the
    // empty list. Swapping the two awaits below would swap the results.
    t.double.reply([{ surveyId: SURVEY, dueDate: new Date(Date.UTC(2016, 2, 6)) }], []);
    const found = await outcome((done) => op()(args, done));
    const none = await outcome((done) => op()(args, done));
    expect([found.result, none.result]).toEqual([[{ surveyId: SURVEY, dueDate: Date.UTC(2016, 2, 6) }], []]);
    expect(t.double.calls[0].command).toMatch(where);
  });

  // Both modules offer this read, and one table of cases holds them to the same query and the same
  // conversion.
  it.each([
    ['survey.getAnswersBySurveyId', () => survey.getAnswersBySurveyId],
    ['answer.getBySurveyId', () => answer.getBySurveyId],
  ])('%s answers the answers of the survey with times in milliseconds', async (_op, op) => {
    t.double.reply([{ ...ids, rating: 2, improved: true, video: null, createdOn: new Date(5), modifiedOn: null }], []);
    const found = await outcome((done) => op()({ surveyId: SURVEY }, done));
    const none = await outcome((done) => op()({ surveyId: SURVEY }, done));
    expect([found.result, none.result]).toEqual([[{ ...ids, rating: 2, improved: true, video: null, createdOn: 5, modifiedOn: null }], []]);
    expect(t.double.calls[0].command).toMatch(/FROM Answer WHERE surveyId = @surveyId/);
  });
});

describe('answers', () => {
  // Numbers and texts that start with a number count, so ' 1 of 1' stores true. Booleans store
  // NULL on create, whereas update below keeps true and false as they are.
  it.each([
    [1, true],
    ['1', true],
    [' 1 of 1', true],
    [0, false],
    ['0', false],
    [null, null],
    ['', null],
    [true, null],
    [false, null],
    [undefined, null],
  ])('create with improved %j stores %j', async (improved, stored) => {
    const { err, result } = await outcome((done) => answer.create({ answer: { ...ids, rating: 3, improved } }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    // Comparing the whole parameter also fixes its SQL type, so a NULL is still sent as a bit.
    expect(t.double.calls[0].parameters.improved).toEqual({ type: 'bit', value: stored, output: false });
  });

  it('create writes every column of the row, the rating as a number, createdOn from the database clock', async () => {
    await outcome((done) => answer.create({ answer: { ...ids, rating: '4', improved: '1', video: 'walk.mp4' } }, done));
    const { command, parameters } = t.double.calls[0];
    // Reduces the parameters to name and value. An extra one would fail the comparison, which
    // shows that createdOn is not bound but left to getDate().
    expect(Object.fromEntries(Object.entries(parameters).map(([n, p]) => [n, p.value]))).toEqual({ ...ids, rating: 4, improved: true, video: 'walk.mp4' });
    expect(command).toMatch(/VALUES \(@surveyId, @cycleId, @activityId, @rating, @improved, @video, getDate\(\)\)/);
    // The log shows the record as the caller sent it, with rating and improved still texts.
    expect(t.lines('info')).toEqual([`create an answer ${JSON.stringify({ ...ids, rating: '4', improved: '1', video: 'walk.mp4' })}`, 'new answer created']);
  });

  // The text '0' is read as a number and gives false, but the text 'false' is neither a boolean
  // nor a number and gives NULL.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [1, true],
    ['0', false],
    ['false', null],
    [null, null],
  ])('update with improved %j stores %j', async (improved, stored) => {
    await outcome((done) => answer.update({ answer: { ...ids, improved } }, done));
    expect(t.double.calls[0].parameters.improved.value).toBe(stored);
  });

  it('update with the ids and a rating changes only the rating and modifiedOn, found by all three ids', async () => {
    // answerId and createdOn are there to be passed over: neither may reach the SET list or the
    // parameters.
    const given = { ...ids, rating: 5, answerId: 'ignored', createdOn: 1 };
    const { err, result } = await outcome((done) => answer.update({ answer: given }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    const { command, parameters } = t.double.calls[0];
    expect(/SET (.*) WHERE/.exec(command)![1]).toBe('rating = @rating, modifiedOn = getDate()');
    expect(/WHERE (.*)$/.exec(command)![1]).toBe('surveyId = @surveyId AND cycleId = @cycleId AND activityId = @activityId');
    // The order counts in this comparison: the ids are bound first, then the changed columns.
    expect(Object.keys(parameters)).toEqual(['surveyId', 'cycleId', 'activityId', 'rating']);
    // The caller's record stays as it was, unlike a survey write, which puts the day text back
    // into it.
    expect(given).toEqual({ ...ids, rating: 5, answerId: 'ignored', createdOn: 1 });
    expect(t.lines('info')[1]).toBe('Answer updated: ' + JSON.stringify(ids));
  });

  // A key that is present with null clears its column, while an absent key such as rating here is
  // left out of SET and keeps its stored value.
  it('update with a present null writes NULL', async () => {
    await outcome((done) => answer.update({ answer: { ...ids, video: null } }, done));
    expect(/SET (.*) WHERE/.exec(t.double.calls[0].command)![1]).toBe('video = @video, modifiedOn = getDate()');
    expect(t.double.calls[0].parameters.video.value).toBeNull();
  });

  it('update without one of the ids is refused by the database, and the refusal reaches the caller', async () => {
    const { err } = await outcome((done) => answer.update({ answer: { surveyId: SURVEY, cycleId: CYCLE, rating: 2 } }, done));
    expect((err as Error).message).toBe('Must declare the scalar variable "@activityId".');
  });
});

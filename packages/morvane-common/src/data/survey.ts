// Surveys: the occasions on which a cycle's activities are rated, each due on a UTC calendar day.
import mssql from 'mssql';
import { argsCommand, bind, convertForWrite, everyRow, newId, operation, readConverter, type DataRecord, type OperationArgs } from './conventions';
import { readAnswers } from './answer';

const columns = {
  surveyId: mssql.UniqueIdentifier,
  cycleId: mssql.UniqueIdentifier,
  dogId: mssql.UniqueIdentifier,
  dueDate: mssql.Date,
};

/** The survey read converter: only `dueDate` becomes epoch milliseconds. */
export const readSurveys = readConverter(['dueDate'], { emptyIsNull: false });

/**
 * A write of the caller's survey: its due date first becomes the UTC day of the instant given, in
 * the record itself (absent or null is no date), then the named columns are bound from it.
 */
const surveyWrite = (command: string, names: readonly (keyof typeof columns)[]) => (args: OperationArgs) => {
  const record = convertForWrite(args.survey as DataRecord, { dueDate: 'utcDayText' });
  return { command, parameters: bind(columns, record, names), logged: record };
};

export const survey = {
  create: operation<string>({
    keys: ['survey'],
    records: ['survey'],
    entry: () => ['create survey(data)'],
    command: surveyWrite('INSERT INTO Survey (cycleId, dueDate, createdOn) OUTPUT inserted.surveyId VALUES (@cycleId, @dueDate, getDate())', ['cycleId', 'dueDate']),
    answer: newId('surveyId', 'No output from create'),
    success: (id) => 'new survey created with id: ' + id,
  }),

  getSurveyAnswerCountByDogId: operation<DataRecord[]>({
    entry: () => ['read/get survey and answer count'],
    command: argsCommand(
      'SELECT s.surveyId, s.cycleId, c.treatmentPlanId, c.startDate, s.dueDate, COUNT(a.rating) AS answerCount ' +
        'FROM Survey s INNER JOIN Cycle c ON c.cycleId = s.cycleId LEFT OUTER JOIN Answer a ON a.surveyId = s.surveyId ' +
        'WHERE c.dogId = @dogId GROUP BY s.surveyId, s.cycleId, c.treatmentPlanId, c.startDate, s.dueDate',
      columns,
      ['dogId'],
    ),
    answer: everyRow(readSurveys),
  }),

  getSurveysByCycleId: operation<DataRecord[]>({
    entry: (args) => ['read/get surveys by cycleId: ' + args.cycleId],
    command: argsCommand('SELECT * FROM Survey WHERE cycleId = @cycleId', columns, ['cycleId']),
    answer: everyRow(readSurveys),
  }),

  getAnswersBySurveyId: operation<DataRecord[]>({
    entry: (args) => ['read/get answers by surveyId: ' + args.surveyId],
    command: argsCommand('SELECT * FROM Answer WHERE surveyId = @surveyId', columns, ['surveyId']),
    answer: everyRow(readAnswers),
  }),

  get: operation<DataRecord[]>({
    entry: () => ['read/get survey'],
    command: argsCommand('SELECT * FROM Survey WHERE surveyId = @surveyId', columns, ['surveyId']),
    answer: everyRow(readSurveys),
  }),

  updateDueDate: operation<void>({
    keys: ['survey'],
    records: ['survey'],
    entry: (args) => ['update due date on survey ' + (args.survey as DataRecord).surveyId],
    command: surveyWrite('UPDATE Survey SET dueDate = @dueDate, modifiedOn = getDate() WHERE surveyId = @surveyId', ['dueDate', 'surveyId']),
    answer: () => undefined,
    success: (_none, args) => 'updated due date on survey with id: ' + (args.survey as DataRecord).surveyId,
  }),
};

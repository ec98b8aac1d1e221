// Answers: the rating of one of a cycle's activities in one survey, named by its survey, cycle and activity together.
import mssql from 'mssql';
import { argsCommand, bind, everyRow, operation, partialUpdate, readConverter, type DataRecord } from './conventions';

// The partial update's fixed table, in its order; the three ids pick the row.
const columns = {
  surveyId: mssql.UniqueIdentifier,
  cycleId: mssql.UniqueIdentifier,
  activityId: mssql.UniqueIdentifier,
  rating: mssql.Int,
  improved: mssql.Bit,
  video: mssql.NVarChar(50),
};
const ids = ['surveyId', 'cycleId', 'activityId'] as const;

/** The answer read converter: `createdOn` and `modifiedOn` in epoch milliseconds; a row without columns is null. */
export const readAnswers = readConverter(['createdOn', 'modifiedOn'], { emptyIsNull: true });

/**
 * `improved` read as a text-to-integer parse does ("1", " 0 days"); what begins with no number
 * (missing, null, "", true, false) is no answer. A bit parameter would turn any non-empty text into 1.
 */
export function parseImproved(value: unknown): number | null {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** For an update: booleans and numbers stay as given, anything else is parsed as `create` does. */
function improvedForUpdate(value: unknown): unknown {
  return typeof value === 'boolean' || typeof value === 'number' ? value : parseImproved(value);
}

export const answer = {
  create: operation<void>({
    keys: ['answer'],
    records: ['answer'],
    entry: (args) => ['create an answer ' + JSON.stringify(args.answer)],
    command: (args) => {
      const given = args.answer as DataRecord;
      return {
        command:
          'INSERT INTO Answer (surveyId, cycleId, activityId, rating, improved, video, createdOn) ' +
          'VALUES (@surveyId, @cycleId, @activityId, @rating, @improved, @video, getDate())',
        parameters: bind(columns, { ...given, improved: parseImproved(given.improved) }),
        logged: given,
      };
    },
    answer: () => undefined,
    success: () => 'new answer created',
  }),

  getBySurveyId: operation<DataRecord[]>({
    entry: (args) => ['get survey answers by surveyId:' + args.surveyId],
    command: argsCommand('SELECT surveyId, cycleId, activityId, rating, improved, video, createdOn, modifiedOn FROM Answer WHERE surveyId = @surveyId', columns, ['surveyId']),
    answer: everyRow(readAnswers),
  }),

  update: operation<void>({
    keys: ['answer'],
    records: ['answer'],
    entry: () => ['update an answer'],
    command: (args) => {
      const given = args.answer as DataRecord;
      const record = 'improved' in given ? { ...given, improved: improvedForUpdate(given.improved) } : given;
      const { command, parameters, reduced } = partialUpdate({ table: 'Answer', columns, keys: ids, assignKeys: false }, record);
      return { command, parameters, logged: reduced };
    },
    answer: () => undefined,
    success: (_none, args) => {
      const given = args.answer as DataRecord;
      return 'Answer updated: ' + JSON.stringify(Object.fromEntries(ids.map((id) => [id, given[id]])));
    },
  }),
};

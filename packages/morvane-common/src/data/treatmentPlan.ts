// Treatment plans: what a dog's clinic sets out from a start date until a follow-up day.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import type { Callback } from './db';
import { argsCommand, bind, convertForWrite, everyRow, newId, operation, readConverter, type DataRecord } from './conventions';

const columns = {
  treatmentPlanId: mssql.UniqueIdentifier,
  dogId: mssql.UniqueIdentifier,
  startDate: mssql.DateTime,
  followupDate: mssql.Date,
};

/** The plan read converter: `startDate` and `followupDate` in epoch milliseconds. */
export const readPlans = readConverter(['startDate', 'followupDate'], { emptyIsNull: false });

/**
 * Midnight UTC of a local day text ("2016-6-2"). A date column stores the UTC day of what it
 * is given, so the day text itself would land a day early on a server east of UTC.
 */
function utcMidnightOf(dayText: unknown): Date | null {
  if (typeof dayText !== 'string') return null;
  const [year, month, day] = dayText.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day));
}

export const treatmentPlan = {
  create: operation<string>({
    keys: ['treatmentPlan'],
    records: ['treatmentPlan'],
    entry: () => ['creating treatmentPlan'],
    command: (args) => {
      // The caller's record keeps the follow-up day as the server's local day text.
      const record = convertForWrite(args.treatmentPlan as DataRecord, { startDate: 'dateValue', followupDate: 'localDayText' });
      return {
        command: 'INSERT INTO TreatmentPlan (dogId, startDate, followupDate, createdOn) OUTPUT inserted.treatmentPlanId VALUES (@dogId, @startDate, @followupDate, getDate())',
        parameters: bind(columns, { ...record, followupDate: utcMidnightOf(record.followupDate) }, ['dogId', 'startDate', 'followupDate']),
        logged: record,
      };
    },
    answer: newId('treatmentPlanId', 'No output from create'),
    success: (id) => 'new TreatmentPlan created with id: ' + id,
  }),

  get: operation<DataRecord[]>({
    entry: (args) => ['read/get treatmentPlan ' + args.treatmentPlanId],
    command: argsCommand(
      'SELECT tptt.treatmentTypeId, tp.dogId, tp.startDate, tp.followupDate, tt.name, tt.description, tc.name AS category ' +
        'FROM TreatmentPlan_TreatmentType tptt INNER JOIN TreatmentPlan tp ON tp.treatmentPlanId = tptt.treatmentPlanId ' +
        'INNER JOIN TreatmentType tt ON tt.treatmentTypeId = tptt.treatmentTypeId ' +
        'INNER JOIN TreatmentCategory tc ON tc.treatmentCategoryId = tt.treatmentCategoryId ' +
        'WHERE tptt.treatmentPlanId = @treatmentPlanId',
      columns,
      ['treatmentPlanId'],
    ),
    answer: everyRow(readPlans),
  }),

  getByDogId: operation<DataRecord[]>({
    entry: (args) => ['read/get treatmentPlan ' + args.dogId],
    command: argsCommand('SELECT treatmentPlanId, dogId, startDate, followupDate FROM TreatmentPlan WHERE dogId = @dogId', columns, ['dogId']),
    answer: everyRow(readPlans),
  }),

  /** Takes a plan id and changes nothing: a plan's own columns are never rewritten. */
  update(_treatmentPlanId: unknown, done: Callback<void>): void {
    Log.info('update treatmentPlan');
    done();
  },
};

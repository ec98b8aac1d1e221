// The data index: every data module under its fixed key, plus the SQL Server client for parameter types and transactions.
import mssql from 'mssql';
import { activity } from './activity';
import { answer } from './answer';
import { asset } from './asset';
import { breed } from './breed';
import { clinic } from './clinic';
import { cycle } from './cycle';
import { date } from './date';
import { db } from './db';
import { dog } from './dog';
import { dogPerson } from './dogPerson';
import { lists } from './lists';
import { person } from './person';
import { survey } from './survey';
import { treatmentPlan } from './treatmentPlan';
import { treatmentPlanTreatmentType } from './treatmentPlanTreatmentType';
import { treatmentType } from './treatmentType';

// One key per line, in the fixed order of the index.
export const data = {
  activity,
  answer,
  asset,
  breed,
  clinic,
  cycle,
  date,
  db,
  dog,
  dogPerson,
  lists,
  person,
  sql: mssql,
  survey,
  treatmentPlan,
  treatmentType,
  treatmentPlanTreatmentType,
};

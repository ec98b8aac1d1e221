// The data index: every data module under its fixed key, plus the SQL Server client for parameter types and transactions.
import mssql from 'mssql';
import { activity } from './activity';
import { answer } from './answer';
import { appointment } from './appointment';
import { asset } from './asset';
import { breed } from './breed';
import { clinic } from './clinic';
import { clinicDog } from './clinicDog';
import { clinicTreatmentType } from './clinic-treatment-type';
import { cycle } from './cycle';
import { date } from './date';
import { db } from './db';
import { device } from './device';
import { dog } from './dog';
import { dogPerson } from './dogPerson';
import { hibcc } from './hibcc';
import { invitation } from './invitation';
import { lameness } from './lameness';
import { lists } from './lists';
import { passwordReset } from './password-reset';
import { person } from './person';
import { personAttributes } from './personAttributes';
import { personSettings } from './personSettings';
import { purchase } from './purchase';
import { pushRegistration } from './pushRegistration';
import { session } from './session';
import { survey } from './survey';
import { treatmentPlan } from './treatmentPlan';
import { treatmentPlanTreatmentType } from './treatmentPlanTreatmentType';
import { treatmentType } from './treatmentType';
import { userActivity } from './user-activity';

// One key per line, in the fixed order of the index.
export const data = {
  activity,
  answer,
  appointment,
  asset,
  breed,
  clinic,
  clinicDog,
  clinicTreatmentType,
  cycle,
  date,
  db,
  device,
  dog,
  dogPerson,
  hibcc,
  invitation,
  lameness,
  lists,
  passwordReset,
  person,
  personAttributes,
  personSettings,
  purchase,
  pushRegistration,
  session,
  sql: mssql,
  survey,
  treatmentPlan,
  treatmentType,
  treatmentPlanTreatmentType,
  userActivity,
};

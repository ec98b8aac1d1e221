// The data index: every data module under its fixed key, plus the SQL Server client for parameter types and transactions.
import mssql from 'mssql';
import { clinic } from './clinic';
import { date } from './date';
import { db } from './db';
import { lists } from './lists';
import { person } from './person';

// One key per line, in the fixed order of the index.
export const data = {
  clinic,
  date,
  db,
  lists,
  person,
  sql: mssql,
};

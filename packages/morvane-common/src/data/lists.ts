// The lookup lists: every row of the six read-only lookup tables in one answer, read side by side on one connection.
import { Log } from 'morvane-log';
import { db, type Callback, type Row } from './db';
import { errorText } from './conventions';

// The only table names written into a command; they come from this fixed list.
export const lookupTables = ['Activity', 'Breed', 'Product', 'Role', 'TreatmentType', 'TreatmentCategory'] as const;

export type StaticListData = Record<(typeof lookupTables)[number], Row[]>;

export const lists = {
  get(done: Callback<StaticListData>): void {
    Log.info('get list values');
    db.getConnection((openErr, connection) => {
      if (openErr || !connection) {
        Log.error('Unable to open connection to database: ' + errorText(openErr));
        return done(openErr);
      }
      const answer: Partial<StaticListData> = {};
      let pending = lookupTables.length;
      let failed = false;
      for (const table of lookupTables) {
        Log.info('retrieving ' + table + ' data');
        db.query({ command: `SELECT * FROM ${table} ORDER BY name ASC`, connection }, (err, rows) => {
          if (err && !failed) {
            failed = true;
            Log.error('Unable to execute query: ' + errorText(err));
            done(err);
          }
          answer[table] = rows ?? [];
          pending -= 1;
          if (pending > 0) return;
          connection.close((closeErr?: unknown) => {
            if (closeErr) Log.warn(closeErr);
          });
          if (!failed) done(undefined, answer as StaticListData);
        });
      }
    });
  },
};

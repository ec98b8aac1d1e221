import { expect, it } from 'vitest';
import mssql from 'mssql';
import { data } from './index';

it('the data index holds every module under its fixed key, in order, and the client itself as sql', () => {
  expect(Object.keys(data)).toEqual([
    'activity', 'answer', 'appointment', 'asset', 'breed', 'clinic', 'clinicDog', 'clinicTreatmentType', 'cycle', 'date', 'db',
    'device', 'dog', 'dogPerson', 'hibcc', 'invitation', 'lameness', 'lists', 'passwordReset', 'person', 'personAttributes',
    'personSettings', 'purchase', 'pushRegistration', 'session', 'sql', 'survey', 'treatmentPlan', 'treatmentType',
    'treatmentPlanTreatmentType', 'userActivity',
  ]);
  expect(data.sql).toBe(mssql);
  for (const [key, module] of Object.entries(data)) {
    if (key === 'sql') continue;
    expect([key, Object.values(module).every((member) => typeof member === 'function')]).toEqual([key, true]);
  }
});

/*
 * Pins the public shape of the data index: which keys it has, which operations each module offers,
 * and the order of both. The first test covers the index as a whole and the identity of the SQL
 * client; the second runs once per table row and compares one module's own keys. Adding, renaming
 * or moving a module or an operation therefore needs the same change here. The modules are only
 * inspected, and no operation is called.
 */
import { expect, it } from 'vitest';
import mssql from 'mssql';
import { data } from './index';

it('the data index holds every module under its fixed key, in order, and the client itself as sql', () => {
  // Object.keys gives text keys in the order they were written, and toEqual on arrays compares
  // position by position, so moving a line in the index fails this test too.
  expect(Object.keys(data)).toEqual([
    'activity', 'answer', 'appointment', 'asset', 'breed', 'clinic', 'clinicDog', 'clinicTreatmentType', 'cycle', 'date', 'db',
    'device', 'dog', 'dogPerson', 'hibcc', 'invitation', 'lameness', 'lists', 'passwordReset', 'person', 'personAttributes',
    'personSettings', 'purchase', 'pushRegistration', 'session', 'sql', 'survey', 'treatmentPlan', 'treatmentType',
    'treatmentPlanTreatmentType', 'userActivity',
  ]);
  expect(data.sql).toBe(mssql);
  for (const [key, module] of Object.entries(data)) {
    // The client is a library object with members of other kinds than functions, so the check
    // below does not apply to it.
    if (key === 'sql') continue;
    // The key is compared along with the result so that a failure names the module at fault
    // instead of just showing false against true.
    expect([key, Object.values(module).every((member) => typeof member === 'function')]).toEqual([key, true]);
  }
});

// Callers and readers of the modules find the operations in the order their tables list them.
it.each<[keyof typeof data, string[]]>([
  ['activity', ['getByCycleId']],
  ['answer', ['create', 'getBySurveyId', 'update']],
  ['appointment', ['create', 'get', 'getByDogId', 'update', 'delete']],
  ['asset', ['get']],
  ['breed', ['get']],
  ['clinic', ['create', 'createLocation', 'get', 'getByDogId', 'getAllAddresses', 'getClinicsByDistance', 'getClinicsByNameAndLocationAndCountry', 'getClinicIdsByPersonId', 'getByHIN', 'getWithSaltByHIN', 'update', 'updateWithStoreSettings', 'updateEulaAcceptedOn', 'delete']],
  ['clinicDog', ['create', 'delete']],
  ['clinicTreatmentType', ['create', 'get', 'delete', 'deleteAll']],
  ['cycle', ['create', 'createFromTreatmentPlan', 'addCycleActivity', 'get', 'getByDogId', 'purge']],
  ['date', ['get']],
  ['device', ['create', 'get', 'getByClinicId', 'update', 'delete', 'deleteByClinicId']],
  ['dog', ['create', 'get', 'getByPersonId', 'getByClinicId', 'getWithTreatmentPlansByClinicId', 'update', 'delete']],
  ['dogPerson', ['create', 'delete']],
  ['hibcc', ['get', 'getByNameAndOrCityAndOrPostCode']],
  ['invitation', ['get', 'getByEmail', 'update']],
  ['lameness', ['create', 'getLatestRatingByDogId', 'getRatingByDogIdAndDate']],
  ['lists', ['get']],
  ['passwordReset', ['create', 'get', 'deleteExpiredRecords', 'deleteRecordsByPersonId', 'delete']],
  ['person', ['create', 'getByHIN', 'getByLoginId', 'getWithSaltByLoginId', 'hasPassword', 'requiresPasswordChange', 'setGeneratedPassword', 'updatePassword', 'get', 'update', 'updateEulaAcceptedOn', 'delete']],
  ['personAttributes', ['getByPersonId']],
  ['personSettings', ['getByPersonId', 'update', 'create', 'delete']],
  ['purchase', ['create', 'getByPersonId']],
  ['pushRegistration', ['get', 'create', 'update', 'delete']],
  ['session', ['create', 'update']],
  ['survey', ['create', 'getSurveyAnswerCountByDogId', 'getSurveysByCycleId', 'getAnswersBySurveyId', 'get', 'updateDueDate']],
  ['treatmentPlan', ['create', 'get', 'getByDogId', 'update']],
  ['treatmentType', ['getByTreatmentPlan', 'getAll']],
  ['treatmentPlanTreatmentType', ['create', 'delete']],
  ['userActivity', ['create']],
])('%s offers its operations in order', (key, operations) => {
  // Catches what the function check above lets through, such as a module with no members, for
  // which every() is true. db and sql have no row in this table.
  expect(Object.keys(data[key])).toEqual(operations);
});

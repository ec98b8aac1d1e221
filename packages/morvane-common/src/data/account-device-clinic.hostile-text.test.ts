// A hostile text in every text field of the invitation, setting, attribute, push registration,
// session, device, purchase, audit, clinic link and search, HIN and appointment commands is bound
// as a typed parameter and never reaches a command's text (the double's checks run after each).
import { expect, it } from 'vitest';
import { invitation } from './invitation';
import { personSettings } from './personSettings';
import { personAttributes } from './personAttributes';
import { pushRegistration } from './pushRegistration';
import { session } from './session';
import { device } from './device';
import { purchase } from './purchase';
import { userActivity } from './user-activity';
import { clinicDog } from './clinicDog';
import { clinic } from './clinic';
import { hibcc } from './hibcc';
import { appointment } from './appointment';
import type { Callback } from './db';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const HOSTILE = "x'); DROP TABLE Device; --";
const LIKE = `%${HOSTILE}%`;
const ID = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';

// The clinic's country column is varchar; the clinic search binds the country as nvarchar(50).
const t = useMssqlDouble({ allowedLiterals: ['AC'], parameterTypes: { country: 'nvarchar(50)' } });

type Run = (done: Callback) => void;
const reg = { pushRegistrationId: HOSTILE, personId: ID };

it.each<[string, Run, Record<string, unknown>]>([
  ['invitation.getByEmail', (done) => invitation.getByEmail({ email: HOSTILE }, done), { email: HOSTILE }],
  ['personSettings.create', (done) => personSettings.create({ setting: { personId: ID, settingType: ID, value: HOSTILE } }, done), { value: JSON.stringify(HOSTILE) }],
  ['personSettings.update', (done) => personSettings.update({ setting: { personId: ID, settingType: ID, value: { note: HOSTILE } } }, done), { value: JSON.stringify({ note: HOSTILE }) }],
  ['personAttributes.getByPersonId', (done) => personAttributes.getByPersonId({ personId: HOSTILE }, done), { personId: HOSTILE }],
  ['pushRegistration.get', (done) => pushRegistration.get({ pushRegistrationId: HOSTILE }, done), { pushRegistrationId: HOSTILE }],
  ['pushRegistration.create', (done) => pushRegistration.create({ pushRegistration: reg }, done), { pushRegistrationId: HOSTILE }],
  ['pushRegistration.update', (done) => pushRegistration.update({ pushRegistration: reg }, done), { pushRegistrationId: HOSTILE }],
  ['pushRegistration.delete', (done) => pushRegistration.delete({ pushRegistrationId: HOSTILE }, done), { pushRegistrationId: HOSTILE }],
  ['session.create', (done) => session.create({ session: { deviceId: HOSTILE, createdBy: HOSTILE } }, done), { deviceId: HOSTILE, createdBy: HOSTILE }],
  ['session.update', (done) => session.update({ session: { sessionId: ID, deviceId: HOSTILE, modifiedBy: HOSTILE } }, done), { deviceId: HOSTILE, modifiedBy: HOSTILE }],
  ['device.create', (done) => device.create({ device: { deviceId: HOSTILE, clinicId: ID } }, done), { deviceId: HOSTILE }],
  ['device.get', (done) => device.get({ deviceId: HOSTILE }, done), { deviceId: HOSTILE }],
  ['device.update', (done) => device.update({ device: { deviceId: HOSTILE, modifiedBy: HOSTILE } }, done), { deviceId: HOSTILE, modifiedBy: HOSTILE }],
  ['device.delete', (done) => device.delete({ deviceId: HOSTILE }, done), { deviceId: HOSTILE }],
  ['purchase.create', (done) => purchase.create({ purchase: { personId: ID, productId: ID, size: HOSTILE, quantity: 1 } }, done), { size: HOSTILE }],
  ['userActivity.create', (done) => userActivity.create({ personId: ID, objectId: ID, activityType: 0, oldValue: HOSTILE, newValue: [HOSTILE] }, done), { oldValue: JSON.stringify(HOSTILE), newValue: JSON.stringify([HOSTILE]) }],
  ['clinicDog.create', (done) => clinicDog.create({ clinicDog: { dogId: ID, clinicId: ID, createdBy: HOSTILE } }, done), { createdBy: HOSTILE }],
  ['clinic.createLocation', (done) => clinic.createLocation({ clinic: { clinicId: ID, lat: 1, lng: 2 } }, done), { clinicId: ID }],
  ['clinic.getClinicsByNameAndLocationAndCountry', (done) => clinic.getClinicsByNameAndLocationAndCountry({ name: HOSTILE, country: HOSTILE }, done), { name: LIKE, country: HOSTILE }],
  ['hibcc.get', (done) => hibcc.get({ hin: HOSTILE }, done), { baseHin: HOSTILE.toUpperCase().slice(0, 7), suffixHin: HOSTILE.toUpperCase().slice(7) }],
  ['hibcc.getByNameAndOrCityAndOrPostCode', (done) => hibcc.getByNameAndOrCityAndOrPostCode({ name: HOSTILE, city: HOSTILE, postCode: HOSTILE, country: HOSTILE }, done), { name: LIKE, city: LIKE, postCode: LIKE, country: LIKE }],
  ['appointment.update', (done) => appointment.update({ appointment: { appointmentId: ID, dogId: ID, appointmentDate: null, modifiedBy: HOSTILE } }, done), { modifiedBy: HOSTILE }],
])('%s binds every text as a parameter', async (_op, run, values) => {
  t.double.reply([{ clinicId: ID, sessionId: ID, deviceGuid: ID, purchaseId: ID }]);
  const { err } = await outcome(run);
  expect(err).toBeUndefined();
  const [call] = t.double.calls;
  for (const [field, value] of Object.entries(values)) expect([field, call.parameters[field].value]).toEqual([field, value]);
  expect(call.command).not.toContain('DROP');
});

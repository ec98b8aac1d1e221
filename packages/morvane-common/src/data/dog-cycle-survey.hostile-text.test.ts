// A hostile text in every text field of the dog, link, asset, cycle, answer and plan commands is
// bound as a typed parameter and never reaches a command's text (the double's checks run after each).
import { expect, it } from 'vitest';
import { dog } from './dog';
import { dogPerson } from './dogPerson';
import { asset } from './asset';
import { cycle } from './cycle';
import { answer } from './answer';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

/**
 * Spliced into a command, the quote would end a text literal, the parenthesis a VALUES list, and
 * the dashes would comment out whatever followed.
 */
const HOSTILE = "x'); DROP TABLE Dog; --";
/**
 * One id fills each key field, since only the text fields matter to these cases.
 */
const ID = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const ids = { surveyId: ID, cycleId: ID, activityId: ID };

const t = useMssqlDouble();

/**
 * Naming just the error lets operations with different result types share one table.
 */
type Run = (done: (err?: unknown) => void) => void;
const dogTexts = { name: HOSTILE, gender: HOSTILE, image: HOSTILE };

// A row holds the operation's name, the call, and the parameters that must carry the text; a new
// text field needs adding to both the call and that list.
it.each<[string, Run, string[]]>([
  ['dog.create', (done) => dog.create({ dog: { ...dogTexts, createdBy: HOSTILE } }, done), ['name', 'gender', 'image', 'createdBy']],
  ['dog.update', (done) => dog.update({ dog: { ...dogTexts, dogId: ID, modifiedBy: HOSTILE } }, done), ['name', 'gender', 'image', 'modifiedBy']],
  ['dogPerson.create', (done) => dogPerson.create({ dogPerson: { dogId: ID, personId: ID, createdBy: HOSTILE } }, done), ['createdBy']],
  ['asset.get', (done) => asset.get({ app: HOSTILE, region: HOSTILE }, done), ['app', 'region']],
  ['cycle.create', (done) => cycle.create({ cycle: { dogId: ID, createdBy: HOSTILE } }, done), ['createdBy']],
  ['cycle.createFromTreatmentPlan', (done) => cycle.createFromTreatmentPlan({ treatmentPlan: { dogId: ID, treatmentPlanId: ID, createdBy: HOSTILE } }, done), ['createdBy']],
  ['answer.create', (done) => answer.create({ answer: { ...ids, rating: 1, video: HOSTILE } }, done), ['video']],
  ['answer.update', (done) => answer.update({ answer: { ...ids, video: HOSTILE } }, done), ['video']],
])('%s binds every text as a parameter', async (_op, run, fields) => {
  // The single reply row carries both ids, so the same reply can serve a create that answers a
  // dogId or a cycleId.
  t.double.reply([{ dogId: ID, cycleId: ID }]);
  const { err } = await outcome(run);
  expect(err).toBeUndefined();
  const [call] = t.double.calls;
  // The field name stands on both sides so that a failed comparison shows which field differed.
  for (const field of fields) expect([field, call.parameters[field].value]).toEqual([field, HOSTILE]);
  expect(call.command).not.toContain('DROP');
});

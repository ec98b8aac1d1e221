/*
 * Runs the clinic-dog link, clinic treatment type and HIN directory operations against a double of
 * the SQL Server driver, and checks the commands, bound values, answers and log lines they
 * produce. A test queues rows with reply where it needs them, calls the operation through outcome,
 * which hands back the callback's error and result, and then reads what the double and the log
 * recorded. All tests share t and look at calls by index from 0, so each one counts on starting
 * with no recorded calls or lines.
 */
import { describe, expect, it } from 'vitest';
import { clinicDog } from './clinicDog';
import { clinicTreatmentType } from './clinic-treatment-type';
import { hibcc } from './hibcc';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const CLINIC = '3e8d9d71-4f50-4162-9dce-3f4a5b6c7d8e';
const TYPE = 'e2a3b4c5-d6e7-42f3-8415-8091a2b3c4d5';
/**
 * The quote would end a SQL text literal if this were written into a command. The tests expect it
 * to come through unchanged as a bound value.
 */
const HOSTILE = "x'); DROP TABLE HIBCC; --";

/**
 * The directory search writes the status 'AC' into its command text instead of binding it, so that
 * literal is declared here.
 */
const t = useMssqlDouble({ allowedLiterals: ['AC'] });

describe('clinic-dog links', () => {
  it('create always stores the link as in the clinic, also in the caller record, and answers nothing', async () => {
    const link = { dogId: DOG, clinicId: CLINIC, inClinic: false, createdBy: HOSTILE };
    const { err, result } = await outcome((done) => clinicDog.create({ clinicDog: link }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    // The operation writes into the caller's own object, so link itself is read again after the
    // call that passed false.
    expect(link.inClinic).toBe(true);
    expect(t.bound()).toEqual({ dogId: DOG, clinicId: CLINIC, inClinic: true, createdBy: HOSTILE });
    // bound() shows values only, so the SQL type is checked on the recorded parameter.
    expect(t.double.calls[0].parameters.inClinic.type).toBe('bit');
    expect(t.lines('info')).toEqual(['create a clinicDog', `new ClinicDog created: {dog:${DOG}, clinic:${CLINIC}}`]);
  });

  it('create without a record answers an error and runs nothing', async () => {
    expect((await outcome((done) => clinicDog.create({}, done))).err).toBe('missing required parameter: clinicDog');
    // No connection at all shows that the refusal comes before the database is reached, not just
    // before the command.
    expect(t.double.connections).toEqual([]);
  });

  it('delete removes the pair and names it', async () => {
    await outcome((done) => clinicDog.delete({ dogId: DOG, clinicId: CLINIC }, done));
    expect(t.double.calls[0].command).toBe('DELETE FROM Clinic_Dog WHERE dogId = @dogId AND clinicId = @clinicId');
    expect(t.lines('info')).toEqual(['deleting ClinicDog', `ClinicDog {dog:${DOG}, clinic:${CLINIC}} has been deleted`]);
  });
});

describe('clinic treatment types', () => {
  it('create inserts the pair with the database clock', async () => {
    await outcome((done) => clinicTreatmentType.create({ clinicTreatmentType: { clinicId: CLINIC, treatmentTypeId: TYPE } }, done));
    // The end anchor makes getDate() the last value, so the time comes from the database and not
    // from a parameter.
    expect(t.double.calls[0].command).toMatch(/VALUES \(@clinicId, @treatmentTypeId, getDate\(\)\)$/);
    expect(t.lines('info').at(-1)).toBe(`new clinicTreatmentType created: {clinicId: ${CLINIC}, treatmentTypeId: ${TYPE}}`);
  });

  it('get answers the treatment type ids, an empty list for a clinic without any', async () => {
    // One reply serves two calls: the first takes this row, and the second finds nothing queued
    // and must still answer an empty list.
    t.double.reply([{ treatmentTypeId: TYPE }]);
    expect((await outcome((done) => clinicTreatmentType.get({ clinicId: CLINIC }, done))).result).toEqual([{ treatmentTypeId: TYPE }]);
    expect((await outcome((done) => clinicTreatmentType.get({}, done))).result).toEqual([]);
    // Index 1 is the second call, where the missing clinicId is bound as NULL instead of being
    // refused.
    expect(t.bound(1)).toEqual({ clinicId: null });
    expect(t.lines('info')[0]).toBe('read/get ClinicTreatmentType ' + CLINIC);
  });

  // The end anchors tell the two operations apart: deleteAll must stop after the clinic condition,
  // while delete must go on to the treatment type.
  it.each([
    [clinicTreatmentType.delete, { clinicId: CLINIC, treatmentTypeId: TYPE }, /WHERE clinicId = @clinicId AND treatmentTypeId = @treatmentTypeId$/, `clinicTreatmentType {clinic:${CLINIC}, treatmentType:${TYPE}} has been deleted`],
    [clinicTreatmentType.deleteAll, { clinicId: CLINIC }, /WHERE clinicId = @clinicId$/, `all clinicTreatmentTypes for clinicId ${CLINIC} have been deleted!`],
  ])('deletes (%#) and says so', async (op, args, where, line) => {
    await outcome((done) => op(args, done));
    expect(t.double.calls[0].command).toMatch(where);
    expect(t.lines('info')).toEqual(['deleting clinicTreatmentType', line]);
  });
});

describe('HIN directory lookup', () => {
  // The text is upper-cased and cut after seven characters: "abc1234xy" gives "ABC1234" and "XY".
  // A shorter or missing HIN leaves the suffix as the empty text, not null.
  it.each([
    ['abc1234', 'ABC1234', ''],
    ['abc1234xy', 'ABC1234', 'XY'],
    ['ab1', 'AB1', ''],
    [undefined, '', ''],
  ])('splits %j after seven characters into %j and %j', async (hin, baseHin, suffixHin) => {
    await outcome((done) => hibcc.get({ hin }, done));
    // Comparing the whole parameter set also catches an extra parameter, a changed type or an
    // output direction.
    expect(t.double.calls[0].parameters).toEqual({
      baseHin: { type: 'nvarchar(50)', value: baseHin, output: false },
      suffixHin: { type: 'nvarchar(50)', value: suffixHin, output: false },
    });
    expect(t.lines('info')[0]).toBe('get hibcc by hin ' + baseHin + suffixHin);
  });

  it('answers the first row as read, or no record', async () => {
    const row = { baseHin: 'ABC1234', suffixHin: '', name: 'Vet', status: 'AC' };
    // The replies are used in order: the first call gets the row, the second an empty set, which
    // must become undefined and not an empty list.
    t.double.reply([row], []);
    expect((await outcome((done) => hibcc.get({ hin: 'ABC1234' }, done))).result).toEqual(row);
    expect((await outcome((done) => hibcc.get({ hin: 'ZZZ9999' }, done))).result).toBeUndefined();
  });
});

describe('HIN directory search', () => {
  const search = (args: Record<string, unknown>) => outcome((done) => hibcc.getByNameAndOrCityAndOrPostCode(args, done));

  it('with no keys lists active entries whose country contains "US", by state, city and name, without locks, at most 100', async () => {
    // The null clinicId is what the left outer join gives for a directory entry that matches no
    // clinic; such entries stay in the list.
    const rows = [{ baseHin: 'ABC1234', clinicId: null }];
    t.double.reply(rows);
    expect((await search({})).result).toEqual(rows);
    const call = t.double.calls[0];
    // The country is bound even though the caller gave none, because "US" is the default.
    expect(t.bound()).toEqual({ country: '%US%' });
    expect(call.command).toBe(
      "SELECT TOP 100 h.*, c.clinicId FROM HIBCC h WITH (NOLOCK) LEFT OUTER JOIN Clinic c WITH (NOLOCK) ON c.hin = h.baseHin + h.suffixHin WHERE h.country LIKE @country AND h.status = 'AC' ORDER BY h.state, h.city, h.name",
    );
    // The entry line shows the arguments as given, so the default country does not appear in it.
    expect(t.lines('info')[0]).toBe('get clinics containing these parameters {}');
  });

  // The arguments name postCode before country, but the command keeps its own order with country
  // first. The closing AND in the expected text leads on to the fixed status condition.
  it('binds every given key as a contained-text pattern, the post code in a narrower width', async () => {
    await search({ name: 'Bark', city: 'Austin', postCode: '78701', country: 'CA' });
    const { parameters, command } = t.double.calls[0];
    expect(parameters).toEqual({
      name: { type: 'nvarchar(50)', value: '%Bark%', output: false },
      city: { type: 'nvarchar(50)', value: '%Austin%', output: false },
      country: { type: 'nvarchar(50)', value: '%CA%', output: false },
      postCode: { type: 'nvarchar(10)', value: '%78701%', output: false },
    });
    expect(command).toContain('WHERE h.name LIKE @name AND h.city LIKE @city AND h.country LIKE @country AND h.postCode LIKE @postCode AND');
    // The query log holds the finished pattern, not the text the caller passed.
    expect(t.log.find((l) => l.level === 'sqlQuery')?.text).toContain('"postCode":"%78701%"');
  });

  // Each "%", "_" and "[" grows to three characters, while "]" stays as it is. Four percent signs
  // make 4 * 3 + 2 = 14 characters, more than the post code's usual 10, so the type becomes
  // nvarchar(14); the other two patterns fit in 50.
  it.each([
    ['name', '100%_[real]', '%100[%][_][[]real]%', 'nvarchar(50)'],
    ['postCode', '%%%%', '%[%][%][%][%]%', 'nvarchar(14)'],
    ['city', HOSTILE, `%${HOSTILE}%`, 'nvarchar(50)'],
  ])('escapes LIKE characters of %s %j and widens the bound length to the pattern', async (key, value, pattern, type) => {
    await search({ [key]: value });
    expect(t.double.calls[0].parameters[key]).toEqual({ type, value: pattern, output: false });
  });

  // An empty country falls back to the default like a missing one, and an empty name or city adds
  // no condition.
  it('treats empty texts as not given', async () => {
    await search({ name: '', city: null, country: '' });
    expect(t.bound()).toEqual({ country: '%US%' });
  });
});

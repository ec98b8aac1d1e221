/*
 * Sends commands through the `db` wrapper to an mssql double and checks what the double refuses,
 * records and flags. Each test gets a new double, whose client goes to `db.init` before any
 * command runs. `run` answers the error a caller would see, while `double.calls` and
 * `double.violations` hold what the double noted. Violations are compared inside the tests, since
 * several commands here are expected to break a rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import mssql from 'mssql';
import { db, type Parameter } from '../db';
import { MssqlDouble } from './mssql-double';
import { outcome } from './outcome';
import { captureLog } from './log-capture';

let double: MssqlDouble;
beforeEach(() => {
  double = new MssqlDouble();
  captureLog();
  db.init({ getDbConfiguration: () => ({ server: 'x' }) }, double.client);
  // Vitest runs a function returned from `beforeEach` after the test, so the logger spies are gone
  // before the next test sets its own.
  return () => vi.restoreAllMocks();
});

const run = (command: string, parameters: Parameter[] = []) => outcome((done) => db.query({ command, parameters }, done));

describe("the driver's own type validation", () => {
  it.each([
    ['a number bound to nvarchar', mssql.NVarChar(50), 5, "Validation failed for parameter 'firstName'. Invalid string."],
    ['a text that is no GUID', mssql.UniqueIdentifier, 'abc', "Validation failed for parameter 'dogId'. Invalid GUID."],
    ['a text that is no date', mssql.DateTime, 'yesterday', "Validation failed for parameter 'eulaAcceptedOn'. Invalid date."],
  ])('refuses %s', async (_case, type, value, message) => {
    // Takes the text between the first pair of quotes, so `dogId` for the GUID row; it then serves
    // as both column and parameter name.
    const name = message.split("'")[1];
    const { err } = await run(`UPDATE Person SET ${name} = @${name} WHERE personId = @personId`, [
      db.input(name, type, value),
      db.input('personId', mssql.UniqueIdentifier, '6f1c2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f11'),
    ]);
    expect((err as Error).message).toBe(message);
  });

  it.each([
    [mssql.Bit, '0', true],
    [mssql.Bit, 0, false],
    [mssql.Int, '12', 12],
    [mssql.VarChar(50), 'text', 'text'],
  ])('binds %o given %j as %j', async (type, value, bound) => {
    // The declared type changes from row to row while the column stays the same, so some rows add
    // type faults to `violations`. Those do not stop a command, and only the recorded value is
    // read here.
    await run('SELECT name FROM Dog WHERE bodyCondition = @bodyCondition', [db.input('bodyCondition', type, value)]);
    // '0' binds as true because a non-empty string is truthy. For the VarChar row the driver hands
    // back a buffer, and the double records the original text instead.
    expect(double.calls[0].parameters.bodyCondition.value).toBe(bound);
  });
});

describe("the server's refusals", () => {
  it('refuses a name declared twice, as mssql does', async () => {
    // The double has no duplicate check of its own; the error code comes from the `mssql.Request`
    // that its requests extend.
    const p = db.input('personId', mssql.UniqueIdentifier, null);
    const { err } = await run('SELECT firstName FROM Person WHERE personId = @personId', [p, p]);
    expect((err as { code: string }).code).toBe('EDUPEPARAM');
  });

  it('refuses a name the command uses but nobody declared', async () => {
    const { err } = await run('SELECT firstName FROM Person WHERE personId = @personId');
    expect((err as Error).message).toBe('Must declare the scalar variable "@personId".');
  });

  it('knows the variables a command declares itself', async () => {
    const { err } = await run('DECLARE @OutputTable TABLE (personId uniqueidentifier); SELECT personId FROM @OutputTable');
    expect(err).toBeUndefined();
    expect(double.violations).toEqual([]);
  });
});

describe('the checks of every command', () => {
  // A command may have several faults and the pattern needs to match only one: the 'Smithers' row
  // yields a literal fault as well as the bound-value fault. In the last row the driver refuses
  // 'abc', yet 'Ann' is still flagged because the checks run before the refusal is answered.
  it.each([
    ['text that is not T-SQL', 'SELEC firstName FROM Person', [], /does not parse as T-SQL/],
    ['a parameter typed unlike its column', 'SELECT firstName FROM Person WHERE hin = @hin', [db.input('hin', mssql.VarChar(12), 'H')], /@hin is varchar\(12\), its column is nvarchar\(12\)/],
    ['a text parameter shorter than its column', 'SELECT firstName FROM Person WHERE email = @email', [db.input('email', mssql.NVarChar(50), 'a@b.c')], /@email is nvarchar\(50\), its column is nvarchar\(100\)/],
    ['a parameter named after no column', 'SELECT firstName FROM Person WHERE firstName = @name', [db.input('name', mssql.NVarChar(50), 'Ann')], /@name names no column of person/],
    ['a bound value written into the text', "SELECT firstName FROM Person WHERE firstName = @firstName OR lastName = 'Smithers'", [db.input('firstName', mssql.NVarChar(50), 'Smithers')], /value of @firstName stands in the command text/],
    ['a string literal', "SELECT firstName FROM Person WHERE city = 'Boston'", [], /holds the literal 'Boston'/],
    ['a faulty command the driver refuses', "SELECT firstName FROM Person WHERE firstName = 'Ann' AND personId = @personId", [db.input('personId', mssql.UniqueIdentifier, 'abc')], /holds the literal 'Ann'/],
  ])('flags %s', async (_case, command, parameters, fault) => {
    await run(command, parameters);
    expect(double.violations.join('\n')).toMatch(fault);
  });

  it('lets a text be bound wider than its column and a listed literal stand', async () => {
    double.options = { allowedLiterals: ['NULL'] };
    // nvarchar(50) fits the nvarchar(12) column because 50 >= 12. 'H' is shorter than the three
    // characters from which a value is searched for in the command text.
    await run("SELECT firstName FROM Person WHERE hin = @hin AND address1 <> 'NULL'", [db.input('hin', mssql.NVarChar(50), 'H')]);
    expect(double.violations).toEqual([]);
  });
});

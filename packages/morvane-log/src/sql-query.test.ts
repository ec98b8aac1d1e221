import { describe, expect, it, vi } from 'vitest';
import { createLog } from './facade';
import { renderSqlQuery } from './sql-query';

describe('renderSqlQuery', () => {
  const select = 'SELECT * FROM Person WHERE personId = @personId';
  it.each([
    ['a text value in quotes', select, { personId: 'ABC' }, undefined, "SELECT * FROM Person WHERE personId = 'ABC'"],
    ['digits without quotes', select, { personId: 12 }, undefined, 'SELECT * FROM Person WHERE personId = 12'],
    ['a missing value as two quotes', select, {}, undefined, "SELECT * FROM Person WHERE personId = ''"],
    ['a null value as two quotes', select, { personId: null }, undefined, "SELECT * FROM Person WHERE personId = ''"],
    ['0 and false as values', 'SET a = @a, b = @b', { a: 0, b: false }, undefined, "SET a = 0, b = 'false'"],
    ['quoted digits in the query itself', "WHERE x = '42' AND y = @y", { y: 'a' }, undefined, "WHERE x = 42 AND y = 'a'"],
    ['wildcards around a text', 'WHERE name LIKE @name', { name: 'Fred' }, ['name'], "WHERE name LIKE '%Fred%'"],
    ['no wildcards around an empty text', 'WHERE name LIKE @name', { name: '' }, ['name'], "WHERE name LIKE ''"],
    ['a DECLARE statement untouched', 'DECLARE @id INT = @personId', { id: 1, personId: 2 }, undefined, 'DECLARE @id INT = @personId'],
    [
      'two statements on two lines, DECLARE protected, the output table kept',
      'DECLARE @OutputTable TABLE (id INT);  INSERT INTO Dog (name) OUTPUT inserted.id INTO @OutputTable VALUES (@name)',
      { name: 'Rex', OutputTable: 'x' },
      undefined,
      "DECLARE @OutputTable TABLE (id INT);\nINSERT INTO Dog (name) OUTPUT inserted.id INTO @OutputTable VALUES ('Rex')",
    ],
    ['system variables as written', 'SELECT @@ROWCOUNT, @n', { n: 'a', ROWCOUNT: 'x' }, undefined, "SELECT @@ROWCOUNT, 'a'"],
    ['a member inherited by every object is no value', 'SELECT @constructor', {}, undefined, "SELECT ''"],
    [
      'secrets never filled in',
      'UPDATE Person SET password = @password, salt = @salt, adminPass = @adminPass, kestroProPin = @kestroProPin, passwordResetId = @passwordResetId',
      { password: 'p', salt: 's', adminPass: 'a', kestroProPin: '1234', passwordResetId: 'r' },
      undefined,
      "UPDATE Person SET password = '@password', salt = '@salt', adminPass = '@adminPass', kestroProPin = '@kestroProPin', passwordResetId = '@passwordResetId'",
    ],
  ])('shows %s', (_case, query, values, wildcards, expected) => {
    expect(renderSqlQuery(query, values, wildcards)).toBe(expected);
  });

  it("works on a copy: the caller's values stay the bound parameters", () => {
    const values = { name: 'Fred' };
    renderSqlQuery('WHERE name LIKE @name', values, ['name']);
    expect(values).toEqual({ name: 'Fred' });
  });
});

describe('Log.sqlQuery', () => {
  const rule = '-'.repeat(49);

  function capture() {
    const lines: unknown[][] = [];
    const Log = createLog(() => ({ write: (level, args) => lines.push([level, ...args]), level: () => 10, end: (cb) => cb() }));
    Log.init({});
    return { Log, lines };
  }

  it('writes the filled-in command at info between two rules', () => {
    const { Log, lines } = capture();
    Log.sqlQuery('SELECT 1; SELECT @a', { a: 'x' });
    expect(lines).toEqual([['info', `\n${rule}\nSELECT 1;\nSELECT 'x'\n${rule}`]]);
  });

  it.each([
    ['a query that is not a text', [undefined, {}]],
    ['wildcards without values', ['SELECT @a', undefined, ['a']]],
  ])('reports %s at error and never throws', (_case, args) => {
    const { Log, lines } = capture();
    const call = Log.sqlQuery as (...a: unknown[]) => void;
    expect(() => call(...args)).not.toThrow();
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('error');
    expect(lines[0][1]).toMatch(new RegExp(`^\\n${rule}\\nCould not log sql query: .+\\n${rule}$`));
  });

  it('goes to the console before any configuration', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    createLog(() => undefined).sqlQuery('SELECT @a', { a: 1 });
    expect(log).toHaveBeenCalledWith(`\n${rule}\nSELECT 1\n${rule}`);
    vi.restoreAllMocks();
  });
});

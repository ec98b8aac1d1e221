/*
 * Checks the clinic searches by distance and by name, point and country, along with the storing of
 * a clinic's location, all called through the clinic module. Coordinates are first turned into a
 * finite point or refused; only then does a search build its command and run it on the mssql
 * double. The double returns queued rows as they are, so limits and ordering are checked in the
 * command text, not in the results. A test that searches from a point first registers its text
 * with allowPoint, since the point is written into the command and not bound.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from 'morvane-log';
import { clinic } from './clinic';
import { invalidCoordinates } from './clinic-search';
import { db, type Transaction } from './db';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const CLINIC = '3c1d2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f22';
/**
 * Holds a quote but no LIKE wildcard, so as a name it must arrive in the pattern with only the
 * outer percent signs added.
 */
const HOSTILE = "x'); DROP TABLE Clinic; --";
// The clinic's country column is varchar; the search binds the country as nvarchar(50).
const t = useMssqlDouble({ parameterTypes: { country: 'nvarchar(50)' } });
const search = clinic.getClinicsByNameAndLocationAndCountry;
const byDistance = clinic.getClinicsByDistance;

/** Lets the point's well-known text stand in the next command, as it must. */
const allowPoint = (wkt: string) => (t.double.options = { ...t.double.options, allowedLiterals: [wkt] });
const command = () => t.double.calls[0].command;
/**
 * A row in the shape the distance search selects, where only the distance varies.
 */
const hit = (distanceFromPoint: number) => ({ distanceFromPoint, name: 'Vet', clinicId: CLINIC, address1: 'a', address2: '', city: 'c', state: 's', postCode: 'p' });

describe('distance search', () => {
  it('measures from the point (longitude first) on its own connection, keeps 80468 metres, answers at most 100, nearest first', async () => {
    allowPoint('POINT(-122.4194 37.7749)');
    const rows = [hit(10.5), hit(80468)];
    t.double.reply(rows);
    // An empty object is enough, because the search passes on only the coordinates and the point
    // and so never uses the caller's transaction.
    const transaction = {} as Transaction;
    const { err, result } = await outcome((done) => byDistance({ coordinates: { lat: 37.7749, lng: -122.4194 }, transaction }, done));
    expect(err).toBeUndefined();
    expect(result).toEqual(rows);
    // Well-known text puts x before y, so longitude comes first; swapping the two would search
    // around another place.
    expect(command()).toMatch(/^DECLARE @point geography = geography::STGeomFromText\('POINT\(-122\.4194 37\.7749\)', 4326\);/);
    expect(command()).toMatch(/SELECT TOP 100 @point\.STDistance\(cl\.geography1\) AS distanceFromPoint, c\.name, c\.clinicId, c\.address1, c\.address2, c\.city, c\.state, c\.postCode FROM/);
    // The limit is inclusive, so a clinic at exactly 80468 metres still counts. The sort uses the
    // alias from the select list.
    expect(command()).toMatch(/FROM ClinicLocation cl INNER JOIN Clinic c ON c\.clinicId = cl\.clinicId WHERE @point\.STDistance\(cl\.geography1\) <= 80468 ORDER BY distanceFromPoint$/);
    expect(t.double.calls[0].inTransaction).toBe(false);
    // The search opened its own connection, so it must also have closed it by the time it answers.
    expect(t.double.open).toEqual([]);
    expect(t.log.filter((l) => l.level === 'info')[0].text).toBe('Getting all clinics sorted by distance');
  });

  // Texts are trimmed and parsed, and null or an empty text counts as 0. The last row guards
  // against exponent notation: String(-1e-7) is "-1e-7", so the number is written with 20 decimals
  // and its trailing zeros are cut, giving -0.0000001.
  it.each([
    [{ lat: ' 37.5 ', lng: '-122' }, 'POINT(-122 37.5)'],
    [{ lat: '', lng: null }, 'POINT(0 0)'],
    [{ lat: 0.0000001, lng: -1e-7 }, 'POINT(-0.0000001 0.0000001)'],
  ])('reads %j as the point %s', async (coordinates, wkt) => {
    allowPoint(wkt);
    await outcome((done) => byDistance({ coordinates }, done));
    expect(command()).toContain(`'${wkt}'`);
  });

  it('logs its failure with the operation name and hands the error on', async () => {
    allowPoint('POINT(1 2)');
    const failure = new Error('boom');
    t.double.reply(failure);
    const { err } = await outcome((done) => byDistance({ coordinates: { lat: 2, lng: 1 } }, done));
    expect(err).toBe(failure);
    // This operation joins the error's message to its failure text, whereas the search by name
    // logs the error as a field.
    expect(t.lines('error')).toEqual(['Unable to execute query getClinicsByDistance: boom']);
  });
});

describe('coordinates that are not finite numbers are refused before any query', () => {
  // Number() would accept "1e3" as 1000 and "0x10" as 16, but only plain decimal texts pass here.
  // A missing coordinate is refused, although null counts as 0.
  const bad = [
    { lat: Number.NaN, lng: 1 },
    { lat: 1, lng: Number.POSITIVE_INFINITY },
    { lat: '-Infinity', lng: 1 },
    { lat: '1e3', lng: 1 },
    { lat: '0x10', lng: 1 },
    { lat: "1 2)', 4326); DROP TABLE Clinic; --", lng: 1 },
    { lat: true, lng: 1 },
    { lng: 1 },
    {},
  ];
  it.each(bad)('getClinicsByDistance refuses %j', async (coordinates) => {
    expect((await outcome((done) => byDistance({ coordinates }, done))).err).toBe(invalidCoordinates);
    expect(t.double.connections).toEqual([]);
    // The point is checked before the operation starts, so not even its entry line is logged.
    expect(t.log).toEqual([]);
  });

  // Even the empty object counts as a given location, so it is refused and does not turn into a
  // search without a point.
  it.each(bad)('getClinicsByNameAndLocationAndCountry refuses %j', async (location) => {
    expect((await outcome((done) => search({ location, name: 'Vet' }, done))).err).toBe(invalidCoordinates);
    expect(t.double.connections).toEqual([]);
  });

  // Here the point is required, while the search by name simply leaves it out when no location is
  // given.
  it('getClinicsByDistance without coordinates is refused too', async () => {
    expect((await outcome((done) => byDistance({}, done))).err).toBe(invalidCoordinates);
  });
});

describe('search by name, point and country', () => {
  it('without a point lists by name, contained text, without a distance, and repeats the name', async () => {
    const rows = [{ name: 'Bark Vets', clinicId: CLINIC }];
    t.double.reply(rows);
    const { result } = await outcome((done) => search({ name: 'Bark', location: '' }, done));
    // The answer repeats the name as the caller gave it, not the pattern that was bound.
    expect(result).toEqual({ name: 'Bark', results: rows });
    const call = t.double.calls[0];
    expect(call.parameters.name).toEqual({ type: 'nvarchar(250)', value: '%Bark%', output: false });
    expect(call.command).not.toMatch(/DECLARE|distanceFromPoint|80468/);
    expect(call.command).toMatch(/FROM ClinicLocation cl INNER JOIN Clinic c ON c\.clinicId = cl\.clinicId WHERE c\.name LIKE @name ORDER BY c\.name$/);
  });

  it('with every part narrows the distance list: distance limit, name, country, nearest first', async () => {
    allowPoint('POINT(151.2 -33.86)');
    await outcome((done) => search({ location: { lat: -33.86, lng: 151.2 }, name: 'Paw', country: 'AU' }, done));
    const call = t.double.calls[0];
    // Conditions are joined in a fixed order: radius, name, country. The country must match as a
    // whole, unlike the name, which may be part of a longer one.
    expect(call.command).toMatch(/WHERE @point\.STDistance\(cl\.geography1\) <= 80468 AND c\.name LIKE @name AND c\.country = @country ORDER BY distanceFromPoint$/);
    expect(call.parameters.country).toEqual({ type: 'nvarchar(50)', value: 'AU', output: false });
  });

  it('with no part lists the first 100 clinics with a location by name, and no name in the answer', async () => {
    const { result } = await outcome((done) => search({ name: '', country: '' }, done));
    expect(result).toEqual({ results: [] });
    // With no conditions the WHERE keyword has to disappear too, so the whole command is compared.
    expect(command()).toBe(
      'SELECT TOP 100 c.name, c.clinicId, c.address1, c.address2, c.city, c.state, c.postCode FROM ClinicLocation cl INNER JOIN Clinic c ON c.clinicId = cl.clinicId ORDER BY c.name',
    );
  });

  it.each([
    ['50%', '%50[%]%'],
    ['a_b', '%a[_]b%'],
    ['[x]', '%[[]x]%'],
    [HOSTILE, `%${HOSTILE}%`],
  ])('finds the name %j as contained text with the pattern %j', async (name, pattern) => {
    await outcome((done) => search({ name }, done));
    expect(t.double.calls[0].parameters.name.value).toBe(pattern);
  });

  // Each of the 250 percent signs becomes three characters, and the two outer ones bring the
  // pattern to 250 * 3 + 2 = 752. Bound at the usual 250, it would not fit.
  it('widens the bound length to the whole escaped pattern', async () => {
    const name = '%'.repeat(250);
    await outcome((done) => search({ name }, done));
    expect(t.double.calls[0].parameters.name).toMatchObject({ type: 'nvarchar(752)', value: '%' + '[%]'.repeat(250) + '%' });
  });

  it('runs on its own connection and logs its failure with the error as a field', async () => {
    const failure = new Error('boom');
    t.double.reply(failure);
    // The connection passed here is dropped, because only the name, country and point are handed
    // on.
    const { err } = await outcome((done) => search({ name: 'Vet', connection: db as never }, done));
    expect(err).toBe(failure);
    expect(t.double.connections).toHaveLength(1);
    // The calls are read from the mock itself to check that the error object comes first, as a
    // field, and the text second.
    expect(vi.mocked(Log.error).mock.calls).toEqual([[{ error: failure }, 'Unable to execute query getClinicsByNameAndLocationAndCountry']]);
  });
});

describe('clinic locations', () => {
  it('inserts the point as decimals and answers the clinic id from the output row', async () => {
    // Plays the row that OUTPUT inserted.clinicId returns; the answer is read from it and not from
    // the arguments.
    t.double.reply([{ clinicId: CLINIC }]);
    const { result } = await outcome((done) => clinic.createLocation({ clinic: { clinicId: CLINIC, lat: '37.7749', lng: 0 } }, done));
    expect(result).toBe(CLINIC);
    expect(t.double.calls[0].parameters).toEqual({
      clinicId: { type: 'uniqueidentifier', value: CLINIC, output: false },
      latitude: { type: 'decimal(10,7)', value: 37.7749, output: false },
      longitude: { type: 'decimal(10,7)', value: null, output: false },
    });
    expect(t.lines('info')).toContain('new Clinic location created with id: ' + CLINIC);
  });

  // Missing arguments and a clinic that is a text and not a record are refused with the same
  // message.
  it.each([
    [undefined, 'missing required parameter: clinic'],
    [{ clinic: 'x' }, 'missing required parameter: clinic'],
  ])('refuses %j', async (args, text) => {
    expect((await outcome((done) => clinic.createLocation(args as never, done))).err).toBe(text);
  });

  // No row is queued, so the command succeeds but yields no id, and that alone has to become an
  // error.
  it('answers "no output from insert" without an output row', async () => {
    expect((await outcome((done) => clinic.createLocation({ clinic: { clinicId: CLINIC, lat: 1, lng: 2 } }, done))).err).toBe('no output from insert');
  });
});

// The partner-clinic search of the clinic module: a clinic's map point, clinics near a point
// (nearest first), and clinics by an optional point, part of a name and country. The search point
// is the only value written into a command, and only once it is a finite number.
import mssql from 'mssql';
import { bind, newId, operation, parameterValues, type DataRecord, type Operation } from './conventions';
import { containsPattern, emptyAsNull, patternType } from './bound-values';
import { db, type Parameter, type Row } from './db';

/** How far from the point a clinic is found, in metres: a little over 50 miles. */
const searchRadius = 80468;
/** The most hits a search answers. */
const hitLimit = 100;

export const invalidCoordinates = 'invalid coordinates: lat and lng must be finite numbers';

interface Point {
  lat: number;
  lng: number;
}

const locationColumns = {
  clinicId: mssql.UniqueIdentifier,
  latitude: mssql.Decimal(10, 7),
  longitude: mssql.Decimal(10, 7),
};

const hitColumns = ['name', 'clinicId', 'address1', 'address2', 'city', 'state', 'postCode'].map((c) => 'c.' + c).join(', ');
const distance = '@point.STDistance(cl.geography1)';

/** A number as it is, a decimal text as its number, null or an empty text as 0, anything else NaN. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/** The search point, or the refusal when a coordinate is not a finite number. */
function searchPoint(place: unknown): Point | string {
  const given = (place ?? {}) as DataRecord;
  const point = { lat: coordinate(given.lat), lng: coordinate(given.lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : invalidCoordinates;
}

/** The shortest decimal form of a number, never in exponent notation. */
function decimalText(n: number): string {
  const shortest = String(n);
  return shortest.includes('e') ? n.toFixed(20).replace(/\.?0+$/, '') : shortest;
}

/** Hits from clinics with a location: with a point within the radius, nearest first, else by name. */
function searchCommand(point: Point | undefined, conditions: string[]): string {
  const declaration = point ? `DECLARE @point geography = geography::STGeomFromText('POINT(${decimalText(point.lng)} ${decimalText(point.lat)})', 4326); ` : '';
  const where = [...(point ? [`${distance} <= ${searchRadius}`] : []), ...conditions];
  return (
    declaration +
    `SELECT TOP ${hitLimit} ${point ? `${distance} AS distanceFromPoint, ` : ''}${hitColumns}` +
    ' FROM ClinicLocation cl INNER JOIN Clinic c ON c.clinicId = cl.clinicId' +
    (where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '') +
    ` ORDER BY ${point ? 'distanceFromPoint' : 'c.name'}`
  );
}

const isGiven = (value: unknown) => emptyAsNull(value) !== null;

const byDistance = operation<Row[]>({
  ownConnection: true,
  entry: () => ['Getting all clinics sorted by distance'],
  command: (args) => ({
    command: searchCommand(args.point as Point, []),
    parameters: [],
    logged: { coordinates: args.coordinates },
    failureText: 'Unable to execute query getClinicsByDistance: ',
  }),
  answer: (rows) => rows ?? [],
});

interface NamedHits {
  name?: unknown;
  results: Row[];
}

const byNameLocationCountry = operation<NamedHits>({
  ownConnection: true,
  entry: () => ['Getting all clinics sorted by distance'],
  command: (args) => {
    const parameters: Parameter[] = [];
    const conditions: string[] = [];
    if (isGiven(args.name)) {
      const pattern = containsPattern(args.name);
      parameters.push(db.input('name', patternType(250, pattern), pattern));
      conditions.push('c.name LIKE @name');
    }
    if (isGiven(args.country)) {
      parameters.push(db.input('country', mssql.NVarChar(50), args.country));
      conditions.push('c.country = @country');
    }
    return {
      command: searchCommand(args.point as Point | undefined, conditions),
      parameters,
      logged: parameterValues(parameters),
      failureText: 'Unable to execute query getClinicsByNameAndLocationAndCountry',
      errorAsField: true,
    };
  },
  answer: (rows, args) => ({ ...(isGiven(args.name) ? { name: args.name } : {}), results: rows ?? [] }),
});

export const clinicSearch = {
  createLocation: operation<string>({
    keys: ['clinic'],
    records: ['clinic'],
    entry: () => ['create a clinic location'],
    command: (args) => {
      const place = args.clinic as DataRecord;
      const values = { clinicId: place.clinicId, latitude: place.lat || null, longitude: place.lng || null };
      return {
        command: 'INSERT INTO ClinicLocation (clinicId, latitude, longitude) OUTPUT inserted.clinicId VALUES (@clinicId, @latitude, @longitude)',
        parameters: bind(locationColumns, values),
        logged: values,
      };
    },
    answer: newId('clinicId', 'no output from insert'),
    success: (id) => 'new Clinic location created with id: ' + id,
  }),

  getClinicsByDistance: ((args, done) => {
    const point = searchPoint(args?.coordinates);
    if (typeof point === 'string') return done(point);
    byDistance({ coordinates: args.coordinates, point }, done);
  }) as Operation<Row[]>,

  getClinicsByNameAndLocationAndCountry: ((args, done) => {
    const given = args ?? {};
    const point = isGiven(given.location) ? searchPoint(given.location) : undefined;
    if (typeof point === 'string') return done(point);
    byNameLocationCountry({ name: given.name, country: given.country, point }, done);
  }) as Operation<NamedHits>,
};

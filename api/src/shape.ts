// Checks that a request body has the shape a route reads before the route uses any of it: each check
// answers the value as its type, or refuses the request with 400 and a text naming the member at fault.
// Objects are answered as they came, other members included, so a route keeps what it passes through.
import type { Request } from 'express';
import { refuse } from './refusal';

/** Answers `value` as a T, or refuses the request naming `at`. */
export type Check<T> = (value: unknown, at: string) => T;
export type Checked<C> = C extends Check<infer T> ? T : never;

const wrong = (at: string, expected: string): never => refuse(400, `Bad Request: ${at} must be ${expected}`);
const missing = (at: string): never => refuse(400, `Bad Request: ${at} is missing`);
const absent = (value: unknown) => value === undefined || value === null;

function kind<T>(expected: string, test: (value: unknown) => boolean): Check<T> {
  return (value, at) => (test(value) ? (value as T) : value === undefined ? missing(at) : wrong(at, expected));
}

export const text = kind<string>('a text', (value) => typeof value === 'string');
/** A text with more than blanks in it. */
export const filledText: Check<string> = (value, at) => (text(value, at).trim() === '' ? missing(at) : (value as string));
export const finiteNumber = kind<number>('a number', (value) => typeof value === 'number' && Number.isFinite(value));
/** Any value, also none: for members a route stores or judges itself. */
export const anything: Check<unknown> = (value) => value;

/** Lets the member be left out or null. */
export function optional<T>(check: Check<T>): Check<T | null | undefined> {
  return (value, at) => (absent(value) ? (value as null | undefined) : check(value, at));
}

const memberPath = (at: string, key: string) => (at === 'body' ? key : `${at}.${key}`);

export function object<M extends Record<string, Check<unknown>>>(members: M): Check<{ [K in keyof M]: Checked<M[K]> } & Record<string, unknown>> {
  const isObject = kind<Record<string, unknown>>('an object', (value) => typeof value === 'object' && value !== null && !Array.isArray(value));
  return (value, at) => {
    const record = isObject(value, at);
    for (const [key, check] of Object.entries(members)) check(record[key], memberPath(at, key));
    return record as { [K in keyof M]: Checked<M[K]> } & Record<string, unknown>;
  };
}

export function list<T>(item: Check<T>, size: { min?: number; exactly?: number } = {}): Check<T[]> {
  const isList = kind<unknown[]>('a list', Array.isArray);
  return (value, at) => {
    const items = isList(value, at);
    if (size.exactly !== undefined && items.length !== size.exactly) return wrong(at, `a list of ${size.exactly}`);
    if (size.min !== undefined && items.length < size.min) return items.length === 0 ? missing(at) : wrong(at, `a list of at least ${size.min}`);
    items.forEach((entry, i) => item(entry, `${at}[${i}]`));
    return items as T[];
  };
}

/** The request's body checked against its shape; a body that is not JSON counts as missing. */
export function readBody<T>(req: Request, check: Check<T>): T {
  return check(req.body, 'body');
}

// Small helpers shared by the stand-in's routes: refusing with a status and a text body,
// reading a body member, and the password rule that every password-setting route applies.
import type { Request, Response } from 'express';
import { refuse } from './refusal';
import { filledText, object, readBody } from './shape';

export { Refusal, refuse } from './refusal';

export const notFound = (): never => refuse(404, 'Not Found');
export const forbidden = (): never => refuse(403, 'Forbidden');

/** The body, or its member `key`, as an object. */
export function bodyObject(req: Request, key?: string): Record<string, unknown> {
  if (key === undefined) return readBody(req, object({}));
  return readBody(req, object({ [key]: object({}) }))[key];
}

/** A text with more than blanks in it. */
export const bodyText = (value: unknown, name: string): string => filledText(value, name);

/** Answers a value as JSON, or an empty body for none (the data API's "nothing"). */
export function answer(res: Response, value: unknown): void {
  if (value === undefined || value === null) res.status(200).end();
  else res.json(value);
}

export interface PasswordOwner { firstName?: string; lastName?: string; loginId?: string }

/** At least 6 characters, and not the owner's first name, last name or login id (case ignored). */
export function checkPassword(password: unknown, owner: PasswordOwner): string {
  if (typeof password !== 'string' || password.length < 6) return refuse(400, 'invalid password');
  const lower = password.toLowerCase();
  if ([owner.firstName, owner.lastName, owner.loginId].some((name) => name && name.toLowerCase() === lower)) {
    return refuse(400, 'invalid password');
  }
  return password;
}

/** A path parameter as one text (Express decodes the segment). */
export const param = (req: Request, name: string): string => String(req.params[name]);

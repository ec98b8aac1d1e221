// Binds the shared package's request filters and credential module to the stand-in's in-memory
// store: tokens are issued, checked and renewed by the real filters, passwords made by the real hash.
import type { RequestHandler, Response } from 'express';
import { promisify } from 'node:util';
import { checkPassword, filter, security } from 'morvane-common/server';
import { publicPerson, type PersonRow, type Store } from './store';

export const parentBearer = 'x-kestro-parent-bearer';

export interface Identity {
  /** Passes only a request whose parent token is valid; the parent is then on `req.parent`. */
  requireParent: RequestHandler;
  /** Checks and renews any token the request carries, and always passes it on. */
  optionalParent: RequestHandler;
  issueParentToken(res: Response, person: PersonRow): Promise<void>;
  /** Answers a parent token that was born expired, which ends the client's session. */
  endParentSession(res: Response): Promise<void>;
  hash(password: string): Promise<string>;
  verify(person: PersonRow, password: string): Promise<boolean>;
}

export interface IdentitySettings {
  /** Passphrase of the token cipher and HMAC. */
  secret: string;
  /** Seconds a vet or administrator token lives. */
  timeout: number;
}

// The credential module loads persons from the database; the stand-in checks its own records' stored texts.
function verifyStoredPassword(stored: string | undefined, password: string): Promise<boolean> {
  return new Promise((resolve) => checkPassword(stored, password, (err, same) => resolve(!err && same === true)));
}

/** The credential module's hash of a new password. */
export const hashPassword = promisify(security.hash) as (password: string) => Promise<string>;

/** One stand-in per process: the filters keep a single configuration. */
export function createIdentity(store: Store, settings: IdentitySettings): Identity {
  const stores: Parameters<typeof filter.init>[1] = {
    person: {
      get: ({ personId }, done) => {
        const person = store.persons.get(String(personId));
        done(undefined, person ? publicPerson(person) : null);
      },
      requiresPasswordChange: ({ personId }, done) => {
        const person = store.persons.get(String(personId));
        if (person) done(undefined, person.requiresPasswordChange ?? null);
        else done(`No person found with the personId: ${String(personId)}`);
      },
    },
    clinic: { get: ({ clinicId }, done) => done(undefined, (store.clinics.get(String(clinicId)) as Record<string, unknown> | undefined) ?? null) },
  };
  filter.init({ session: settings }, stores);
  const encryptHeader = promisify(filter.encryptHeader) as (res: Response, header: string, identity: object) => Promise<void>;
  return {
    requireParent: filter.parentAuthFilter as RequestHandler,
    optionalParent: filter.sessionFilter as RequestHandler,
    issueParentToken: (res, person) => encryptHeader(res, parentBearer, publicPerson(person)),
    endParentSession: (res) => encryptHeader(res, parentBearer, {}),
    hash: hashPassword,
    verify: (person, password) => verifyStoredPassword(person.password, password),
  };
}

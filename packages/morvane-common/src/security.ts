// Credential checks (person and clinic passwords, clinic PINs), the stored password text, and
// the HMAC and cipher with which the request filters make and check bearer tokens.
import { createCipheriv, createDecipheriv, createHash, createHmac, pbkdf2, randomBytes, timingSafeEqual } from 'node:crypto';
import { Log } from 'morvane-log';
import type { Callback } from './data/db';
import type { DataRecord } from './data/conventions';
import { person } from './data/person';
import { clinic } from './data/clinic';

// Stored passwords and issued tokens rely on these exact parameters.
const algorithm = 'pbkdf2';
const iterations = 10000;
const keyBytes = 64;
const saltBytes = 64;

/** Equal texts, compared in constant time once their lengths are known to match. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function storedText(key: Buffer, salt: Buffer): string {
  return [algorithm, String(iterations), key.toString('hex'), salt.toString('hex')].join('$');
}

function derive(password: string, salt: Buffer, done: Callback<Buffer>): void {
  pbkdf2(Buffer.from(password, 'utf8'), salt, iterations, keyBytes, 'sha1', (err, key) => done(err ?? undefined, key));
}

/** Checks a password against a stored password text; hosts that keep persons elsewhere use it directly. */
export function checkPassword(stored: unknown, password: unknown, done: Callback<boolean>): void {
  if (typeof stored !== 'string' || stored === '' || typeof password !== 'string' || password === '') return done(undefined, false);
  const fields = stored.split('$');
  if (fields.length !== 4 || fields[2] === '' || fields[3] === '') return done('Hash not formatted correctly');
  if (fields[0] !== algorithm || fields[1] !== String(iterations)) return done('Wrong algorithm and/or iterations');
  derive(password, Buffer.from(fields[3], 'hex'), (err, key) => {
    if (err || !key) return done(err);
    done(undefined, sameText(storedText(key, Buffer.from(fields[3], 'hex')), stored));
  });
}

/** OpenSSL's EVP_BytesToKey with MD5, one iteration and no salt: the cipher's key and IV from the passphrase. */
function keyAndIv(passphrase: string): { key: Buffer; iv: Buffer } {
  const secret = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5').update(Buffer.concat([previous, secret])).digest();
    blocks.push(previous);
  }
  const bytes = Buffer.concat(blocks);
  return { key: bytes.subarray(0, 32), iv: bytes.subarray(32, 48) };
}

interface CredentialRecord {
  load(id: string, done: Callback<DataRecord | null>): void;
  idField: 'loginId' | 'hin';
  unableText: string;
  noMatchText: string;
}

const personCredentials: CredentialRecord = {
  load: (loginId, done) => person.getWithSaltByLoginId({ loginId }, done),
  idField: 'loginId',
  unableText: 'unable to load person',
  noMatchText: 'no matching person',
};
const clinicCredentials: CredentialRecord = {
  load: (hin, done) => clinic.getWithSaltByHIN({ hin }, done),
  idField: 'hin',
  unableText: 'unable to load clinic',
  noMatchText: 'no matching clinic',
};

/** Loads the record of a login id or HIN and hands it on only when its id is exactly the given one. */
function loadMatching(kind: CredentialRecord, id: string, done: Callback<DataRecord>): void {
  kind.load(id, (err, record) => {
    if (err) {
      Log.error(kind.unableText, id);
      return done(err);
    }
    if (!record || record[kind.idField] !== id) {
      Log.error(kind.noMatchText, id);
      return done(kind.noMatchText);
    }
    done(undefined, record);
  });
}

export const security = {
  verifyHash(loginId: string, password: string, done: Callback<boolean>): void {
    loadMatching(personCredentials, loginId, (err, record) => (err ? done(err) : checkPassword(record?.password, password, done)));
  },

  verifyClinicHash(hin: string, password: string, done: Callback<boolean>): void {
    loadMatching(clinicCredentials, hin, (err, record) => (err ? done(err) : checkPassword(record?.password, password, done)));
  },

  verifyKestroProPin(hin: string, pin: string, done: Callback<boolean>): void {
    loadMatching(clinicCredentials, hin, (err, record) => {
      if (err) return done(err);
      const stored = record?.kestroProPin;
      done(undefined, typeof stored === 'string' && stored !== '' && pin !== undefined && pin !== null && sameText(stored, String(pin)));
    });
  },

  hash(password: string, done: Callback<string>): void {
    if (!password) return done('No password provided');
    randomBytes(saltBytes, (randomErr, salt) => {
      if (randomErr) return done(randomErr);
      derive(password, salt, (err, key) => (err || !key ? done(err) : done(undefined, storedText(key, salt))));
    });
  },

  hmac(value: unknown, passphrase: string): string {
    return createHmac('sha256', Buffer.from(passphrase, 'utf8')).update(JSON.stringify(value), 'utf8').digest('base64');
  },

  encrypt(value: unknown, passphrase: string): string {
    const { key, iv } = keyAndIv(passphrase);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('base64');
  },

  /** Throws when the text was not made by `encrypt` under the same passphrase. */
  decrypt(text: string, passphrase: string): unknown {
    const { key, iv } = keyAndIv(passphrase);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return JSON.parse(Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8'));
  },
};

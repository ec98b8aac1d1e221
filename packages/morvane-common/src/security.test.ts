/*
 * Exercises the credential checks, the stored password text and the token functions. Record loads
 * are answered by a database double: a test queues the rows or the error first, then calls
 * `security`, then looks at the outcome, the recorded calls and the log lines. Password hashes are
 * really derived rather than canned, and the cipher and HMAC are compared with the openssl command
 * where the machine has it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import type { Row } from './data/db';
import { security } from './security';
import { outcome } from './data/testing/outcome';
import { useMssqlDouble } from './data/testing/use-mssql-double';

/**
 * Tests index `calls` from 0, so the double has to begin each test with no earlier calls.
 */
const t = useMssqlDouble();

/**
 * Drops the error: if hashing failed, callers would get undefined despite the `!`.
 */
const hashOf = async (password: string) => (await outcome<string>((done) => security.hash(password, done))).result!;

describe('stored password text', () => {
  it('is "pbkdf2", the count, the 64-byte key and the 64-byte salt in hex, with a fresh salt each time', async () => {
    const [first, second] = [await hashOf('secret-1'), await hashOf('secret-1')];
    expect(first).toMatch(/^pbkdf2\$10000\$[0-9a-f]{128}\$[0-9a-f]{128}$/);
    // 6 for "pbkdf2", 5 for "10000", twice 128 hex digits and three "$" make 270.
    expect(first).toHaveLength(270);
    expect(first).not.toBe(second);
  });

  it('refuses an empty password', async () => {
    expect((await outcome((done) => security.hash('', done))).err).toBe('No password provided');
  });
});

describe('verifyHash', () => {
  const loginId = 'ann@example.com';
  let stored: string;
  beforeEach(async () => {
    // Made before each test, so it does not exist yet when the `it.each` tables below are built.
    stored = await hashOf('right horse');
  });
  // The reply must be queued before the call, as `verifyHash` loads the person first. A null row
  // stands for an empty result set.
  const verify = (row: Row | null, password: string, id = loginId) => {
    t.double.reply(row ? [row] : []);
    return outcome<boolean>((done) => security.verifyHash(id, password, done));
  };

  // An empty password is answered false before any key is derived; it is not an error.
  it.each([
    ['the right password', 'right horse', undefined, true],
    ['a wrong password', 'wrong horse', undefined, false],
    ['an empty password', '', undefined, false],
  ])('answers %s with no error and %s', async (_case, password, err, verified) => {
    const { err: e, result } = await verify({ loginId, password: stored }, password);
    expect([e, result]).toEqual([err, verified]);
  });

  // The second hash has another salt, so this passes only if the key is derived with the salt read
  // from the stored text.
  it('verifies every hash of one password', async () => {
    const other = await hashOf('right horse');
    expect((await verify({ loginId, password: other }, 'right horse')).result).toBe(true);
  });

  // Damaged texts are functions because `stored` is still unset when this table is evaluated. The
  // field count and empty fields are checked before algorithm and iterations. The last row changes
  // index 20, the eighth hex digit of the key after the 13-character prefix; the text stays well
  // formed, so the answer is false and not an error.
  it.each([
    ['NULL stored', null, undefined, false],
    ['fewer iterations', () => stored.replace('$10000$', '$5000$'), 'Wrong algorithm and/or iterations', undefined],
    ['another algorithm', () => stored.replace('pbkdf2$', 'sha1$'), 'Wrong algorithm and/or iterations', undefined],
    ['three fields', () => stored.split('$').slice(0, 3).join('$'), 'Hash not formatted correctly', undefined],
    ['an empty salt field', () => stored.split('$').slice(0, 3).join('$') + '$', 'Hash not formatted correctly', undefined],
    ['an empty key field', () => 'pbkdf2$10000$$' + stored.split('$')[3], 'Hash not formatted correctly', undefined],
    ['a changed key', () => stored.slice(0, 20) + (stored[20] === 'a' ? 'b' : 'a') + stored.slice(21), undefined, false],
  ])('with %s answers error %j and %j', async (_case, storedValue, err, verified) => {
    const value = typeof storedValue === 'function' ? storedValue() : storedValue;
    const { err: e, result } = await verify({ loginId, password: value }, 'right horse');
    expect([e, result]).toEqual([err, verified]);
  });

  // The double returns the row whatever id was asked for, so the second case is turned down by the
  // exact comparison in `loadMatching`, not by the query.
  it.each([
    ['no person', null],
    ['a login id that differs in case', { loginId: 'Ann@example.com' }],
  ])('answers "no matching person" for %s', async (_case, row) => {
    const { err } = await verify(row ? { ...row, password: stored } : null, 'right horse');
    expect(err).toBe('no matching person');
    expect(t.log).toContainEqual({ level: 'error', text: 'no matching person ' + loginId });
  });

  // The caller gets the original error, while the log gets a fixed text with the login id.
  it('hands on a failed load', async () => {
    t.double.reply(new Error('timeout'));
    const { err } = await outcome((done) => security.verifyHash(loginId, 'right horse', done));
    expect((err as Error).message).toBe('timeout');
    expect(t.log).toContainEqual({ level: 'error', text: 'unable to load person ' + loginId });
  });

  it('looks the login id up unchanged, and logs neither password nor stored text', async () => {
    await verify({ loginId, password: stored }, 'right horse');
    expect(t.double.calls[0].parameters.loginId.value).toBe(loginId);
    const all = t.log.map((l) => l.text).join('\n');
    expect(all).not.toContain('right horse');
    // Field 2 of the stored text is the derived key in hex.
    expect(all).not.toContain(stored.split('$')[2]);
  });
});

describe('clinic credentials', () => {
  const hin = 'HIN123';

  it('verifyClinicHash looks the HIN up upper-cased but needs the exact HIN', async () => {
    const stored = await hashOf('clinic pass');
    // Two result sets, one for each of the two calls below.
    t.double.reply([{ hin, password: stored }], [{ hin, password: stored }]);
    const exact = await outcome<boolean>((done) => security.verifyClinicHash(hin, 'clinic pass', done));
    const lower = await outcome<boolean>((done) => security.verifyClinicHash('hin123', 'clinic pass', done));
    expect([exact.err, exact.result]).toEqual([undefined, true]);
    // The row found holds "HIN123", which is not the "hin123" asked for. `security` passes the HIN
    // on as given, so the upper-casing seen in the parameter happens in the clinic data code.
    expect(lower.err).toBe('no matching clinic');
    expect(t.double.calls[1].parameters.hin.value).toBe(hin);
    const all = t.log.map((l) => l.text).join('\n');
    expect(all).not.toContain('clinic pass');
    expect(all).not.toContain(stored.split('$')[2]);
  });

  // Both functions go through `loadMatching`, so a failed load has to look the same from either.
  it.each([
    ['verifyClinicHash', (done: (err?: unknown) => void) => security.verifyClinicHash(hin, 'clinic pass', done)],
    ['verifyKestroProPin', (done: (err?: unknown) => void) => security.verifyKestroProPin(hin, '042917', done)],
  ])('%s hands on a failed load', async (_case, call) => {
    t.double.reply(new Error('timeout'));
    expect(((await outcome(call)).err as Error).message).toBe('timeout');
    expect(t.log).toContainEqual({ level: 'error', text: 'unable to load clinic ' + hin });
  });

  // PINs are texts, which keeps the leading zero. The shorter PIN matters because
  // `timingSafeEqual` throws on unequal lengths; `sameText` compares lengths first and answers
  // false.
  it.each([
    ['the same PIN', '042917', '042917', true],
    ['a PIN differing in one character', '042917', '042918', false],
    ['a shorter PIN', '042917', '04291', false],
    ['no stored PIN', null, '042917', false],
  ])('verifyKestroProPin with %s answers %s', async (_case, storedPin, pin, verified) => {
    t.double.reply([{ hin, kestroProPin: storedPin }]);
    const { err, result } = await outcome<boolean>((done) => security.verifyKestroProPin(hin, pin, done));
    expect([err, result]).toEqual([undefined, verified]);
    expect(t.log.map((l) => l.text).join('\n')).not.toContain('042917');
  });

  it('verifyKestroProPin answers "no matching clinic" when there is none', async () => {
    const { err } = await outcome((done) => security.verifyKestroProPin(hin, '1', done));
    expect(err).toBe('no matching clinic');
  });
});

describe('token cipher and HMAC', () => {
  const value = { id: 'a1', lastActivity: 1, expires: 2, requiresPasswordChange: null };

  // Key and IV come from the passphrase alone, so equal input gives equal text.
  it('deciphers what it enciphered, and enciphers one value always alike', () => {
    const text = security.encrypt(value, 'pass phrase');
    expect(security.decrypt(text, 'pass phrase')).toEqual(value);
    expect(security.encrypt(value, 'pass phrase')).toBe(text);
  });

  // A wrong key shows up as bad padding in `final` or as text that `JSON.parse` rejects; either
  // one throws.
  it('fails on a text made under another passphrase', () => {
    expect(() => security.decrypt(security.encrypt(value, 'one'), 'other')).toThrow();
  });

  // The quotes themselves are checked in the openssl comparison below, whose input is the five
  // characters "abc" with its quotes.
  it('keys the HMAC with the passphrase over the JSON text, quotes included for a text', () => {
    expect(security.hmac('abc', 'k')).toBe(security.hmac('abc', 'k'));
    expect(security.hmac('abc', 'k')).not.toBe(security.hmac('abc', 'j'));
  });

  // Probed while the tests are being collected, since `skipIf` needs the answer when the test is
  // declared.
  let openssl = true;
  try {
    execFileSync('openssl', ['version']);
  } catch {
    openssl = false;
  }
  const name = openssl ? 'matches `openssl enc -aes-256-cbc -md md5 -nosalt` both ways, and `openssl dgst -hmac`' : 'matches openssl (skipped: openssl is not on this machine)';
  it.skipIf(!openssl)(name, () => {
    // The non-ASCII letter checks that the passphrase is turned into bytes as UTF-8, as the
    // command line does.
    const passphrase = 'Kestro sëcret';
    // `-A` keeps the base64 on one line, matching what `encrypt` returns; stderr is discarded.
    const enc = (args: string[], input: string) => execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-nosalt', '-pass', `pass:${passphrase}`, '-base64', '-A', ...args], { input, stdio: ['pipe', 'pipe', 'ignore'] }).toString().trim();
    const json = JSON.stringify(value);
    expect(security.encrypt(value, passphrase)).toBe(enc([], json));
    expect(enc(['-d'], security.encrypt(value, passphrase) + '\n')).toBe(json);
    const hmac = execFileSync('openssl', ['dgst', '-sha256', '-hmac', passphrase, '-binary'], { input: '"abc"' });
    expect(security.hmac('abc', passphrase)).toBe(Buffer.from(hmac).toString('base64'));
  });
});

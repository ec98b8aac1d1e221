/*
 * Checks which page a stored session may open. Each case builds a store with parent and vet
 * records, a fixed clock and a small screen table, then asks either a single check or
 * getAuthorizedPage. The checks can change the store: an expired or unreadable token is deleted
 * and the store saved. The cases therefore look at the records and the save count as well as the
 * answer, and use a new store wherever an earlier check might have altered it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewAuthorizationFactory, type AuthorizedView } from './view-authorization-factory';
import type { ParentRecord, VetRecord } from './session-records';

const now = Date.parse('2026-06-01T00:00:00.000Z');
const eulaDate = '2024-01-01T00:00:00.000Z';
const eulaTime = Date.parse(eulaDate);
/**
 * One minute after the fixed clock, as text, because the expiry is the third part of the token.
 */
const future = String(now + 60_000);

/**
 * The rows cover a guarded view, an empty rule, no rule at all, a rule without a redirect and a
 * rule with two accepted types. The last row names toString, which every plain object inherits, so
 * a lookup of checks by name must not take it for a check.
 */
const views: AuthorizedView[] = [
  { name: 'home', authorization: { types: ['parent'], redirect: 'carousel' } },
  { name: 'login', authorization: {} },
  { name: 'carousel' },
  { name: 'no-redirect', authorization: { types: ['parent'] } },
  { name: 'vet-or-parent', authorization: { types: ['vet', 'parent'], redirect: 'carousel' } },
  { name: 'odd-check', authorization: { types: ['toString'], redirect: 'carousel' } },
];

/**
 * Returns the store along with the service, so that a test can see what a check deleted or saved.
 * The clock is passed in, which makes an expiry equal to now testable to the millisecond.
 */
function setUp(parent: ParentRecord, vet: VetRecord = {}) {
  const cookies = { parent, vet, save: vi.fn() };
  const auth = ViewAuthorizationFactory({ cookies, views, configuration: { eula: { date: eulaDate } }, now: () => now });
  return { auth, cookies };
}

describe('checkParent on stored sessions', () => {
  // Two kinds of failure are told apart. An expiry that is missing, not a number or not later than
  // now removes the token. A fourth part other than exactly "false", or terms accepted before
  // eula.date, fails the check but leaves the token in place. Acceptance at exactly eula.date
  // passes, and so does a token without a fourth part.
  it.each([
    { session: 'a three-part token', parent: { token: `c|h|${future}`, eulaAcceptedOn: now }, passes: true, kept: true },
    { session: 'a fourth part "false"', parent: { token: `c|h|${future}|false`, eulaAcceptedOn: now }, passes: true, kept: true },
    { session: 'a fourth part "true"', parent: { token: `c|h|${future}|true`, eulaAcceptedOn: now }, passes: false, kept: true },
    { session: 'an empty fourth part', parent: { token: `c|h|${future}|`, eulaAcceptedOn: now }, passes: false, kept: true },
    { session: 'a fourth part "False"', parent: { token: `c|h|${future}|False`, eulaAcceptedOn: now }, passes: false, kept: true },
    { session: 'an expiry equal to now', parent: { token: `c|h|${now}|false`, eulaAcceptedOn: now }, passes: false, kept: false },
    { session: 'no third part', parent: { token: 'c|h', eulaAcceptedOn: now }, passes: false, kept: false },
    { session: 'a third part that is no number', parent: { token: `c|h|${future}x|false`, eulaAcceptedOn: now }, passes: false, kept: false },
    { session: 'an empty token', parent: { token: '', eulaAcceptedOn: now }, passes: false, kept: false },
    { session: 'terms accepted at eula.date', parent: { token: `c|h|${future}`, eulaAcceptedOn: eulaTime }, passes: true, kept: true },
    { session: 'terms accepted 1 ms before eula.date', parent: { token: `c|h|${future}`, eulaAcceptedOn: eulaTime - 1 }, passes: false, kept: true },
    { session: 'terms accepted as an ISO text after eula.date', parent: { token: `c|h|${future}`, eulaAcceptedOn: '2025-02-03T04:05:06Z' as unknown as number }, passes: true, kept: true },
    { session: 'terms accepted at zero', parent: { token: `c|h|${future}`, eulaAcceptedOn: 0 }, passes: false, kept: true },
    { session: 'terms never accepted', parent: { token: `c|h|${future}` }, passes: false, kept: true },
  ])('$session: passes $passes, token kept $kept', ({ parent, passes, kept }) => {
    // The copy keeps a deletion from reaching the case's own record, which is used again below.
    const { auth, cookies } = setUp({ ...parent });
    expect(auth.checkParent()).toBe(passes);
    // Tests for the key itself, since an emptied or undefined token would still be present.
    expect('token' in cookies.parent).toBe(kept);
    // A save happens only together with a deletion, and then once.
    expect(cookies.save).toHaveBeenCalledTimes(kept ? 0 : 1);
    // The same session against a guarded row and an open row of the screen table.
    const guarded = setUp({ ...parent });
    expect(guarded.auth.getAuthorizedPage('home')).toBe(passes ? 'home' : 'carousel');
    const open = setUp({ ...parent });
    expect(open.auth.getAuthorizedPage('carousel')).toBe('carousel');
    // An open view runs no check, so even an expired token is still there afterwards.
    expect(open.cookies.parent).toEqual(parent);
  });

  it('fails without a token and saves nothing', () => {
    const { auth, cookies } = setUp({ eulaAcceptedOn: now });
    expect(auth.checkParent()).toBe(false);
    // With no token there is nothing to delete, so the failure causes no write.
    expect(cookies.save).not.toHaveBeenCalled();
  });

  it('fails without changing anything when the configuration has no terms date', () => {
    const cookies = { parent: { token: `c|h|${future}`, eulaAcceptedOn: now }, vet: {}, save: vi.fn() };
    // The cast stands for a configuration that arrived without its eula section. The check then
    // answers false instead of throwing, and the valid token stays.
    const auth = ViewAuthorizationFactory({ cookies, views, configuration: {} as { eula: { date: string } }, now: () => now });
    expect(auth.checkParent()).toBe(false);
    expect(cookies.parent.token).toBe(`c|h|${future}`);
  });
});

describe('getAuthorizedPage', () => {
  const passing = { token: `c|h|${future}|false`, eulaAcceptedOn: now };
  // Differs from the passing record only in the fourth part, so its failure deletes nothing.
  const failing = { token: `c|h|${future}|true`, eulaAcceptedOn: now };
  // A view with two types opens when either check passes, as the vet row shows with a failing
  // parent. A refused view without a redirect answers home, and a name missing from the table is
  // returned unchanged.
  it.each([
    { state: 'home', parent: passing, vet: {}, answer: 'home' },
    { state: 'home', parent: failing, vet: {}, answer: 'carousel' },
    { state: 'home', parent: {}, vet: {}, answer: 'carousel' },
    { state: 'carousel', parent: {}, vet: {}, answer: 'carousel' },
    { state: 'login', parent: {}, vet: {}, answer: 'login' },
    { state: 'not-in-the-table', parent: {}, vet: {}, answer: 'not-in-the-table' },
    { state: 'no-redirect', parent: failing, vet: {}, answer: 'home' },
    { state: 'vet-or-parent', parent: failing, vet: { token: `c|h|${future}|false` }, answer: 'vet-or-parent' },
    { state: 'odd-check', parent: passing, vet: {}, answer: 'carousel' },
  ])('$state answers $answer', ({ state, parent, vet, answer }) => {
    const { auth } = setUp({ ...parent }, { ...vet });
    expect(auth.getAuthorizedPage(state)).toBe(answer);
  });

  it('stops at the first check that passes, so later checks delete nothing', () => {
    // The vet type comes first in the row and passes. Had the parent check run too, it would have
    // removed this token, which expired 1 ms ago.
    const { auth, cookies } = setUp({ token: `c|h|${now - 1}`, eulaAcceptedOn: now }, { token: `c|h|${future}` });
    expect(auth.getAuthorizedPage('vet-or-parent')).toBe('vet-or-parent');
    expect(cookies.parent.token).toBe(`c|h|${now - 1}`);
  });

  it('removes an expired vet token and saves', () => {
    // The vet token follows the same expiry rule as the parent's: an expiry equal to now is
    // already over.
    const { auth, cookies } = setUp({}, { token: `c|h|${now}|false` });
    expect(auth.checkVet()).toBe(false);
    expect(cookies.vet).toEqual({});
    expect(cookies.save).toHaveBeenCalledOnce();
  });
});

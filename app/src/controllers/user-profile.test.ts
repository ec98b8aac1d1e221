import { describe, expect, it, vi } from 'vitest';
import { postCodeQuery, UserProfileController, type UserProfileServices } from './user-profile';
import { ScreenLifetime } from './screen-lifetime';
import type { PostalPlace } from '../lib/postal-code-lookup';
import type { SessionRecords } from '../services/session-records';

const usa = { value: 'USA', shortCode: 'US' } as const;
const aus = { value: 'AUS', shortCode: 'AU' } as const;

describe('which post codes ask the lookup', () => {
  it.each([
    ['2000', aus, { code: '2000', country: 'AU' }],
    ['0800', aus, { code: '0800', country: 'AU' }],
    ['200', aus, null],
    ['20000', aus, null],
    ['80202', usa, { code: '80202', country: 'US' }],
    ['8020', usa, null],
    ['802021', usa, null],
    ['12.5', aus, null],
    ['-123', aus, null],
    ['1e10', usa, null],
    [' 8020', usa, null],
    ['8020a', usa, null],
  ] as const)('"%s" in region %o', (postCode, region, query) => {
    expect(postCodeQuery(postCode, region)).toEqual(query);
  });
});

/** A lookup whose answers the test hands out one by one, in any order. */
function heldLookup() {
  const pending = new Map<string, { resolve(place: PostalPlace): void; reject(err: unknown): void }>();
  return {
    pending,
    find: vi.fn(({ code }: { code: string }) => new Promise<PostalPlace>((resolve, reject) => pending.set(code, { resolve, reject }))),
  };
}

function profile(stored: Record<string, unknown>, lifetime = new ScreenLifetime()) {
  const cookies = { parent: stored, save: vi.fn() } as unknown as SessionRecords;
  let answer: (err?: unknown) => void = () => undefined;
  const kof = {
    cookies,
    ready: (done: () => void) => done(),
    loadPage: vi.fn(),
    touchForm: () => undefined,
    api: {
      updatePerson: vi.fn((_id: string, _person: unknown, done: (err?: unknown) => void) => (answer = done)),
    },
  };
  const lookup = heldLookup();
  const ctrl = new UserProfileController(kof as unknown as UserProfileServices, { reset: vi.fn() }, lifetime, lookup, () => usa, {});
  ctrl.enter();
  return { ctrl, kof, cookies, lookup, answer: (err?: unknown) => answer(err) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('post-code answers', () => {
  it('apply only while the field still holds the code they were asked for', async () => {
    const { ctrl, lookup } = profile({ personId: 'p-1' });
    ctrl.scope.person.postCode = '80202';
    ctrl.getCityState('80202');
    ctrl.scope.person.postCode = '10001';
    ctrl.getCityState('10001');
    lookup.pending.get('10001')!.resolve({ city: 'New York', state_short: 'NY' });
    await settle();
    lookup.pending.get('80202')!.resolve({ city: 'Denver', state_short: 'CO' });
    await settle();
    expect([ctrl.scope.person.city, ctrl.scope.person.state]).toEqual(['New York', 'NY']);
  });

  it.each([
    ['a failed lookup', (held: ReturnType<typeof heldLookup>) => held.pending.get('80202')!.reject(new Error('down'))],
    ['an answer without a city', (held: ReturnType<typeof heldLookup>) => held.pending.get('80202')!.resolve({ state_short: 'CO' })],
  ])('%s empties city and state', async (_case, answer) => {
    const { ctrl, lookup } = profile({ personId: 'p-1', city: 'Boulder', state: 'CO' });
    ctrl.scope.person.postCode = '80202';
    ctrl.getCityState('80202');
    answer(lookup);
    await settle();
    expect([ctrl.scope.person.city, ctrl.scope.person.state]).toEqual(['', '']);
  });

  it('are dropped once the screen is left', async () => {
    const lifetime = new ScreenLifetime();
    const { ctrl, lookup } = profile({ personId: 'p-1', city: 'Boulder', state: 'CO' }, lifetime);
    ctrl.scope.person.postCode = '80202';
    ctrl.getCityState('80202');
    lifetime.leave();
    lookup.pending.get('80202')!.resolve({ city: 'Denver', state_short: 'CO' });
    await settle();
    expect(ctrl.scope.person.city).toBe('Boulder');
  });
});

describe('saving', () => {
  it('stores the edited fields with the token renewed by the answer, not the copy\'s older one', () => {
    const { ctrl, cookies, kof, answer } = profile({ personId: 'p-1', firstName: 'Dana', token: 'old-token' });
    ctrl.scope.person.firstName = 'Danielle';
    ctrl.submit({ touchAll: () => undefined, submit: () => true });
    expect(ctrl.scope.working).toBe(true);
    cookies.parent.token = 'renewed-token';
    answer();
    expect(cookies.parent).toEqual({ personId: 'p-1', firstName: 'Danielle', token: 'renewed-token' });
    expect(cookies.save).toHaveBeenCalled();
    expect(kof.loadPage).toHaveBeenCalledWith('more', undefined);
  });

  it('answered after the owner left, stores the edit and opens nothing', () => {
    const lifetime = new ScreenLifetime();
    const { ctrl, cookies, kof, answer } = profile({ personId: 'p-1', firstName: 'Dana', token: 't' }, lifetime);
    ctrl.scope.person.firstName = 'Danielle';
    ctrl.submit({ touchAll: () => undefined, submit: () => true });
    lifetime.leave();
    answer();
    expect(cookies.parent.firstName).toBe('Danielle');
    expect(kof.loadPage).not.toHaveBeenCalled();
  });

  it('failing, leaves the stored person as it was and shows the alert', () => {
    const stored = { personId: 'p-1', firstName: 'Dana', token: 't' };
    const { ctrl, cookies, answer } = profile(stored);
    ctrl.scope.person.firstName = 'Danielle';
    ctrl.submit({ touchAll: () => undefined, submit: () => true });
    answer('stand-in failure');
    expect(cookies.parent).toEqual({ personId: 'p-1', firstName: 'Dana', token: 't' });
    expect([ctrl.scope.failure, ctrl.scope.working]).toEqual([true, false]);
  });
});

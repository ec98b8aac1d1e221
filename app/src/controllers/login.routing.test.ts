import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from 'morvane-log';
import { LoginCtrl, type LoginServices } from './login';
import { ScreenLifetime } from './screen-lifetime';
import type { Dog, SessionRecords } from '../services/session-records';

type Answer = [unknown, unknown?];

/** A central service whose calls answer at once with the given answers. */
function services(answers: { login: Answer; dogs?: Answer; activeDog?: unknown; onboardingOpens?: boolean; beforeAnswer?: () => void }) {
  const cookies = {
    parent: { personId: 'old', token: 'old-token' }, dogs: [{ dogId: 'old-dog' }], state: { activeDogId: 'old-dog', addingDog: {}, startPage: 'onboarding-what-is-oa' },
    notification: {}, save: vi.fn(),
  } as unknown as SessionRecords;
  const opened: string[] = [];
  const kof = {
    cookies,
    api: {
      parentLogin: (_body: unknown, done: (err: unknown, data?: unknown) => void) => {
        answers.beforeAnswer?.();
        // The API client stores the answered token before the callback.
        if (!answers.login[0]) cookies.parent.token = 'new-token';
        done(...answers.login);
      },
      getDogsByPersonId: (_id: string, done: (err: unknown, data?: unknown) => void) => done(...(answers.dogs ?? [null, []])),
    },
    setActiveDogId: vi.fn((dogId: string | undefined, done: (err?: unknown) => void) => {
      cookies.state.activeDogId = dogId ?? cookies.dogs[0]?.dogId;
      done(answers.activeDog);
    }),
    requireCompletedDogOnboarding: vi.fn(() => {
      if (answers.onboardingOpens) opened.push('onboarding');
      return answers.onboardingOpens ?? false;
    }),
    loadPage: vi.fn((name: string) => void opened.push(name)),
    touchForm: (form: { touchAll(): void }) => form.touchAll(),
    registerForPushNotifications: vi.fn(),
    deregisterPushNotifications: vi.fn(),
  };
  return { kof: kof as unknown as LoginServices & typeof kof, cookies, opened };
}

const form = { touchAll: vi.fn(), submit: () => true };
const header = { reset: vi.fn() };
const person = { personId: 'p-1', firstName: 'Dana' };
const dogs: Dog[] = [{ dogId: 'd-1' }, { dogId: 'd-2' }];

function signIn(answers: Parameters<typeof services>[0], lifetime = new ScreenLifetime()) {
  const made = services(answers);
  const ctrl = new LoginCtrl(made.kof, header, lifetime, {});
  ctrl.enter();
  ctrl.scope.username = 'dana@kestro.example';
  ctrl.scope.password = 'secret-1';
  ctrl.submitLogin(form);
  return { ...made, ctrl };
}

describe('signing in: what is stored and where the owner goes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creating the screen signs out and removes the push registration', () => {
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const { kof, cookies } = services({ login: [null, person] });
    new LoginCtrl(kof, header, new ScreenLifetime(), { email: 'dana@kestro.example' }).enter();
    expect(cookies.parent).toEqual({});
    expect(cookies.dogs).toEqual([]);
    expect(cookies.state).not.toHaveProperty('activeDogId');
    expect(kof.deregisterPushNotifications).toHaveBeenCalledOnce();
  });

  it.each([
    { title: 'dogs, onboarding complete', dogs: [null, dogs] as Answer, onboardingOpens: false, opens: ['home'], activeDogId: 'd-1' },
    { title: 'dogs, an onboarding step missing', dogs: [null, dogs] as Answer, onboardingOpens: true, opens: ['onboarding'], activeDogId: 'd-1' },
    { title: 'no dogs', dogs: [null, null] as Answer, onboardingOpens: true, opens: ['onboarding'], activeDogId: undefined },
    { title: 'a failed dog list', dogs: ['Server Error'] as Answer, onboardingOpens: true, opens: ['onboarding'], activeDogId: undefined },
  ])('$title', ({ dogs: answer, onboardingOpens, opens, activeDogId }) => {
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { cookies, opened, kof, ctrl } = signIn({ login: [null, person], dogs: answer, onboardingOpens });
    expect(cookies.parent).toEqual({ ...person, token: 'new-token' });
    expect(cookies.state).not.toHaveProperty('addingDog');
    expect(cookies.state).not.toHaveProperty('startPage');
    expect(cookies.state.activeDogId).toBe(activeDogId);
    expect(opened).toEqual(opens);
    expect(kof.registerForPushNotifications).toHaveBeenCalledOnce();
    expect(ctrl.scope.submitting).toBe(false);
    if (answer[0]) expect(error).toHaveBeenCalledWith('error getting dogs: ', 'Server Error');
  });

  it('a dog-data load that fails is logged and the routing runs on', () => {
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { opened } = signIn({ login: [null, person], dogs: [null, dogs], activeDog: 'Timeout' });
    expect(error).toHaveBeenCalledWith('unable to set active dog', 'Timeout');
    expect(opened).toEqual(['home']);
  });

  it('a refused sign-in empties the stored parent and opens nothing', () => {
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { cookies, opened, ctrl } = signIn({ login: ['Unauthorized'] });
    expect(cookies.parent).toEqual({});
    expect(ctrl.scope).toMatchObject({ loginFailure: true, loading: false, submitting: false, password: 'secret-1' });
    expect(opened).toEqual([]);
  });

  it('left before the answer, the sign-in is stored but opens nothing', () => {
    vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const lifetime = new ScreenLifetime();
    const { cookies, opened } = signIn({ login: [null, person], dogs: [null, dogs], beforeAnswer: () => lifetime.leave() }, lifetime);
    expect(cookies.parent).toEqual({ ...person, token: 'new-token' });
    expect(opened).toEqual([]);
  });
});

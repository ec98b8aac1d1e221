import { describe, expect, it, vi } from 'vitest';
import { createHeaderController, type HeaderConfiguration } from './header';
import { createAppEvents } from '../services/app-events';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Dog } from '../services/session-records';

function header(dogs: Dog[] = []) {
  let finishSwitch: (err?: unknown) => void = () => undefined;
  const kof = {
    cookies: { dogs, state: {}, save: vi.fn() },
    getActiveDog: () => dogs[0] ?? {},
    setActiveDogId: vi.fn((_id: string, done: (err?: unknown) => void) => (finishSwitch = done)),
    requireCompletedDogOnboarding: vi.fn(),
    ready: vi.fn(),
  } as unknown as KestroOwnerService;
  return { ctrl: createHeaderController(kof, createAppEvents()), kof, finish: (err?: unknown) => finishSwitch(err) };
}

const shown = (ctrl: ReturnType<typeof header>['ctrl']) => ({
  back: ctrl.shouldShowBack,
  title: ctrl.shouldShowTitle,
  action: ctrl.shouldShowActionButton,
  dogMenu: ctrl.shouldShowDogMenu,
  disabled: ctrl.shouldDisableActionButton,
});

describe('header reset', () => {
  const back = () => undefined;
  it.each<[string, HeaderConfiguration | undefined, ReturnType<typeof shown>]>([
    ['nothing', undefined, { back: false, title: false, action: false, dogMenu: false, disabled: false }],
    ['an empty title', { pageTitle: '' }, { back: false, title: false, action: false, dogMenu: false, disabled: false }],
    ['a title and a back action', { pageTitle: 'My Dog', backClicked: back }, { back: true, title: true, action: false, dogMenu: false, disabled: false }],
    ['an action button', { actionButtonText: 'Cancel', shouldDisableActionButton: true }, { back: false, title: false, action: true, dogMenu: false, disabled: true }],
    ['the dog menu', { shouldShowDogMenu: true }, { back: false, title: false, action: false, dogMenu: true, disabled: false }],
  ])('given %s shows %j', (_case, configuration, expected) => {
    const { ctrl } = header();
    ctrl.reset({ pageTitle: 'Before', backClicked: back, actionButtonText: 'Old', shouldShowDogMenu: true, shouldDisableActionButton: true });
    ctrl.reset(configuration);
    expect(shown(ctrl)).toEqual(expected);
  });

  it('runs the configured actions and forgets them at the next reset', () => {
    const { ctrl } = header();
    const back = vi.fn();
    ctrl.reset({ backClicked: back });
    ctrl.backClicked();
    ctrl.reset();
    ctrl.backClicked();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lets a screen replace the back action directly until the next reset', () => {
    const { ctrl } = header();
    const [configured, replaced, next] = [vi.fn(), vi.fn(), vi.fn()];
    ctrl.reset({ backClicked: configured });
    ctrl.backClicked = replaced;
    ctrl.backClicked();
    ctrl.reset({ backClicked: next });
    ctrl.backClicked();
    expect([configured, replaced, next].map((action) => action.mock.calls.length)).toEqual([0, 1, 1]);
  });
});

describe('dog switch', () => {
  it('turns away a second choice while the first runs, then checks onboarding even after a failure', () => {
    const dogs = [{ dogId: 'a', name: 'rex' }, { dogId: 'b', name: 'Ace' }];
    const { ctrl, kof, finish } = header(dogs);
    expect(ctrl.availableDogs().map((dog) => dog.name)).toEqual(['Ace', 'rex']);
    ctrl.selectedDog(dogs[1]);
    ctrl.selectedDog(dogs[0]);
    expect(kof.setActiveDogId).toHaveBeenCalledTimes(1);
    expect(ctrl.loadingDogData).toBe(true);
    finish('Timeout');
    expect(ctrl.loadingDogData).toBe(false);
    expect(ctrl.dogInitial).toBe('R');
    expect(kof.requireCompletedDogOnboarding).toHaveBeenCalledTimes(1);
  });
});

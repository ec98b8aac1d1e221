// The about screen's server letter and its ten-tap gesture with the countdown to the restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutCtrl, serverLetter } from './about';
import type { StateRecord } from '../services/session-records';

// The order of the letter table decides when several texts match: "localhost.test.stage" contains
// all three and gives "l", "test-stage" gives "t". Matching is case-sensitive, so "Stage" and
// "TEST" fall through to the default "p".
describe('server letter', () => {
  it.each([
    ['https://localhost.test.stage', 'l'],
    ['https://test-stage.example', 't'],
    ['https://stage.example', 's'],
    ['https://Stage.example', 'p'],
    ['https://TEST.example', 'p'],
    ['https://api.example', 'p'],
  ])('%s gives "%s"', (hostname, letter) => {
    expect(serverLetter(hostname)).toBe(letter);
  });
});

describe('ten taps on the version line', () => {
  // The countdown runs on setInterval, so the fake clock must be in place before the tenth tap
  // starts it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the controller on stub services and enters the screen at once. The given state object
  // is the one the controller writes to, so a test can read the flag back from it; clear is a bare
  // mock and leaves that object as it was.
  function about(state: StateRecord = {}) {
    const cookies = { state, save: vi.fn(), clear: vi.fn() };
    const kof = { cookies, loadPage: vi.fn(), state: { current: { name: 'about', url: '/about', params: {} }, params: {}, changing: false }, i18n: { region: { value: 'USA' } } };
    const reload = vi.fn();
    const ctrl = new AboutCtrl({
      kof,
      header: { reset: vi.fn() },
      configuration: { about: { version: '1.0.0', copyright: '2026' }, apiServer: { hostname: 'https://api.example', port: 443 } },
      reload,
    });
    ctrl.enter();
    return { ctrl, cookies, kof, reload };
  }

  const tap = (ctrl: AboutCtrl, times: number) => Array.from({ length: times }, () => ctrl.incrementClickCount());

  it('warns from the seventh tap and clears everything once at the tenth', () => {
    const { ctrl, cookies } = about();
    // Two taps more than the threshold, to show that the count stays at 10 and the clearing does
    // not run again.
    const seen = Array.from({ length: 12 }, () => {
      ctrl.incrementClickCount();
      return [ctrl.scope.clickCount, ctrl.tapsLeft, ctrl.cleared];
    });
    expect(seen).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((count) => [count, null, false]),
      [7, 3, false],
      [8, 2, false],
      [9, 1, false],
      [10, null, true],
      [10, null, true],
      [10, null, true],
    ]);
    expect(cookies.clear).toHaveBeenCalledTimes(1);
    // Called without a record name, unlike the clear('state') that follows the restart.
    expect(cookies.clear).toHaveBeenCalledWith();
  });

  it('counts down once a second, unhurried by further taps, and reloads at the sixth tick', () => {
    const { ctrl, cookies, reload } = about();
    tap(ctrl, 10);
    // The count starts at 5, so the fifth tick brings it to 0 and the sixth finds 0, sets the
    // flag, saves and reloads. The seventh changes nothing because the interval is cleared by
    // then. The three taps before each tick return early at count 10; if they started further
    // intervals, the count would fall faster than once a second.
    const ticks = Array.from({ length: 7 }, () => {
      tap(ctrl, 3);
      vi.advanceTimersByTime(1000);
      return [ctrl.scope.timeToRedirection, cookies.state.loadLoginPage ?? false, reload.mock.calls.length];
    });
    expect(ticks).toEqual([
      [4, false, 0],
      [3, false, 0],
      [2, false, 0],
      [1, false, 0],
      [0, false, 0],
      [0, true, 1],
      [0, true, 1],
    ]);
    expect(cookies.save).toHaveBeenCalledTimes(1);
  });

  it('goes on to sign-in at once when the restart set the flag', () => {
    // The flag has to be in the state before the helper runs, since entering the screen is what
    // reads it.
    const { cookies, kof } = about({ loadLoginPage: true });
    expect(cookies.clear).toHaveBeenCalledWith('state');
    expect(kof.loadPage).toHaveBeenCalledWith('login');
  });
});

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { reloadIfReplaced, reloadWhenBuildReplaced } from './replaced-build';

const startPage = (entry: string) => `<html><head><script type="module" src="${entry}"></script></head></html>`;
const running = './assets/index-OLD.js';
/**
 * A new Response for each call, since a body can be read only once and the first test checks the
 * start page twice.
 */
const newBuild = async () => new Response(startPage('./assets/index-NEW.js'));

/** A window running the old build, whose start-page fetch answers as given. */
function oldBuild(answer: () => Promise<Response>) {
  // Document and session storage are shared by the tests, so both are reset here. A build noted by
  // an earlier test would otherwise hold back the reload.
  document.head.innerHTML = `<script type="module" src="${running}"></script>`;
  sessionStorage.clear();
  const reload = vi.fn();
  const replaceState = vi.fn();
  const fetch = vi.fn(answer);
  // A real EventTarget, so that the load-failure event dispatched below reaches the listener under
  // test.
  const win = Object.assign(new EventTarget(), {
    document, sessionStorage, fetch,
    location: { href: 'http://app.example/#/home', reload },
    history: { state: { current: '/home' }, replaceState },
  }) as unknown as Window;
  return { win, reload, replaceState, fetch };
}

describe('a screen whose code did not load', () => {
  it('reloads onto that screen when the start page names another build, once for that build', async () => {
    const { win, reload, replaceState, fetch } = oldBuild(newBuild);
    await reloadIfReplaced('#/mobility', win);
    expect(fetch).toHaveBeenCalledWith('http://app.example/', { cache: 'no-store' });
    expect(replaceState).toHaveBeenCalledWith({ current: '/home' }, '', '#/mobility');
    expect(reload).toHaveBeenCalledTimes(1);
    // The reloaded app still meets the old build (a stale copy of the start page, say): no second reload.
    await reloadIfReplaced('#/mobility', win);
    // The first call noted the new entry script in session storage, and the second finds the same
    // name there and stops before reloading.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ['the same build is served (a load lost on the way)', async () => new Response(startPage(running))],
    ['the start page cannot be had', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server fails', async () => new Response('', { status: 503 })],
    ['the start page names no build', async () => new Response('<html></html>')],
  ])('leaves the app as it is, for the next tap to try again, when %s', async (_case, answer) => {
    const { win, reload } = oldBuild(answer);
    await reloadIfReplaced('#/mobility', win);
    expect(reload).not.toHaveBeenCalled();
  });

  it('checks the served build after a change that failed on a load Vite reported, and after no other', () => {
    const { win, fetch } = oldBuild(newBuild);
    // Holds the handler that the code registers, so the test can play the router and report failed
    // changes itself.
    let onError: (err: unknown, to: { fullPath: string }) => void = () => undefined;
    const router = {
      onError: (handler: typeof onError) => void (onError = handler),
      resolve: (to: { fullPath: string }) => ({ href: `#${to.fullPath}` }),
    } as unknown as Router;
    reloadWhenBuildReplaced(router, win);
    // This error was not announced by a preload event, so it must not lead to a fetch.
    onError(new Error('a guard failed'), { fullPath: '/mobility' });
    expect(fetch).not.toHaveBeenCalled();
    const lost = new TypeError('Failed to fetch dynamically imported module');
    // The event and the router must carry the same error object, because reported failures are
    // matched by identity and not by message.
    win.dispatchEvent(Object.assign(new Event('vite:preloadError'), { payload: lost }));
    onError(lost, { fullPath: '/mobility' });
    // The fetch starts before the handler first waits, so it can be counted without awaiting
    // anything.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

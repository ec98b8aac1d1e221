// A screen's code loads when the screen is first opened. A newer build served while the app runs has
// taken the old file names away for good: then the app reloads once, onto the screen asked for, and
// starts on the new build with the stored records that keep the owner signed in. A load that failed
// on a patchy network is left to the next tap, which tries again.
import type { Router } from 'vue-router';

const entryScript = 'script[type="module"][src]';
// The build already reloaded for: a start page that keeps naming another build (a stale cache, say) is
// reloaded for once, not in a loop.
const reloadedFor = 'ko-reloaded-for-build';

/** Reloads onto the screen whose code did not load when the start page the server now gives names another build. */
export function reloadWhenBuildReplaced(router: Router, win: Window = window): void {
  const failedLoads = new WeakSet<object>();
  // Vite reports each on-demand load that failed before the router hears of it.
  win.addEventListener('vite:preloadError', (event) => {
    const { payload } = event as Event & { payload?: unknown };
    if (payload instanceof Object) failedLoads.add(payload);
  });
  router.onError((err: unknown, to) => {
    if (err instanceof Object && failedLoads.has(err)) void reloadIfReplaced(router.resolve(to).href, win);
  });
}

/** Reloads onto `address` when the start page the server now gives names another build than the one running. */
export async function reloadIfReplaced(address: string, win: Window = window): Promise<void> {
  const served = await servedEntry(win);
  const running = win.document.querySelector(entryScript)?.getAttribute('src');
  if (!served || served === running || win.sessionStorage.getItem(reloadedFor) === served) return;
  win.sessionStorage.setItem(reloadedFor, served);
  win.history.replaceState(win.history.state, '', address);
  win.location.reload();
}

/** The entry script the server's start page names now; none when it cannot be had (no network). */
async function servedEntry(win: Window): Promise<string | null | undefined> {
  try {
    const answer = await win.fetch(win.location.href.split('#')[0], { cache: 'no-store' });
    if (!answer.ok) return undefined;
    return new DOMParser().parseFromString(await answer.text(), 'text/html').querySelector(entryScript)?.getAttribute('src');
  } catch {
    return undefined;
  }
}

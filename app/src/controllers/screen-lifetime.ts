// Whether a screen is still the one shown. A screen can be left while its request runs (a link,
// the back arrow, the browser's back); the answer that arrives afterwards may still store what it
// brought, but must neither open a screen nor change the page the owner has left.
import { onUnmounted } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';

export class ScreenLifetime {
  private shown = true;
  private readonly onLeave: (() => void)[] = [];

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `stop` once the screen is left (such as a scheduled retry that must not start). */
  whenLeft(stop: () => void): void {
    this.onLeave.push(stop);
  }

  leave(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const stop of this.onLeave.splice(0)) stop();
  }
}

/** A page's lifetime: it ends as soon as a navigation away starts, before the next page has loaded. */
export function useScreenLifetime(): ScreenLifetime {
  const lifetime = new ScreenLifetime();
  onBeforeRouteLeave(() => lifetime.leave());
  onUnmounted(() => lifetime.leave());
  return lifetime;
}

// Whether a screen is still the one shown. A screen can be left while its request runs (a link,
// the back arrow, the browser's back); the answer that arrives afterwards may still store what it
// brought, but must neither open a screen nor change the page the owner has left.
import { onUnmounted } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { KestroOwnerFactory, useService } from '../services/keys';

export class ScreenLifetime {
  private shown = true;
  private readonly onLeave: (() => void)[] = [];

  /** `changing` tells whether a change to another screen is under way; one that fails gives the screen back. */
  constructor(private readonly changing: () => boolean = () => false) {}

  get isShown(): boolean {
    return this.shown && !this.changing();
  }

  /** Runs `stop` whenever a change away starts, and when the screen goes (such as a scheduled retry that must not start). */
  whenLeft(stop: () => void): void {
    this.onLeave.push(stop);
  }

  /** A change away has started: what the screen scheduled stops, and stays stopped should the change fail. */
  leaving(): void {
    for (const stop of this.onLeave) stop();
  }

  leave(): void {
    if (!this.shown) return;
    this.leaving();
    this.shown = false;
    this.onLeave.length = 0;
  }
}

/**
 * A page's lifetime: it is not shown from the moment a change away starts, before the next page has
 * loaded, and is shown again should that page fail to load; it ends when the page goes.
 */
export function useScreenLifetime(): ScreenLifetime {
  const { state } = useService(KestroOwnerFactory);
  const lifetime = new ScreenLifetime(() => state.changing);
  onBeforeRouteLeave(() => lifetime.leaving());
  onUnmounted(() => lifetime.leave());
  return lifetime;
}

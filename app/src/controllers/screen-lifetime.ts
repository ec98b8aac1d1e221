// Whether a screen is still the one shown. A screen can be left while its request runs (a link,
// the back arrow, the browser's back); the answer that arrives afterwards may still store what it
// brought, but must neither open a screen nor change the page the owner has left.
import { onUnmounted } from 'vue';
import { KestroOwnerFactory, useService } from '../services/keys';

export class ScreenLifetime {
  private shown = true;
  private readonly onLeave: (() => void)[] = [];

  /** `leaving` tells whether a change to another screen is under way; one that fails gives the screen back. */
  constructor(private readonly leaving: () => boolean = () => false) {}

  get isShown(): boolean {
    return this.shown && !this.leaving();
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

/**
 * A page's lifetime: it is not shown from the moment a change away starts, before the next page has
 * loaded, and is shown again should that page fail to load; it ends when the page goes.
 */
export function useScreenLifetime(): ScreenLifetime {
  const { state } = useService(KestroOwnerFactory);
  const lifetime = new ScreenLifetime(() => state.changing);
  onUnmounted(() => lifetime.leave());
  return lifetime;
}

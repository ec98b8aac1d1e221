// Whether a screen is still the one shown. A screen can be left while its request runs (a link,
// the back arrow, the browser's back); the answer that arrives afterwards may still store what it
// brought, but must neither open a screen nor change the page the owner has left.
import { onUnmounted } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';

export class ScreenLifetime {
  private shown = true;

  get isShown(): boolean {
    return this.shown;
  }

  leave(): void {
    this.shown = false;
  }
}

/** A page's lifetime: it ends as soon as a navigation away starts, before the next page has loaded. */
export function useScreenLifetime(): ScreenLifetime {
  const lifetime = new ScreenLifetime();
  onBeforeRouteLeave(() => lifetime.leave());
  onUnmounted(() => lifetime.leave());
  return lifetime;
}

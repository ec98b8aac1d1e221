// The app-wide events: `dog:changed` tells the header, screens and tiles to re-read the active dog.
import { getCurrentInstance, onUnmounted } from 'vue';

export type AppEventName = 'dog:changed';

export interface AppEvents {
  /** Registers a listener; the result removes it. */
  on(event: AppEventName, listener: () => void): () => void;
  emit(event: AppEventName): void;
}

export function createAppEvents(): AppEvents {
  const listeners = new Map<AppEventName, Set<() => void>>();
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return () => set.delete(listener);
    },
    emit(event) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}

/** Listens while the calling component lives (call it from a page's setup). */
export function onAppEvent(events: AppEvents, event: AppEventName, listener: () => void): void {
  const off = events.on(event, listener);
  if (getCurrentInstance()) onUnmounted(off);
}

// The message bus: one part of the app announces a named message to whoever listens, without knowing them.
import { Log } from 'morvane-log';

export type MessageCallback = (key: string, value: unknown) => void;

interface ListenerEntry {
  id: unknown;
  /** An absent owner makes the entry stale. */
  owner: unknown;
  callback: MessageCallback;
  /** Empty: every message. */
  key: string;
}

export class MessageFactory {
  private listeners: ListenerEntry[] = [];

  /** Replaces the entry of the same id and key; the new entry goes to the end of the list. */
  addListener(id: unknown, owner: unknown, callback: MessageCallback, key?: string): void {
    this.removeListener(id, key);
    this.listeners.push({ id, owner, callback, key: key ?? '' });
  }

  removeListener(id: unknown, key?: string): void {
    this.listeners = this.listeners.filter((entry) => !(entry.id === id && entry.key === (key ?? '')));
  }

  dispatch(key: string, value?: unknown): void {
    const dropped = new Set<ListenerEntry>();
    let dispatched = 0;
    let failed = 0;
    let stale = 0;
    // Over a snapshot: listeners added or removed by a callback take effect from the next dispatch.
    for (const entry of [...this.listeners]) {
      if (entry.owner === undefined || entry.owner === null) {
        dropped.add(entry);
        stale += 1;
      } else if (entry.key === '' || entry.key === key) {
        dispatched += 1;
        try {
          entry.callback(key, value);
        } catch {
          dropped.add(entry);
          failed += 1;
        }
      }
    }
    this.listeners = this.listeners.filter((entry) => !dropped.has(entry));

    if (dispatched > 0) {
      Log.debug(`dispatched [${key}] message to ${dispatched} listeners.`);
    } else {
      Log.warn(`dispatched [${key}] message, but noone was listening.`);
      Log.debug(`${this.listeners.length} total listeners registered`);
    }
    if (failed > 0) Log.debug(`${failed} listener callbacks resulted in errors`);
    if (stale > 0) Log.debug(`removed ${stale} stale listener references`);
  }
}

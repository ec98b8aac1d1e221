// Tiles that show the active dog refresh once start-up is ready and on every dog change while shown.
import { onAppEvent, type AppEvents } from '../../services/app-events';
import type { Readiness } from './tile-services';

export function refreshWithActiveDog(kof: Readiness, events: AppEvents, update: () => void): void {
  kof.ready(update);
  onAppEvent(events, 'dog:changed', update);
}

// Tiles and screens that show the active dog refresh once start-up is ready and on every dog change:
// a tile while it is shown, a screen while its state is current.
import { onAppEvent, type AppEvents } from '../../services/app-events';
import type { Navigation, Readiness } from './tile-services';

export function refreshWithActiveDog(kof: Readiness, events: AppEvents, update: () => void): void {
  kof.ready(update);
  onAppEvent(events, 'dog:changed', update);
}

export function refreshWhileCurrent(kof: Readiness & Pick<Navigation, 'state'>, events: AppEvents, stateName: string, update: () => void): void {
  kof.ready(update);
  onAppEvent(events, 'dog:changed', () => {
    if (kof.state.current.name === stateName) update();
  });
}

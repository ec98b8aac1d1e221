// What the dashboard, its tiles and the product pages use of the central service and the header bar,
// each named by the one thing it does, so a controller asks for no more than it uses.
import type { KestroOwnerService } from '../../services/kestro-owner-factory';
import type { HeaderController } from '../header';
import type { ScreenParams, StateName } from '../../ko-views';

export type Navigation = Pick<KestroOwnerService, 'state' | 'loadPage'>;
export type Readiness = Pick<KestroOwnerService, 'ready'>;
export type ActiveDog = Pick<KestroOwnerService, 'getActiveDog' | 'getOrderedSurveys' | 'getDogImage' | 'getActiveClinic'>;
export type ExternalLinks = Pick<KestroOwnerService, 'openExternalLink'>;
/** Only the region's value is read. */
export interface Region {
  i18n: { readonly region: { value: string } };
}
export type HeaderBar = Pick<HeaderController, 'reset'>;

/** The current state's name and parameters, handed on so that the next screen can come back. */
export function referrerOf(navigation: Navigation): { referrer: string; referrerParams: ScreenParams } {
  return { referrer: navigation.state.current.name, referrerParams: navigation.state.params };
}

/** Opens the screen named by the current `referrer`, with the `referrerParams` it handed over. */
export function openReferrer(navigation: Navigation): void {
  const { referrer, referrerParams } = navigation.state.params;
  navigation.loadPage(referrer as StateName, (referrerParams as ScreenParams | null) ?? {});
}

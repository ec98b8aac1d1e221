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

/**
 * Opens the screen named by `referrer` with the `referrerParams` it handed over: by default the current
 * state's, or those a screen kept from its entry.
 */
export function openReferrer(navigation: Navigation, params: ScreenParams = navigation.state.params): void {
  const { referrer, referrerParams } = params;
  navigation.loadPage(referrer as StateName, (referrerParams as ScreenParams | null) ?? {});
}

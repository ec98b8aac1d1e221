// What the dashboard, its tiles and the product pages use of the central service and the header bar,
// each named by the one thing it does, so a controller asks for no more than it uses.
import type { ScreenParams, StateName } from '../../ko-views';
import type { RouterState } from '../../state-router';
import type { Clinic, Dog, Survey } from '../../services/session-records';

export interface Navigation {
  state: RouterState;
  loadPage(name: StateName, params?: ScreenParams): void;
}

export interface Readiness {
  ready(done: () => void, failed?: (err: unknown) => void): void;
}

export interface ActiveDog {
  getActiveDog(): Dog;
  getOrderedSurveys(): Survey[];
  getDogImage(image?: string | null): string | null;
  getActiveClinic(done: (err?: unknown, clinic?: Clinic | null) => void): void;
}

export interface HeaderConfiguration {
  pageTitle?: string;
  backClicked?: () => void;
  shouldShowDogMenu?: boolean;
}

export interface HeaderBar {
  reset(configuration?: HeaderConfiguration): void;
}

/** The current state's name and parameters, handed on so that the next screen can come back. */
export function referrerOf(navigation: Navigation): { referrer: string; referrerParams: ScreenParams } {
  return { referrer: navigation.state.current.name, referrerParams: navigation.state.params };
}

// The header bar over every screen: back arrow, logo or title, action button and the dog menu.
// Screens configure it on entry with `reset`; it owns the dog menu's switching of the active dog.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { AppEvents } from '../services/app-events';
import type { Dog } from '../services/session-records';
import { dogsByName } from '../services/dog-records';

export interface HeaderConfiguration {
  pageTitle?: string;
  backClicked?: () => void;
  shouldShowDogMenu?: boolean;
  actionButtonText?: string;
  actionButtonClicked?: () => void;
  shouldDisableActionButton?: boolean;
}

export interface HeaderController {
  shouldShowBack: boolean;
  shouldShowTitle: boolean;
  shouldShowActionButton: boolean;
  shouldShowDogMenu: boolean;
  shouldDisableActionButton: boolean;
  pageTitle: string;
  actionButtonText: string;
  activeDog: Dog | undefined;
  dogInitial: string;
  loadingDogData: boolean;
  reset(configuration?: HeaderConfiguration): void;
  update(): void;
  availableDogs(): Dog[];
  selectedDog(dog: Dog): void;
  addDog(): void;
  /** The configured actions; a screen may replace one directly until the next reset. */
  backClicked: () => void;
  actionButtonClicked: () => void;
}

const noAction = () => undefined;

export function createHeaderController(kof: KestroOwnerService, events: AppEvents): HeaderController {
  const header: HeaderController = reactive({
    shouldShowBack: false,
    shouldShowTitle: false,
    shouldShowActionButton: false,
    shouldShowDogMenu: false,
    shouldDisableActionButton: false,
    pageTitle: '',
    actionButtonText: '',
    activeDog: undefined,
    dogInitial: '',
    loadingDogData: false,
    reset(configuration: HeaderConfiguration = {}) {
      // Set as fields: screens may replace an action directly until the next reset.
      header.backClicked = configuration.backClicked ?? noAction;
      header.actionButtonClicked = configuration.actionButtonClicked ?? noAction;
      header.pageTitle = configuration.pageTitle ?? '';
      header.actionButtonText = configuration.actionButtonText ?? '';
      header.shouldShowBack = header.backClicked !== noAction;
      header.shouldShowTitle = header.pageTitle !== '';
      header.shouldShowActionButton = header.actionButtonText !== '';
      header.shouldShowDogMenu = configuration.shouldShowDogMenu ?? false;
      header.shouldDisableActionButton = configuration.shouldDisableActionButton ?? false;
      header.update();
    },
    update() {
      header.activeDog = kof.getActiveDog();
      header.dogInitial = header.activeDog.name ? header.activeDog.name.charAt(0).toUpperCase() : '';
    },
    availableDogs() {
      return dogsByName(kof.cookies.dogs);
    },
    selectedDog(dog: Dog) {
      if (header.loadingDogData) return;
      header.activeDog = dog;
      header.loadingDogData = true;
      kof.setActiveDogId(dog.dogId, (err) => {
        if (err !== undefined) log.warn({ error: err }, 'unable to set active dog');
        header.loadingDogData = false;
        header.update();
        kof.requireCompletedDogOnboarding();
      });
    },
    addDog() {
      delete kof.cookies.state.addingDog;
      kof.cookies.save();
      kof.loadPage('add-dog', { referrer: kof.state.current.name, referrerParams: kof.state.params });
    },
    backClicked: noAction,
    actionButtonClicked: noAction,
  });

  kof.ready(() => header.update());
  events.on('dog:changed', () => header.update());
  return header;
}

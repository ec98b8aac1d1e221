// The error page: the stored error's message and a Back button to the page it names.
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { StateName } from '../ko-views';

export interface ErrorCtrl {
  message: string;
  requestedPage: string;
  returnToReferrer(): void;
}

export function createErrorCtrl(kof: KestroOwnerService): ErrorCtrl {
  const stored = kof.cookies.state.error;
  return {
    message: stored ? (stored.message ?? '') : 'An error has occurred',
    requestedPage: stored ? (stored.requestedPage ?? '') : 'home',
    returnToReferrer() {
      delete kof.cookies.state.error;
      kof.cookies.save();
      kof.loadPage(this.requestedPage as StateName);
    },
  };
}

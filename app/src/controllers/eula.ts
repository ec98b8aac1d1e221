// The terms of use: the licence agreement under a titled header whose back arrow returns to the
// screen that opened it, with that screen's own parameters. The parameters are held in memory only:
// the onboarding form hands its password through here, so nothing of them is logged or stored.
import { reactive } from 'vue';
import type { SessionRecords } from '../services/session-records';
import { openReferrer, type HeaderBar, type Navigation, type Readiness } from './tiles/tile-services';

export interface EulaDeps {
  kof: Navigation & Readiness & { cookies: Pick<SessionRecords, 'parent'> };
  header: HeaderBar;
}

export class EulaCtrl {
  readonly scope = reactive({ hasActiveUser: false });

  constructor(private readonly deps: EulaDeps) {}

  enter(): void {
    const { kof, header } = this.deps;
    header.reset({ pageTitle: 'Terms of Use', backClicked: () => openReferrer(kof) });
    // Any stored token counts, expired or not: the account-creation path has none.
    kof.ready(() => (this.scope.hasActiveUser = Boolean(kof.cookies.parent.token)));
  }
}

// The about screen: the copyright and version lines, the way to the terms of use, and the gesture
// hidden in the version line: ten taps clear every stored record and restart the app on the sign-in
// screen, after a countdown that belongs to the app, not to the screen.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { Configuration } from '../config';
import type { SessionRecords } from '../services/session-records';
import { referrerOf, type HeaderBar, type Navigation, type Region } from './tiles/tile-services';

/** Which kind of API server a host name names: the first of these texts it contains, case-sensitive. */
const serverLetters: readonly [string, string][] = [
  ['localhost', 'l'],
  ['test', 't'],
  ['stage', 's'],
];

export function serverLetter(hostname: string): string {
  return serverLetters.find(([text]) => hostname.includes(text))?.[1] ?? 'p';
}

export interface AboutDeps {
  kof: Navigation & Region & { cookies: Pick<SessionRecords, 'state' | 'save' | 'clear'> };
  header: HeaderBar;
  configuration: Pick<Configuration, 'about' | 'apiServer'>;
  /** Reloads the whole page at its current address. */
  reload: () => void;
}

const tickMs = 1000;

export class AboutCtrl {
  readonly showWarningThreshold = 7;
  readonly clearDataThreshold = 10;
  readonly version: string;
  readonly copyright: string;
  readonly scope = reactive({ clickCount: 0, timeToRedirection: 5 });

  constructor(private readonly deps: AboutDeps) {
    const { about, apiServer } = deps.configuration;
    this.version = about.version + serverLetter(apiServer.hostname);
    this.copyright = about.copyright;
  }

  get region(): string {
    return this.deps.kof.i18n.region.value;
  }

  /** The taps still needed while the screen warns, else null. */
  get tapsLeft(): number | null {
    const { clickCount } = this.scope;
    return clickCount >= this.showWarningThreshold && clickCount < this.clearDataThreshold ? this.clearDataThreshold - clickCount : null;
  }

  get cleared(): boolean {
    return this.scope.clickCount === this.clearDataThreshold;
  }

  enter(): void {
    const { kof, header } = this.deps;
    header.reset({ pageTitle: 'About', backClicked: () => kof.loadPage('more') });
    // The restart after a clearing lands here: go on to sign-in at once, without waiting for start-up.
    if (kof.cookies.state.loadLoginPage) {
      kof.cookies.clear('state');
      kof.loadPage('login');
    }
  }

  incrementClickCount(): void {
    if (this.scope.clickCount >= this.clearDataThreshold) return;
    this.scope.clickCount += 1;
    log.info(`clickCount = ${this.scope.clickCount}`);
    if (this.cleared) {
      this.deps.kof.cookies.clear();
      this.startCountdown();
    }
  }

  showEula(): void {
    this.deps.kof.loadPage('eula', referrerOf(this.deps.kof));
  }

  // Not stopped when the screen goes: the reload happens wherever the owner is by then.
  private startCountdown(): void {
    const timer = setInterval(() => {
      if (this.scope.timeToRedirection === 0) {
        clearInterval(timer);
        const { cookies } = this.deps.kof;
        cookies.state.loadLoginPage = true;
        cookies.save();
        this.deps.reload();
        return;
      }
      this.scope.timeToRedirection -= 1;
      log.info(`Time to redirection: ${this.scope.timeToRedirection}`);
    }, tickMs);
  }
}

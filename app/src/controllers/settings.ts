// Reminder settings: a signed-in owner allows or refuses reminders of due assessments. Loading and
// saving run under the retry operation; the screen shows each retry and the final failure, with a
// button that starts the step again at once.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { runWithRetry, type RetryTexts } from '../services/retry-runner';
import type { ApiCallback } from '../services/api-factory';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { StateName } from '../ko-views';
import type { ScreenLifetime } from './screen-lifetime';
import type { RetryOptions } from '../config';

export type SettingsServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'ready' | 'loadPage'>;

export const reminderKey = 'ACTIVITY_SURVEY_REMINDER_NOTIFICATION';

/**
 * The empty text means that nothing is chosen yet; `submitSettings` does nothing while it stands.
 */
export type ReminderChoice = 'true' | 'false' | '';

/** The option a loaded value chooses: the data API may answer the boolean or the text this screen sends. */
export function reminderChoice(value: unknown): ReminderChoice {
  // Strict comparison on purpose: 1 and 'TRUE' match neither line and give '', so an unexpected
  // value leaves the choice to the owner instead of being read as consent or refusal.
  if (value === true || value === 'true') return 'true';
  if (value === false || value === 'false') return 'false';
  return '';
}

const mostDots = 5;

/** One dot per attempt made, at most five. */
export const retryDots = (attempts: number): string => '.'.repeat(Math.min(attempts, mostDots));

const loadTexts: RetryTexts = {
  gaveUp: (attempts) => `loadSettings failed after ${attempts} attempts`,
  // A load that succeeds on its first attempt gives null instead of a text, while a save has a
  // text after any number of attempts.
  succeeded: (attempts) => (attempts > 1 ? `loadSettings completed after ${attempts} attempts` : null),
  gaveUpLevel: 'error',
};

const saveTexts: RetryTexts = {
  gaveUp: (attempts) => `saveSettings failed after ${attempts} attempts`,
  succeeded: (attempts) => `saveSettings completed after ${attempts} attempts`,
  gaveUpLevel: 'error',
};

export class SettingsController {
  /**
   * `waitingForApi` stays true through retries and also after the final failure; only a successful
   * run clears it. `waitingForRetry` and `retryFailed` tell those stages apart.
   */
  readonly scope = reactive({
    choice: '' as ReminderChoice,
    waitingForKof: true,
    waitingForApi: true,
    waitingForRetry: false,
    retryFailed: false,
    dots: '',
  });

  /**
   * The operation that the retry button repeats: `run` replaces it with the load or the save that
   * started last.
   */
  private step: () => void = () => this.load();
  private running: AbortController | null = null;

  constructor(
    private readonly kof: SettingsServices,
    private readonly lifetime: ScreenLifetime,
    private readonly retryOptions: RetryOptions,
  ) {
    // Reads `running` at the moment of leaving, so it stops whichever run is current then, not the
    // one at construction.
    lifetime.whenLeft(() => this.running?.abort());
  }

  enter(): void {
    this.kof.ready(() => {
      if (!this.lifetime.isShown) return;
      this.scope.waitingForKof = false;
      // Without a person id there is nothing to load settings for, so the owner goes to the login
      // page and no request starts.
      if (!this.kof.cookies.parent.personId) {
        this.kof.loadPage('login');
        return;
      }
      this.load();
    });
  }

  /** "Retry now" and "Retry": the step again from its first attempt, the scheduled one dropped. */
  retryOperation(): void {
    this.step();
  }

  submitSettings(): void {
    if (!this.scope.choice) return;
    log.info('settings form is valid');
    this.save();
  }

  private load(): void {
    const personId = String(this.kof.cookies.parent.personId);
    void this.run<{ settings: Record<string, unknown> }>(() => this.load(), loadTexts, (done) => this.kof.api.loadSettings(personId, done), (answer) => {
      const settings = answer?.settings ?? {};
      // The whole answered object is kept, not just the reminder, because `save` builds on it and
      // sends the other settings back unchanged.
      this.kof.cookies.parent.settings = settings;
      this.scope.choice = reminderChoice(settings[reminderKey]);
    });
  }

  private save(): void {
    const personId = String(this.kof.cookies.parent.personId);
    // Built once per save, so automatic retries send the same values even if the owner changes the
    // choice meanwhile. The retry button calls `save` again and picks up the current choice.
    const settings = { ...this.kof.cookies.parent.settings, [reminderKey]: this.scope.choice };
    void this.run(() => this.save(), saveTexts, (done) => this.kof.api.saveSettings(personId, settings, done), () => {
      const { cookies } = this.kof;
      cookies.parent.settings = settings;
      const entry = cookies.state.settings;
      // Removed before the cookies are saved, so a requested page is opened once and not again
      // after a later save. `entry` still holds it for the check below.
      delete cookies.state.settings;
      cookies.save();
      if (entry?.requestedPage && entry.requestedPage !== 'settings') this.kof.loadPage(entry.requestedPage as StateName);
    });
  }

  private async run<T>(step: () => void, texts: RetryTexts, call: (done: ApiCallback<T>) => void, succeeded: (answer: T | undefined) => void): Promise<void> {
    // At most one run stays live: the earlier one is aborted before its controller is replaced,
    // since afterwards nothing here could reach it.
    this.running?.abort();
    const running = (this.running = new AbortController());
    this.step = step;
    Object.assign(this.scope, { waitingForApi: true, waitingForRetry: false, retryFailed: false, dots: '' });
    const outcome = await runWithRetry<T>(this.retryOptions, texts, call, {
      signal: running.signal,
      retrying: (attempts) => Object.assign(this.scope, { waitingForRetry: true, dots: retryDots(attempts) }),
    });
    // An aborted run leaves the scope alone, because a newer run may already have reset it or the
    // screen is being left. Even a successful answer is dropped here.
    if (running.signal.aborted) return;
    if (!outcome.ok) {
      Object.assign(this.scope, { waitingForRetry: false, retryFailed: true });
      return;
    }
    // Runs before the waiting flag is cleared, so a load has set the choice by the time
    // `waitingForApi` turns false.
    succeeded(outcome.answer);
    this.scope.waitingForApi = false;
  }
}

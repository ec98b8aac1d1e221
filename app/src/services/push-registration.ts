// Push registration: saves this device's registration with the data API under the retry operation,
// removes it at sign-out, and turns a survey-reminder notification into the due mobility assessment of the reminded dog.
import { Log as log } from 'morvane-log';
import type { ApiFactory, PushRegistration } from './api-factory';
import type { SessionRecords } from './session-records';
import type { RetryOptions } from '../config';
import type { PushMessage, PushPlugin } from '../lib/push-plugin';
import { runWithRetry, type RetryTexts } from './retry-runner';
import { pushPlatforms } from './push-platforms';


// The log lines of one save: the start-up task words them differently from later saves.
export const laterRegistration: RetryTexts = {
  gaveUp: (attempts) => `failed to register after ${attempts} attempts`,
  succeeded: (attempts) => `registration updated after ${attempts} attempts`,
};

export const startUpRegistration: RetryTexts = {
  gaveUp: () => 'failed to register',
  succeeded: (attempts) => `push registration completed after ${attempts} attempts`,
};

export interface PushRegistrationDeps {
  api: Pick<ApiFactory, 'savePushRegistration'>;
  cookies: SessionRecords;
  retryOptions: RetryOptions;
  platform: () => string;
}

/** The body sent: the stored ids and the parent's id, each only when there is one. */
export function registrationRecord(cookies: SessionRecords, platform: string): PushRegistration {
  const record: PushRegistration = {
    pushRegistrationId: cookies.notification.pushRegistrationId,
    nativeRegistrationId: cookies.notification.nativeRegistrationId,
    platform,
    personId: cookies.parent.personId,
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value)) as PushRegistration;
}

/** Saves a registration; resolves true once saved, false after the last failed attempt. */
export async function saveRegistration(deps: PushRegistrationDeps, texts: RetryTexts): Promise<boolean> {
  const record = registrationRecord(deps.cookies, deps.platform());
  const outcome = await runWithRetry<PushRegistration>(deps.retryOptions, texts, (done) => deps.api.savePushRegistration(record, done));
  if (!outcome.ok) return false;
  log.info({ answer: outcome.answer }, 'registered ok');
  if (outcome.answer?.pushRegistrationId) deps.cookies.notification.pushRegistrationId = outcome.answer.pushRegistrationId;
  deps.cookies.save();
  return true;
}

export const registrationRemoval: RetryTexts = {
  gaveUp: (attempts) => `failed to remove registration after ${attempts} attempts`,
  succeeded: (attempts) => `registration removed after ${attempts} attempts`,
};

export type RemovalDeps = Omit<PushRegistrationDeps, 'api'> & { api: Pick<ApiFactory, 'deletePushRegistration'> };

/**
 * At sign-out on Android and iOS: forgets the stored registration id (saved before anything is sent)
 * and removes the registration from the data API; the id stays forgotten even when that fails.
 */
export async function removeRegistration(deps: RemovalDeps): Promise<void> {
  const { pushRegistrationId } = deps.cookies.notification;
  if (!pushPlatforms.includes(deps.platform())) return;
  if (!pushRegistrationId) {
    log.info('no registration to remove');
    return;
  }
  delete deps.cookies.notification.pushRegistrationId;
  deps.cookies.save();
  const outcome = await runWithRetry(deps.retryOptions, registrationRemoval, (done) => deps.api.deletePushRegistration(pushRegistrationId, done));
  if (outcome.ok) log.info({ answer: outcome.answer }, 'registration removed ok');
}

export interface NotificationDeps {
  cookies: SessionRecords;
  reminderMessageId: string;
  activeDogId(): string | undefined;
  setActiveDogId(dogId: string, callback: () => void): void;
  openAssessment(surveyId: string | undefined): void;
}

export function handleNotification(deps: NotificationDeps, message: PushMessage): void {
  log.info({ notification: message }, 'got notification');
  const data = message.additionalData ?? {};
  if (data.foreground) return;
  if (!data.dogId || !deps.cookies.dogs.some((dog) => dog.dogId === data.dogId)) return;
  if (data.messageId !== deps.reminderMessageId) return;
  if (data.dogId === deps.activeDogId()) deps.openAssessment(data.surveyId);
  else deps.setActiveDogId(data.dogId, () => deps.openAssessment(data.surveyId));
}

export interface NativeRegistrationDeps extends PushRegistrationDeps {
  push: PushPlugin;
  pushOptions: Record<string, unknown>;
  /** How long start-up waits for the plug-in's first registration. */
  waitLimitMs: number;
  onNotification(message: PushMessage): void;
}

/**
 * The start-up task: sets the plug-in up and ends when the first registration has been saved
 * (or finally failed). An error event or the time limit also ends the wait, so a plug-in that
 * never registers cannot keep the app on "Loading...". It never fails.
 */
export function getNativeRegistration(deps: NativeRegistrationDeps): Promise<void> {
  if (!pushPlatforms.includes(deps.platform())) return Promise.resolve();
  return new Promise((resolve) => {
    let waiting = true;
    let registrationSeen = false;
    const endWait = (registered: boolean) => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      if (!registered) log.warn('did not register');
      resolve();
    };
    const timer = setTimeout(() => endWait(false), deps.waitLimitMs);
    const installed = deps.push.init(deps.pushOptions, {
      registration(data) {
        log.info({ data }, 'received native registration');
        deps.cookies.notification.nativeRegistrationId = data.registrationId;
        deps.cookies.save();
        const first = !registrationSeen;
        registrationSeen = true;
        void saveRegistration(deps, first ? startUpRegistration : laterRegistration).then((ok) => {
          if (first) endWait(ok);
        });
      },
      notification: deps.onNotification,
      error(error) {
        log.warn({ error }, 'push-plugin error');
        endWait(false);
      },
    });
    if (!installed) endWait(false);
  });
}

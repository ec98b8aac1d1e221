// Push registration: saves this device's registration with the data API under the retry operation,
// and turns a survey-reminder notification into the due mobility assessment of the reminded dog.
import retry from 'retry';
import { Log as log } from 'morvane-log';
import type { ApiFactory, PushRegistration } from './api-factory';
import type { SessionRecords } from './session-records';
import type { RetryOptions } from '../config';
import type { PushMessage, PushPlugin } from '../lib/push-plugin';

export const pushPlatforms = ['android', 'ios'];

/** The log lines of one save: the start-up task words them differently from later saves. */
export interface RegistrationTexts {
  failed: (attempts: number) => string;
  succeeded: (attempts: number) => string;
}

export const laterRegistration: RegistrationTexts = {
  failed: (attempts) => `failed to register after ${attempts} attempts`,
  succeeded: (attempts) => `registration updated after ${attempts} attempts`,
};

export const startUpRegistration: RegistrationTexts = {
  failed: () => 'failed to register',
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
export function saveRegistration(deps: PushRegistrationDeps, texts: RegistrationTexts): Promise<boolean> {
  const record = registrationRecord(deps.cookies, deps.platform());
  const operation = retry.operation(deps.retryOptions);
  return new Promise((resolve) => {
    operation.attempt(() => {
      deps.api.savePushRegistration(record, (err, answer) => {
        if (operation.retry(err ? toError(err) : undefined)) return;
        if (err) {
          log.info({ err: operation.mainError() }, texts.failed(operation.attempts()));
          resolve(false);
          return;
        }
        if (operation.attempts() > 0) log.warn(texts.succeeded(operation.attempts()));
        log.info({ answer }, 'registered ok');
        const saved = answer as PushRegistration | undefined;
        if (saved?.pushRegistrationId) deps.cookies.notification.pushRegistrationId = saved.pushRegistrationId;
        deps.cookies.save();
        resolve(true);
      });
    });
  });
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(typeof err === 'string' ? err : JSON.stringify(err));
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

// The push-notification plug-in: set up with the build's options, it reports the device's
// registration, incoming notifications and errors. A browser build has none.
import { cordovaWindow } from './cordova';

export interface PushMessage {
  message?: string;
  title?: string;
  additionalData?: {
    foreground?: boolean;
    coldStart?: boolean;
    messageId?: string;
    dogId?: string;
    surveyId?: string;
  };
}

export interface PushHandlers {
  registration(data: { registrationId: string }): void;
  notification(message: PushMessage): void;
  error(error: unknown): void;
}

export interface PushPlugin {
  /** Sets the plug-in up and installs the handlers; false when there is no plug-in. */
  init(options: Record<string, unknown>, handlers: PushHandlers): boolean;
}

export function pushPlugin(deviceBuild: boolean): PushPlugin {
  return {
    init(options, handlers) {
      const plugin = deviceBuild ? cordovaWindow().PushNotification : undefined;
      if (!plugin) return false;
      const push = plugin.init(options);
      push.on('registration', handlers.registration);
      push.on('notification', (data) => handlers.notification(data as PushMessage));
      push.on('error', handlers.error);
      return true;
    },
  };
}

// The parts of the Cordova JavaScript interfaces (and their plug-ins) that the app touches, as the
// device shell puts them on the page. Only the lib/ modules read them.

export interface CordovaPushNotification {
  on(event: 'registration', listener: (data: { registrationId: string }) => void): void;
  on(event: 'notification', listener: (data: unknown) => void): void;
  on(event: 'error', listener: (error: unknown) => void): void;
}

/** The camera plug-in's settings, as far as the app sets them. */
export interface CordovaCameraOptions {
  quality: number;
  destinationType: number;
  sourceType: number;
  encodingType: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
}

export interface CordovaWindow {
  device?: { platform?: string };
  StatusBar?: { backgroundColorByHexString(colour: string): void };
  PushNotification?: { init(options: Record<string, unknown>): CordovaPushNotification };
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
  navigator: {
    camera?: { getPicture(success: (data: string) => void, failure: (message: unknown) => void, options: CordovaCameraOptions): void };
    notification?: {
      alert(message: string, done: () => void, title?: string, button?: string): void;
      confirm(message: string, done: (button: number) => void, title?: string, buttons?: string[]): void;
    };
  };
}

export const cordovaWindow = (): CordovaWindow => globalThis as unknown as CordovaWindow;

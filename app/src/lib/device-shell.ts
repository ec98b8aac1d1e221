// The device shell as the app sees it: ready, pause, resume and back-button events, the platform
// name and the status bar. In a device build these come from Cordova; a browser build gets a shell
// whose events never come.
import { cordovaWindow } from './cordova';

export type DeviceEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';

export interface DeviceShell {
  /** The platform, lower-cased: "ios", "android", ...; "browser" without the device plug-in. */
  platform(): string;
  on(event: DeviceEvent, listener: () => void): void;
  setStatusBarColour(colour: string): void;
}

const cordovaShell: DeviceShell = {
  platform: () => cordovaWindow().device?.platform?.toLowerCase() ?? 'browser',
  // Cordova's events arrive on the document; a back-button listener replaces the device's own action.
  on: (event, listener) => document.addEventListener(event, listener),
  setStatusBarColour: (colour) => cordovaWindow().StatusBar?.backgroundColorByHexString(colour),
};

const browserShell: DeviceShell = {
  platform: () => 'browser',
  on: () => undefined,
  setStatusBarColour: () => undefined,
};

/** A device build's page loads the shell's own script, which the shell serves beside the app. */
export function loadShellScript(deviceBuild: boolean): void {
  if (!deviceBuild) return;
  const script = document.createElement('script');
  script.src = 'cordova.js';
  document.head.append(script);
}

export function deviceShell(deviceBuild: boolean): DeviceShell {
  return deviceBuild ? cordovaShell : browserShell;
}

// Native dialogs: the device shell's notification plug-in in a device build, the web view's own
// alert and confirm otherwise. Both report through a promise.
import { cordovaWindow } from './cordova';

export interface Dialogs {
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the chosen button's position, counting from 1 (0 when dismissed). */
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>;
}

export function dialogs(deviceBuild: boolean): Dialogs {
  const native = () => (deviceBuild ? cordovaWindow().navigator.notification : undefined);
  return {
    alert: (message, title, button) =>
      new Promise((resolve) => {
        const plugin = native();
        if (plugin) plugin.alert(message, resolve, title, button);
        else {
          window.alert(message);
          resolve();
        }
      }),
    confirm: (message, title, buttons) =>
      new Promise((resolve) => {
        const plugin = native();
        if (plugin) plugin.confirm(message, resolve, title, buttons);
        else resolve(window.confirm(message) ? 1 : 2);
      }),
  };
}

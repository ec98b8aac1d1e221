// Opens an outside address: in the system browser through the in-app-browser plug-in when the
// device shell has it, else in a new web-view window.
import { cordovaWindow } from './cordova';

export interface SystemBrowser {
  open(url: string): unknown;
}

export function systemBrowser(deviceBuild: boolean): SystemBrowser {
  return {
    open(url) {
      const inAppBrowser = deviceBuild ? cordovaWindow().cordova?.InAppBrowser : undefined;
      return inAppBrowser ? inAppBrowser.open(url, '_system', 'location=no') : window.open(url, '_blank');
    },
  };
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { environment } from '../../environments/environment';

/**
 * The phone's app facilities: installed version, the status bar, leaving the app. Chosen at start-up: the
 * app and status-bar plugins on the phone; in the browser the build's version and no-ops.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDevice() : new BrowserDevice()),
})
export abstract class Device {
  /** the installed app's version text, such as "1.0.3" */
  abstract appVersion(): Promise<string>;
  abstract setDefaultStatusBar(): Promise<void>;
  abstract exitApp(): void;
}

/** In the browser there is no installed package: the version is the build's, the rest does nothing. */
export class BrowserDevice extends Device {
  appVersion(): Promise<string> {
    return Promise.resolve(environment.appVersion);
  }

  setDefaultStatusBar(): Promise<void> {
    return Promise.resolve();
  }

  exitApp(): void {
    // a web page cannot close itself
  }
}

export class NativeDevice extends Device {
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  setDefaultStatusBar(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }

  exitApp(): void {
    void App.exitApp();
  }
}

import { InjectionToken } from '@angular/core';

/** The phone's app facilities: installed version, the status bar, leaving the app. */
export interface Device {
  /** the installed app's version text, such as "1.0.3" */
  appVersion(): Promise<string>;
  setDefaultStatusBar(): Promise<void>;
  exitApp(): void;
}

export const DEVICE = new InjectionToken<Device>('Device');

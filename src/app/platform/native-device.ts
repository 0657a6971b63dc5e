/*
 * Answers the app's version, status bar and exit requests by passing each to a Capacitor plugin,
 * keeping no state.
 */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Device } from './device';

export class NativeDevice implements Device {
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

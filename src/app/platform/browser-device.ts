import { environment } from '../../environments/environment';
import { Device } from './device';

/** In the browser there is no installed package: the version is the build's, the rest does nothing. */
export class BrowserDevice implements Device {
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

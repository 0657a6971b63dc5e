import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/**
 * Opens a download address in the system browser. The browser plugin serves both sides: on the phone it
 * opens the system browser, in a web page a new tab.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

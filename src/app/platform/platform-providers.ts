/*
 * Binds each platform token to a phone or a browser adapter, decided inside the factory when the
 * injector first needs it. The decision rests on Capacitor's platform check alone.
 */
import { inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserDevice } from './browser-device';
import { BrowserHttpsTransport } from './browser-https-transport';
import { BrowserSecureStorage } from './browser-secure-storage';
import { DEVICE } from './device';
import { HTTPS_TRANSPORT } from './https-transport';
import { LocalFilesAdapter } from './local-files';
import { NativeDevice } from './native-device';
import { NativeHttpsTransport } from './native-https-transport';
import { NativeSecureStorage } from './native-secure-storage';
import { SECURE_STORAGE } from './secure-storage';

/**
 * A function, so the platform is asked when a factory runs and not when the module loads.
 */
const native = () => Capacitor.isNativePlatform();

/** The adapters of the phone's facilities, chosen once at start-up. */
export const PLATFORM_PROVIDERS: Provider[] = [
  {
    provide: HTTPS_TRANSPORT,
    useFactory: () => {
      // inject works only while the factory itself is running, so the adapter is fetched here and
      // captured by the callback, which may run later.
      const files = inject(LocalFilesAdapter);
      return native()
        ? new NativeHttpsTransport()
        : new BrowserHttpsTransport((path) => files.readFile(path));
    },
  },
  {
    provide: SECURE_STORAGE,
    useFactory: () => (native() ? new NativeSecureStorage() : new BrowserSecureStorage()),
  },
  { provide: DEVICE, useFactory: () => (native() ? new NativeDevice() : new BrowserDevice()) },
];

/*
 * Starts the app by calling the first screen's preload, then bootstrapping `AppModule`, and logs a
 * rejected start.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { preloadFirstScreen } from './app/first-screen-preload';
import { environment } from './environments/environment';
import { log } from './app/services/log';

// Comes before the bootstrap because Angular wants its mode set by then.
if (environment.production) {
  enableProdMode();
}

preloadFirstScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => log.error('App failed to start', err));

/*
 * Bootstraps the root module in the browser, in production mode.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { ShellModule } from './shell.module';

enableProdMode();
void platformBrowser().bootstrapModule(ShellModule);

import {
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AppErrorHandler } from './services/app-error-handler';
import { SignInStorage } from './services/sign-in-storage';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button is on in the browser too, so that tests can press it.
    IonicModule.forRoot({ mode: 'md', hardwareBackButton: true }),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Failures raised outside Angular's zone reach the error handler too, not the bare console.
    provideBrowserGlobalErrorListeners(),
    // The stored sign-in state must be in memory before any screen asks for the user.
    provideAppInitializer(() => inject(SignInStorage).load()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

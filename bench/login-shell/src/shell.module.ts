import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { ShellComponent } from './shell.component';

/**
 * The framework as an Ionic app starts it, with nothing of the app: the root module with the router,
 * the Ionic outlet and one lazily loaded form screen, as in Ionic's starter.
 */
@NgModule({
  declarations: [ShellComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    RouterModule.forRoot([
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', loadChildren: () => import('./form.module').then((m) => m.FormPageModule) },
    ]),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [ShellComponent],
})
export class ShellModule {}

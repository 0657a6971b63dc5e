import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

import { ShellComponent } from './shell.component';

/** The framework as the app starts it, with nothing of the app: one module, one form screen. */
@NgModule({
  declarations: [ShellComponent],
  imports: [BrowserModule, ReactiveFormsModule, IonicModule.forRoot({ mode: 'md' })],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [ShellComponent],
})
export class ShellModule {}

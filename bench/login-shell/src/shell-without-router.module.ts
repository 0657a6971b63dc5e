/*
 * Bootstraps a root component that holds the form screen in its own template, so FormPage is
 * imported statically and loads with the root module.
 */
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

import { FormPage } from './form.page';

/**
 * The app-form tag resolves only because ShellModule declares FormPage alongside this component.
 */
@Component({
  selector: 'app-shell',
  standalone: false,
  template: `<ion-app><app-form></app-form></ion-app>`,
})
export class ShellComponent {}

/** The same form screen shown straight from the root module: no router, no outlet. */
@NgModule({
  declarations: [ShellComponent, FormPage],
  imports: [BrowserModule, ReactiveFormsModule, IonicModule.forRoot({ mode: 'md' })],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [ShellComponent],
})
export class ShellModule {}

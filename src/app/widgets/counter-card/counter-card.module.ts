/*
 * Declares the counter tile with Ionic's components and exports it for modules that import this
 * one.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CounterCardComponent } from './counter-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [CounterCardComponent],
  exports: [CounterCardComponent],
})
export class CounterCardModule {}

/*
 * Declares the statistics card and exports it, so that importing modules can place it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { StatisticsCardComponent } from './statistics-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [StatisticsCardComponent],
  exports: [StatisticsCardComponent],
})
export class StatisticsCardModule {}

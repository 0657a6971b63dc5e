/*
 * Declares the proposal card and exports it, with Ionic's components at hand for its template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PlanCardComponent } from './plan-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [PlanCardComponent],
  exports: [PlanCardComponent],
})
export class PlanCardModule {}

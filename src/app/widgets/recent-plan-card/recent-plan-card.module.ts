/*
 * Declares and exports the recent-proposal card and its list together, so a screen that imports
 * this module can use either.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecentPlanCardComponent } from './recent-plan-card.component';
import { RecentPlanListComponent } from './recent-plan-list.component';

@NgModule({
  imports: [IonicModule],
  declarations: [RecentPlanCardComponent, RecentPlanListComponent],
  exports: [RecentPlanCardComponent, RecentPlanListComponent],
})
export class RecentPlanCardModule {}

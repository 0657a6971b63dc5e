import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RecentPlanCardComponent } from './recent-plan-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [RecentPlanCardComponent],
  exports: [RecentPlanCardComponent],
})
export class RecentPlanCardModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CommonDashboardPageRoutingModule } from './common-dashboard-routing.module';
import { CommonDashboardPage } from './common-dashboard.page';

@NgModule({
  imports: [IonicModule, CommonDashboardPageRoutingModule],
  declarations: [CommonDashboardPage],
})
export class CommonDashboardPageModule {}

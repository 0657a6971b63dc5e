import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DashboardFilterPageRoutingModule } from './dashboard-filter-routing.module';
import { DashboardFilterPage } from './dashboard-filter.page';

@NgModule({
  imports: [IonicModule, DashboardFilterPageRoutingModule],
  declarations: [DashboardFilterPage],
})
export class DashboardFilterPageModule {}

// The supervisors' dashboard opens the page as a dialog straight from this module.
export { DashboardFilterPage };

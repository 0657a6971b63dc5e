/*
 * Declares the dashboard filter page with the Ionic, filter header and select row modules its
 * template draws on, and brings in its route. It also exports the page class again, so an importer
 * can get module and page from one place.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FilterHeaderModule } from '../../../../widgets/filter-header/filter-header.module';
import { SelectRowModule } from '../../../../widgets/select-row/select-row.module';
import { DashboardFilterPageRoutingModule } from './dashboard-filter-routing.module';
import { DashboardFilterPage } from './dashboard-filter.page';

@NgModule({
  imports: [IonicModule, FilterHeaderModule, SelectRowModule, DashboardFilterPageRoutingModule],
  declarations: [DashboardFilterPage],
})
export class DashboardFilterPageModule {}

// The supervisors' dashboard opens the page as a dialog straight from this module.
export { DashboardFilterPage };

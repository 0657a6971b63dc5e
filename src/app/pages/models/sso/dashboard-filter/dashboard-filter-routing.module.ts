/*
 * Shows the dashboard filter page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DashboardFilterPage } from './dashboard-filter.page';

const routes: Routes = [{ path: '', component: DashboardFilterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DashboardFilterPageRoutingModule {}

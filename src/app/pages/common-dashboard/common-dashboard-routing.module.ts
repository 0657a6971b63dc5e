/*
 * Maps the empty child path to the common dashboard page, leaving the address to whichever route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CommonDashboardPage } from './common-dashboard.page';

const routes: Routes = [{ path: '', component: CommonDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommonDashboardPageRoutingModule {}

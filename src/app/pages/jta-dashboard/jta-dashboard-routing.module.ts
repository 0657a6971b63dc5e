/*
 * Shows the JTA dashboard at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { JtaDashboardPage } from './jta-dashboard.page';

const routes: Routes = [{ path: '', component: JtaDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JtaDashboardPageRoutingModule {}

/*
 * Routes the empty child path to TechnicalInspectionPage and re-exports RouterModule, so the
 * importing module gets the router directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TechnicalInspectionPage } from './technical-inspection.page';

const routes: Routes = [{ path: '', component: TechnicalInspectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TechnicalInspectionPageRoutingModule {}

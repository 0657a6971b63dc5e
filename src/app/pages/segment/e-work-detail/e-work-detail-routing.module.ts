/*
 * Shows the e-work detail at the empty child path; the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EWorkDetailPage } from './e-work-detail.page';

const routes: Routes = [{ path: '', component: EWorkDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EWorkDetailPageRoutingModule {}

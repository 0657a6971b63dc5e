/*
 * Shows the task filter at the empty child path, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewTaskFilterPage } from './view-task-filter.page';

const routes: Routes = [{ path: '', component: ViewTaskFilterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewTaskFilterPageRoutingModule {}

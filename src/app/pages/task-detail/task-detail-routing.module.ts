/*
 * Gives the proposal detail page the empty child path below the path that loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaskDetailPage } from './task-detail.page';

const routes: Routes = [{ path: '', component: TaskDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaskDetailPageRoutingModule {}

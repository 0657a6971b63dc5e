/*
 * Shows TaskListPage at the empty child path, that is, at whatever path the parent route gives
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaskListPage } from './task-list.page';

const routes: Routes = [{ path: '', component: TaskListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaskListPageRoutingModule {}

/*
 * Maps the empty child path to the form page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaskPage } from './task.page';

const routes: Routes = [{ path: '', component: TaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaskPageRoutingModule {}

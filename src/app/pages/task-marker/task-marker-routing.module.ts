/*
 * Maps the empty child path to the marker page, so the address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaskMarkerPage } from './task-marker.page';

const routes: Routes = [{ path: '', component: TaskMarkerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaskMarkerPageRoutingModule {}

/*
 * Routes the empty child path to UpdateLocationPage and re-exports RouterModule for the module
 * that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpdateLocationPage } from './update-location.page';

const routes: Routes = [{ path: '', component: UpdateLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdateLocationPageRoutingModule {}

/*
 * Maps the empty path under its parent's route to the KML list screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KmlListPage } from './kml-list.page';

const routes: Routes = [{ path: '', component: KmlListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KmlListPageRoutingModule {}

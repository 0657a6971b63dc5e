/*
 * Gives the map page the empty child path, so it opens at whatever path the module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShowGeojsonPage } from './show-geojson.page';

const routes: Routes = [{ path: '', component: ShowGeojsonPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowGeojsonPageRoutingModule {}

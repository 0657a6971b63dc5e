/*
 * Shows the KML page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DownloadKMLPage } from './download-kml.page';

const routes: Routes = [{ path: '', component: DownloadKMLPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DownloadKMLPageRoutingModule {}

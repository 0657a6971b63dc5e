/*
 * Maps the empty path under its parent's route to the KML upload screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KmluploadPage } from './kmlupload.page';

const routes: Routes = [{ path: '', component: KmluploadPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KmluploadPageRoutingModule {}

/*
 * Declares the KML page and gives its template the Ionic components, with the page's route
 * alongside.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DownloadKMLPageRoutingModule } from './download-kml-routing.module';
import { DownloadKMLPage } from './download-kml.page';

@NgModule({
  imports: [IonicModule, DownloadKMLPageRoutingModule],
  declarations: [DownloadKMLPage],
})
export class DownloadKMLPageModule {}

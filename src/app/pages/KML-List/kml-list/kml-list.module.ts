/*
 * Declares the KML list screen and brings in Ionic's components and the screen's route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { KmlListPageRoutingModule } from './kml-list-routing.module';
import { KmlListPage } from './kml-list.page';

@NgModule({
  imports: [IonicModule, KmlListPageRoutingModule],
  declarations: [KmlListPage],
})
export class KmlListPageModule {}

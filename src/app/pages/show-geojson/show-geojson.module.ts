/*
 * Declares the map page and joins it with its child route and the Ionic components for its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShowGeojsonPageRoutingModule } from './show-geojson-routing.module';
import { ShowGeojsonPage } from './show-geojson.page';

@NgModule({
  imports: [IonicModule, ShowGeojsonPageRoutingModule],
  declarations: [ShowGeojsonPage],
})
export class ShowGeojsonPageModule {}

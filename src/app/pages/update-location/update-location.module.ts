/*
 * Declares the location update page with the Ionic components and its child route; it needs no
 * forms module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { UpdateLocationPageRoutingModule } from './update-location-routing.module';
import { UpdateLocationPage } from './update-location.page';

@NgModule({
  imports: [IonicModule, UpdateLocationPageRoutingModule],
  declarations: [UpdateLocationPage],
})
export class UpdateLocationPageModule {}

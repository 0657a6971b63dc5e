/*
 * Declares the KML upload screen and brings in Ionic's components, the select row widget and the
 * screen's route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SelectRowModule } from '../../../widgets/select-row/select-row.module';
import { KmluploadPageRoutingModule } from './kmlupload-routing.module';
import { KmluploadPage } from './kmlupload.page';

@NgModule({
  imports: [IonicModule, SelectRowModule, KmluploadPageRoutingModule],
  declarations: [KmluploadPage],
})
export class KmluploadPageModule {}

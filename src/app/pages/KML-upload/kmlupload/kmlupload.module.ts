import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { KmluploadPageRoutingModule } from './kmlupload-routing.module';
import { KmluploadPage } from './kmlupload.page';

@NgModule({
  imports: [IonicModule, KmluploadPageRoutingModule],
  declarations: [KmluploadPage],
})
export class KmluploadPageModule {}

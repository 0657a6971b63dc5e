import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { UpdateAppModelPageRoutingModule } from './update-app-model-routing.module';
import { UpdateAppModelPage } from './update-app-model.page';

@NgModule({
  imports: [IonicModule, UpdateAppModelPageRoutingModule],
  declarations: [UpdateAppModelPage],
})
export class UpdateAppModelPageModule {}

// The version check opens the page as a dialog straight from this module's chunk.
export { UpdateAppModelPage };

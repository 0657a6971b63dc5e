import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EWorkModelPageRoutingModule } from './e-work-model-routing.module';
import { EWorkModelPage } from './e-work-model.page';

@NgModule({
  imports: [IonicModule, EWorkModelPageRoutingModule],
  declarations: [EWorkModelPage],
})
export class EWorkModelPageModule {}

// The e-work list opens the page as a dialog straight from this module.
export { EWorkModelPage };

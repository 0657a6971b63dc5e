/*
 * Bundles the e-work list page with its child route and Ionic's components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EWorkPageRoutingModule } from './e-work-routing.module';
import { EWorkPage } from './e-work.page';

@NgModule({
  imports: [IonicModule, EWorkPageRoutingModule],
  declarations: [EWorkPage],
})
export class EWorkPageModule {}

/*
 * Bundles the detail page with its child route and the Ionic components its template can use.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EWorkDetailPageRoutingModule } from './e-work-detail-routing.module';
import { EWorkDetailPage } from './e-work-detail.page';

@NgModule({
  imports: [IonicModule, EWorkDetailPageRoutingModule],
  declarations: [EWorkDetailPage],
})
export class EWorkDetailPageModule {}

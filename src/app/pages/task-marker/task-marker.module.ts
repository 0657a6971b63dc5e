/*
 * Declares the marker page and joins it with its child route and the Ionic components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TaskMarkerPageRoutingModule } from './task-marker-routing.module';
import { TaskMarkerPage } from './task-marker.page';

@NgModule({
  imports: [IonicModule, TaskMarkerPageRoutingModule],
  declarations: [TaskMarkerPage],
})
export class TaskMarkerPageModule {}

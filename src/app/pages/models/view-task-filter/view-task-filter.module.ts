import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewTaskFilterPageRoutingModule } from './view-task-filter-routing.module';
import { ViewTaskFilterPage } from './view-task-filter.page';

@NgModule({
  imports: [IonicModule, ViewTaskFilterPageRoutingModule],
  declarations: [ViewTaskFilterPage],
})
export class ViewTaskFilterPageModule {}

// The proposal list opens the page as a dialog straight from this module's chunk.
export { ViewTaskFilterPage };

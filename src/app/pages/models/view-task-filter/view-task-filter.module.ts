import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FilterHeaderModule } from '../../../widgets/filter-header/filter-header.module';
import { SelectRowModule } from '../../../widgets/select-row/select-row.module';
import { ViewTaskFilterPageRoutingModule } from './view-task-filter-routing.module';
import { ViewTaskFilterPage } from './view-task-filter.page';

@NgModule({
  imports: [IonicModule, FilterHeaderModule, SelectRowModule, ViewTaskFilterPageRoutingModule],
  declarations: [ViewTaskFilterPage],
})
export class ViewTaskFilterPageModule {}

// The proposal list opens the page as a dialog straight from this module's chunk.
export { ViewTaskFilterPage };

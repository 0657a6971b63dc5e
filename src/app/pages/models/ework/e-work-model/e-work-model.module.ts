import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FilterHeaderModule } from '../../../../widgets/filter-header/filter-header.module';
import { SelectRowModule } from '../../../../widgets/select-row/select-row.module';
import { EWorkModelPageRoutingModule } from './e-work-model-routing.module';
import { EWorkModelPage } from './e-work-model.page';

@NgModule({
  imports: [IonicModule, FilterHeaderModule, SelectRowModule, EWorkModelPageRoutingModule],
  declarations: [EWorkModelPage],
})
export class EWorkModelPageModule {}

// The e-work list opens the page as a dialog straight from this module.
export { EWorkModelPage };

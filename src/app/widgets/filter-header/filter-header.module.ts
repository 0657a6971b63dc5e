/*
 * Declares the filter dialogs' top bar with Ionic's components and exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FilterHeaderComponent } from './filter-header.component';

@NgModule({
  imports: [IonicModule],
  declarations: [FilterHeaderComponent],
  exports: [FilterHeaderComponent],
})
export class FilterHeaderModule {}

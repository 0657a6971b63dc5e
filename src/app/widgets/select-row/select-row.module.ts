/*
 * Declares and exports the choice row, and imports the control-message widget that the row shows
 * beneath its field.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ControlMessageModule } from '../../control-message/control-message.module';
import { SelectRowComponent } from './select-row.component';

@NgModule({
  imports: [IonicModule, ControlMessageModule],
  declarations: [SelectRowComponent],
  exports: [SelectRowComponent],
})
export class SelectRowModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SelectRowComponent } from './select-row.component';

@NgModule({
  imports: [IonicModule],
  declarations: [SelectRowComponent],
  exports: [SelectRowComponent],
})
export class SelectRowModule {}

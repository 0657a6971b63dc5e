import { NgModule } from '@angular/core';

import { ControlMessageComponent } from './control-message.component';

/** Imported by the form screens that place `control-message` under their fields. */
@NgModule({
  declarations: [ControlMessageComponent],
  exports: [ControlMessageComponent],
})
export class ControlMessageModule {}

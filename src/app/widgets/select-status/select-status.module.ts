import { NgModule } from '@angular/core';

import { SelectStatusDirective } from './select-status.directive';

/** Imported by the screens whose forms hold selects. */
@NgModule({
  declarations: [SelectStatusDirective],
  exports: [SelectStatusDirective],
})
export class SelectStatusModule {}

/*
 * Declares the section heading and exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SectionHeadingComponent } from './section-heading.component';

@NgModule({
  imports: [IonicModule],
  declarations: [SectionHeadingComponent],
  exports: [SectionHeadingComponent],
})
export class SectionHeadingModule {}

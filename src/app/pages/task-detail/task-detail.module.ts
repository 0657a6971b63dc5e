/*
 * Declares the proposal detail page and its accordion, with the child route and Ionic; the
 * custom-elements schema lets the template hold hyphenated tags that Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MiAccordionComponent } from '../../widgets/mi-accordion/mi-accordion.component';
import { TaskDetailPageRoutingModule } from './task-detail-routing.module';
import { TaskDetailPage } from './task-detail.page';

@NgModule({
  imports: [IonicModule, TaskDetailPageRoutingModule],
  declarations: [TaskDetailPage, MiAccordionComponent],
  // the photo slider's web components
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TaskDetailPageModule {}

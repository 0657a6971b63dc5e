/*
 * Declares the form page with what its template draws on: reactive forms, Ionic components, the
 * select rows and control messages. The routing module adds the page's child route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ControlMessageModule } from '../../control-message/control-message.module';
import { SelectRowModule } from '../../widgets/select-row/select-row.module';
import { TaskPageRoutingModule } from './task-routing.module';
import { TaskPage } from './task.page';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, SelectRowModule, ControlMessageModule, TaskPageRoutingModule],
  declarations: [TaskPage],
})
export class TaskPageModule {}

import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectStatusModule } from '../../widgets/select-status/select-status.module';
import { ControlMessageModule } from '../../control-message/control-message.module';
import { TaskPageRoutingModule } from './task-routing.module';
import { TaskPage } from './task.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    SelectStatusModule,
    ControlMessageModule,
    TaskPageRoutingModule,
  ],
  declarations: [TaskPage],
})
export class TaskPageModule {}

/*
 * Wires the registration page to its route, with reactive forms for its `FormGroup` and the
 * select-row widget; the module itself holds no logic.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectRowModule } from '../../../widgets/select-row/select-row.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, SelectRowModule, RegisterPageRoutingModule],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}

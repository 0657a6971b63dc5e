/*
 * Declares the login screen, with reactive forms for its form group, Ionic's components and the
 * screen's route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}

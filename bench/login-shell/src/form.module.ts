import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FormPage } from './form.page';

/** The form screen as a lazily loaded screen module, as Ionic's starter has its home page. */
@NgModule({
  declarations: [FormPage],
  imports: [IonicModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: FormPage }])],
})
export class FormPageModule {}

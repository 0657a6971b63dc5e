/*
 * Declares the technical inspection page and gives its template the Ionic components, reactive
 * form directives and its own child route; the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TechnicalInspectionPageRoutingModule } from './technical-inspection-routing.module';
import { TechnicalInspectionPage } from './technical-inspection.page';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, TechnicalInspectionPageRoutingModule],
  declarations: [TechnicalInspectionPage],
})
export class TechnicalInspectionPageModule {}

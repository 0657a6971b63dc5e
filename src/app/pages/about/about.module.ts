/*
 * Declares the about screen and brings in Ionic's components and the screen's route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [IonicModule, AboutPageRoutingModule],
  declarations: [AboutPage],
})
export class AboutPageModule {}

/*
 * Declares the folder page and joins it to its routing module and the Ionic components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FolderPageRoutingModule } from './folder-routing.module';
import { FolderPage } from './folder.page';

@NgModule({
  imports: [IonicModule, FolderPageRoutingModule],
  declarations: [FolderPage],
})
export class FolderPageModule {}

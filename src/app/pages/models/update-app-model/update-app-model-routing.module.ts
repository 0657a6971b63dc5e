/*
 * Shows the update page at the empty child path, so the parent route alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpdateAppModelPage } from './update-app-model.page';

const routes: Routes = [{ path: '', component: UpdateAppModelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdateAppModelPageRoutingModule {}

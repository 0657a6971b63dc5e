/*
 * Shows the e-work filter page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EWorkModelPage } from './e-work-model.page';

const routes: Routes = [{ path: '', component: EWorkModelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EWorkModelPageRoutingModule {}

/*
 * Shows the e-work list at the empty child path beneath its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EWorkPage } from './e-work.page';

const routes: Routes = [{ path: '', component: EWorkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EWorkPageRoutingModule {}

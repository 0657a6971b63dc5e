/*
 * Bundles the list page with its route and the plan card widget; importing the routing module is
 * what registers the route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PlanCardModule } from '../../widgets/plan-card/plan-card.module';
import { TaskListPageRoutingModule } from './task-list-routing.module';
import { TaskListPage } from './task-list.page';

@NgModule({
  imports: [IonicModule, PlanCardModule, TaskListPageRoutingModule],
  declarations: [TaskListPage],
})
export class TaskListPageModule {}

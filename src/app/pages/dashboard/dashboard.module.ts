/*
 * Assembles the JTA's dashboard from its page, its child route and the shared widgets, using
 * `PlanCardModule` where the supervisors' dashboard uses `RecentPlanCardModule`.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CounterCardModule } from '../../widgets/counter-card/counter-card.module';
import { SectionHeadingModule } from '../../widgets/section-heading/section-heading.module';
import { StatisticsCardModule } from '../../widgets/statistics-chart/statistics-card.module';
import { PlanCardModule } from '../../widgets/plan-card/plan-card.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

/**
 * As on the supervisors' dashboard, the inherited `chart` query depends on `StatisticsCardModule`.
 */
@NgModule({
  imports: [
    IonicModule,
    CounterCardModule,
    PlanCardModule,
    StatisticsCardModule,
    SectionHeadingModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}

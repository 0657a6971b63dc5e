/*
 * Assembles the supervisors' dashboard: its page, its child route and the widgets for counters,
 * recent plans, headings and the chart.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CounterCardModule } from '../../widgets/counter-card/counter-card.module';
import { SectionHeadingModule } from '../../widgets/section-heading/section-heading.module';
import { RecentPlanCardModule } from '../../widgets/recent-plan-card/recent-plan-card.module';
import { StatisticsCardModule } from '../../widgets/statistics-chart/statistics-card.module';
import { CommonDashboardPageRoutingModule } from './common-dashboard-routing.module';
import { CommonDashboardPage } from './common-dashboard.page';

/**
 * `StatisticsCardModule` provides the component that `DashboardScreen` queries as `chart`; without
 * it `showBarChart` has nothing to draw on.
 */
@NgModule({
  imports: [
    IonicModule,
    CounterCardModule,
    RecentPlanCardModule,
    StatisticsCardModule,
    SectionHeadingModule,
    CommonDashboardPageRoutingModule,
  ],
  declarations: [CommonDashboardPage],
})
export class CommonDashboardPageModule {}

/*
 * Declares the JTA dashboard page and brings in what its template draws on: the Ionic components
 * and the widget modules for counter cards, recent plans, the statistics chart and section
 * headings. The routing module comes along, so loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CounterCardModule } from '../../widgets/counter-card/counter-card.module';
import { SectionHeadingModule } from '../../widgets/section-heading/section-heading.module';
import { RecentPlanCardModule } from '../../widgets/recent-plan-card/recent-plan-card.module';
import { StatisticsCardModule } from '../../widgets/statistics-chart/statistics-card.module';
import { JtaDashboardPageRoutingModule } from './jta-dashboard-routing.module';
import { JtaDashboardPage } from './jta-dashboard.page';

@NgModule({
  imports: [
    IonicModule,
    CounterCardModule,
    RecentPlanCardModule,
    StatisticsCardModule,
    SectionHeadingModule,
    JtaDashboardPageRoutingModule,
  ],
  declarations: [JtaDashboardPage],
})
export class JtaDashboardPageModule {}

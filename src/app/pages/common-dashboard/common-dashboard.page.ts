import { Component } from '@angular/core';

/** The landing screen of its designations; its counts and proposals come with the dashboards. */
@Component({
  selector: 'app-common-dashboard',
  templateUrl: './common-dashboard.page.html',
  standalone: false,
})
export class CommonDashboardPage {}

import { Component } from '@angular/core';

/** The landing screen of its designations; its counts and proposals come with the dashboards. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  standalone: false,
})
export class DashboardPage {}

/** The place chosen in the dashboard filter dialog; a level not chosen is absent. */
export interface DashboardFilter {
  dismissed: true;
  state_id?: number;
  city_id?: number;
  block_id?: number;
  panchayet_id?: number;
}

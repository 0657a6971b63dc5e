/** One proposal as the server lists it; every field may be absent or null. */
export interface Plan {
  id?: number | null;
  /** the project's title */
  title?: string | null;
  /** shown in place of an empty `title` */
  work_category_name?: string | null;
  activity_name?: string | null;
  category_name?: string | null;
  activity_description?: string | null;
  proposed_activity_description?: string | null;
  activity_outcome?: string | null;
  work_type?: string | null;
  /** as the server sends it */
  treatment_required?: unknown;
  estimated_cost?: string | number | null;
  area_ha?: string | number | null;
  status?: number | string | null;
  application_id?: string | null;
  /** the work code, null until assigned */
  mis_id?: string | null;
  rejection_reason?: string | null;
  state_id?: number | string | null;
  state?: string | null;
  /** "city" is the district */
  city_id?: number | string | null;
  city?: string | null;
  block_id?: number | string | null;
  block?: string | null;
  panchayat_id?: number | string | null;
  panchayat?: string | null;
  project_id?: number | string | null;
  /** the geotag point, null until the work is geotagged */
  lat?: string | number | null;
  long?: string | number | null;
  /** the drawn geometry as LocationGeoJson text */
  location?: string | null;
  created_at?: string | null;
  approved_by_bdo?: boolean | number | string | null;
  /** the proposal's photo addresses, added by the client once loaded */
  images?: string[];
  [key: string]: unknown;
}

/** One proposal as the server lists it; every field may be absent or null. */
export interface Plan {
  id?: number | null;
  title?: string | null;
  activity_name?: string | null;
  activity_description?: string | null;
  status?: number | string | null;
  approved_by_jta?: number | string | null;
  approved_by_bdo?: number | string | null;
  panchayat_id?: number | string | null;
  panchayat?: string | null;
  project_id?: number | string | null;
  lat?: string | number | null;
  long?: string | number | null;
  location?: string | null;
  mis_id?: string | null;
  application_id?: string | null;
  rejection_reason?: string | null;
  work_type?: string | null;
  estimated_cost?: string | number | null;
  created_at?: string | null;
  /** the proposal's photo addresses, added by the client once loaded */
  images?: string[];
  [key: string]: unknown;
}

import { check, fallback, nullish, optional, pipe, string, union } from 'valibot';

import { numeric, readableItemsOf, record, text } from './reply-fields';

/** The counts of `dashboard_count`; each dashboard reads its own keys. */
export const COUNT_KEYS = [
  // supervisors' dashboard
  'proposed_work',
  'captured_work_progress',
  'asset_records',
  // supervisors' and JTA dashboards
  'ework',
  // JTA dashboard
  'new_work_pending',
  'approval_work_pending',
  'ongoing',
  'completed_work',
  'physical_work_completed',
  'new_proposal',
  // approval dashboard
  'pending_approval',
  'pending_implementation',
  'pending_post_implementation',
  'total_task_approved',
  'total_task_completed',
] as const;

export const dashboardCountRecord = record(
  Object.fromEntries(COUNT_KEYS.map((key) => [key, numeric])) as Record<
    (typeof COUNT_KEYS)[number],
    typeof numeric
  >,
);

export const dashboardCount = nullish(dashboardCountRecord);

export const geotagEntry = record({
  /** the drawn geometry as LocationGeoJson text */
  location: text,
  title: text,
  activity_name: text,
  activity_description: text,
  /** a status code of a proposal */
  status: numeric,
});

/** The works of a map; one that does not read is skipped, as one that cannot be drawn is. */
export const geotagReply = record({ data: readableItemsOf(geotagEntry) });

export const kmlFileRef = record({ file: string(), filename: text });

export const kmlFileItem = union([
  kmlFileRef,
  pipe(
    string(),
    check((kml) => kml.trim() !== ''),
  ),
]);

/** `kmlfile` comes as entries naming files, KML texts, or "" for none; whatever else it holds is none. */
export const kmlFileReply = record({ kmlfile: optional(fallback(readableItemsOf(kmlFileItem), [])) });

export const kmlListEntry = record({
  project_name: text,
  /** shown unchanged */
  address: text,
  /** the stored file's name; it completes the download address */
  kml_file: text,
});

/** The stored KML files; an entry that does not read is left out. */
export const kmlList = record({ data: readableItemsOf(kmlListEntry) });

export const ework = record({
  work_name: text,
  work_status: text,
  /** the district's name */
  city: text,
  block: text,
  panchayat: text,
  village_name: text,
  work_category_name: text,
  work_sub_category_name: text,
  /** decimal degrees */
  latitude: numeric,
  longitude: numeric,
});

/** One page of e-works; an entry that does not read is left out, so it costs neither the page nor the paging. */
export const eworkList = record({ ework: readableItemsOf(ework) });

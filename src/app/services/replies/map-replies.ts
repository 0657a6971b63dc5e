import { check, fallback, nullish, optional, pipe, string, union } from 'valibot';

import { listOf, numeric, readableItemsOf, record, text } from './reply-fields';

const COUNT_KEYS = [
  'proposed_work',
  'captured_work_progress',
  'asset_records',
  'ework',
  'new_work_pending',
  'approval_work_pending',
  'ongoing',
  'completed_work',
  'physical_work_completed',
  'new_proposal',
  'pending_approval',
  'pending_implementation',
  'pending_post_implementation',
  'total_task_approved',
  'total_task_completed',
] as const;

export const dashboardCount = nullish(
  record(
    Object.fromEntries(COUNT_KEYS.map((key) => [key, numeric])) as Record<
      (typeof COUNT_KEYS)[number],
      typeof numeric
    >,
  ),
);

const geotagEntry = record({
  location: text,
  title: text,
  activity_name: text,
  activity_description: text,
  status: numeric,
});

/** The works of a map; one that does not read is skipped, as one that cannot be drawn is. */
export const geotagReply = record({ data: readableItemsOf(geotagEntry) });

const kmlFileItem = union([
  record({ file: string(), filename: text }),
  pipe(
    string(),
    check((kml) => kml.trim() !== ''),
  ),
]);

/** `kmlfile` comes as entries naming files, KML texts, or "" for none; whatever else it holds is none. */
export const kmlFileReply = record({ kmlfile: optional(fallback(readableItemsOf(kmlFileItem), [])) });

/** The stored KML files; an entry that does not read is left out. */
export const kmlList = record({
  data: readableItemsOf(record({ project_name: text, address: text, kml_file: text })),
});

const ework = record({
  work_name: text,
  work_status: text,
  city: text,
  block: text,
  panchayat: text,
  village_name: text,
  work_category_name: text,
  work_sub_category_name: text,
  latitude: numeric,
  longitude: numeric,
});

export const eworkList = record({ ework: listOf(ework) });

import { nullish } from 'valibot';

import { anything, listOf, numeric, record, text } from './reply-fields';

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

/** The works of a map; each is read on its own, and an unreadable one is skipped there. */
export const geotagReply = record({ data: listOf(anything) });

/** `kmlfile` comes as entries, KML texts or ""; the overlays sort it. */
export const kmlFileReply = record({ kmlfile: anything });

export const kmlList = record({
  data: listOf(record({ project_name: text, address: text, kml_file: text })),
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

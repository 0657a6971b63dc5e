import { array, boolean, nonEmpty, nullish, number, pipe, string, union } from 'valibot';

import {
  anyRecord,
  anything,
  listOf,
  numeric,
  placeFields,
  readableItemsOf,
  record,
  shownText,
  text,
} from './reply-fields';

/** One proposal as the lists and the detail read it. */
const plan = record({
  id: numeric,
  title: text,
  work_category_name: text,
  activity_name: text,
  category_name: text,
  activity_description: text,
  proposed_activity_description: text,
  activity_outcome: text,
  work_type: text,
  estimated_cost: numeric,
  area_ha: numeric,
  status: numeric,
  application_id: text,
  mis_id: text,
  rejection_reason: text,
  ...placeFields,
  panchayat: text,
  project_id: numeric,
  lat: numeric,
  long: numeric,
  location: text,
  created_at: text,
  approved_by_bdo: nullish(union([boolean(), number(), string()])),
});

export const planList = listOf(plan);

/** A proposal's photo addresses; a reply without them is no list of photos. */
export const photoAddresses = array(string());

export const createdPlan = record({ plan_id: numeric, message: shownText });

const comment = record({ name: text, comment: text, created_at: text });

/** One page of comments; a page with one unreadable comment is not served at all. */
export const feedbackReply = record({ status: anything, total: numeric, feedback: listOf(comment) });

/** The created inspection under `data`; its `id` names the photos' upload, so a reply without one created nothing. */
export const createdInspection = record({ id: union([number(), pipe(string(), nonEmpty())]) });

/** The inspections; an entry that is no record is left out, since the view reads each field on its own. */
export const inspectionList = record({ status: anything, data: readableItemsOf(anyRecord) });

/** The inspection's photo address, under `message`. */
export const inspectionPhoto = string();

import { array, boolean, nonEmpty, nullish, number, pipe, string, union } from 'valibot';

import { anything, appAdded, listOf, numeric, placeFields, record, shownText, text } from './reply-fields';

/** One proposal as the lists and the detail read it; every field may be absent or null. */
export const planRecord = record({
  id: numeric,
  /** the project's title */
  title: text,
  /** shown in place of an empty `title` */
  work_category_name: text,
  activity_name: text,
  category_name: text,
  activity_description: text,
  proposed_activity_description: text,
  activity_outcome: text,
  work_type: text,
  treatment_required: anything,
  estimated_cost: numeric,
  area_ha: numeric,
  status: numeric,
  application_id: text,
  /** the work code, null until assigned */
  mis_id: text,
  rejection_reason: text,
  ...placeFields,
  panchayat: text,
  project_id: numeric,
  /** the geotag point, null until the work is geotagged */
  lat: numeric,
  long: numeric,
  /** the drawn geometry as LocationGeoJson text */
  location: text,
  created_at: text,
  approved_by_bdo: nullish(union([boolean(), number(), string()])),
  /** the proposal's photo addresses, which the app adds once it has loaded them */
  images: appAdded<string[]>(),
});

export const planList = listOf(planRecord);

/** A proposal's photo addresses; a reply without them is no list of photos. */
export const photoAddresses = array(string());

export const createdPlan = record({ plan_id: numeric, message: shownText });

export const planComment = record({
  name: text,
  comment: text,
  /** shown exactly as sent */
  created_at: text,
});

/** One page of comments; a page with one unreadable comment is not served at all. */
export const feedbackReply = record({
  /** a falsy one serves no page */
  status: anything,
  /** the number of comments on the proposal */
  total: numeric,
  /** a reply without it serves no page */
  feedback: listOf(planComment),
});

/** The created inspection under `data`; its `id` names the photos' upload, so a reply without one created nothing. */
export const createdInspection = record({ id: union([number(), pipe(string(), nonEmpty())]) });

/** The inspection's photo address, under `message`. */
export const inspectionPhoto = string();

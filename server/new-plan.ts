/*
 * Turns a submitted form into a complete StoredPlan, or throws an HttpError at the first value it
 * refuses. The checks form a chain: the panchayat gives the district, which limits the project,
 * which together with the work type limits the category, which limits the sub-activity. Each
 * lookup uses the result before it, so their order matters. Malformed or missing values give 400,
 * while well-formed ids without a match give 422. The plan is returned without being added to
 * state.plans here.
 */
import { applicationId, financialYear } from './fixtures/plans';
import type { UserSeed } from './fixtures/users';
import { MAX_LOCATION_LENGTH, parseLocation } from './geometry';
import {
  Fields,
  HttpError,
  oneOf,
  optionalId,
  optionalNumber,
  requiredId,
  requiredText,
  text,
} from './params';
import { PlanStatus } from './plan-status';
import { placeFieldsOf } from './places';
import { StoredPlan, WORK_TYPES } from './records';
import type { ServerState } from './state';

const LONG_TEXT = 2000;

/** `treatment_required` as the form sends it: a boolean, or its text. */
function flag(value: unknown): boolean | null {
  // Comparison is strict, and anything unrecognised, such as 'yes', ends as null instead of an
  // error.
  if (value === true || value === 'true' || value === 1 || value === '1') {
    return true;
  }
  if (value === false || value === 'false' || value === 0 || value === '0') {
    return false;
  }
  return null;
}

/** The phone's position, or null where the form had none (absent, empty or zero). */
function position(body: Fields): { lat: number | null; long: number | null } {
  const lat = optionalNumber(body['latitude'], 'latitude', -90, 90);
  const long = optionalNumber(body['longitude'], 'longitude', -180, 180);
  // The pair stands or falls together: latitude 26.7 with no longitude stores null for both.
  return lat && long ? { lat, long } : { lat: null, long: null };
}

/**
 * Builds a new proposal from the form's body. The place above the panchayat, the names and the dates
 * come from the server's own records, not from the body.
 */
export function newPlan(state: ServerState, user: UserSeed, body: Fields, now: Date): StoredPlan {
  const panchayatId = requiredId(body['panchayat_id'], 'panchayat_id');
  const path = state.geo.pathOf(panchayatId);
  if (!path) {
    throw new HttpError(422, 'Unknown panchayat');
  }
  state.panchayatFor(user, panchayatId);
  const projectId = requiredId(body['project_id'], 'project_id');
  const project = state.projects.find((p) => p.id === projectId && p.city_id === path.district.id);
  if (!project) {
    throw new HttpError(422, 'No such project in this district');
  }
  const workType = oneOf(body['work_type'], 'work_type', WORK_TYPES);
  // oneOf itself throws for an unknown word, so only an absent or empty value gets here as
  // undefined.
  if (!workType) {
    throw new HttpError(400, 'work_type is required');
  }
  const categoryId = requiredId(body['proposed_activitycategory'], 'proposed_activitycategory');
  const category = state.categories.find(
    (c) => c.id === categoryId && c.project_id === projectId && c.work_type === workType,
  );
  if (!category) {
    throw new HttpError(422, 'No such activity category for this project and work type');
  }
  const activityId = requiredId(body['proposed_activity'], 'proposed_activity');
  const activity = state.subActivities.find((s) => s.id === activityId && s.category_id === categoryId);
  if (!activity) {
    throw new HttpError(422, 'No such sub-activity in this category');
  }
  const description = requiredText(
    body['proposed_activity_description'],
    'proposed_activity_description',
    LONG_TEXT,
  );
  const locationText = text(body['location'], 'location', MAX_LOCATION_LENGTH);
  // Parsing only validates: its result is dropped and the trimmed text is what gets stored. Empty
  // text skips it, since parseLocation would refuse it, and is stored as null.
  if (locationText !== '') {
    parseLocation(locationText);
  }
  const id = state.nextId(state.plans);
  const at = now.toISOString();
  // Checks go on while the object is built, so a bad area_ha or tehsil_id still throws here. A
  // missing area becomes null but an entered 0 stays 0; a missing cost becomes 0. tehsil_id comes
  // after the spread of placeFieldsOf, so it wins over a field of the same name there.
  return {
    id,
    application_id: applicationId(id, now),
    mis_id: null,
    title: project.title,
    project_id: project.id,
    work_type: workType,
    treatment_required: workType === 'Existing' ? flag(body['treatment_required']) : null,
    proposed_activitycategory: category.id,
    category_name: category.category_name,
    proposed_activity: activity.id,
    activity_name: activity.activity_name,
    activity_description: description,
    proposed_activity_description: description,
    activity_outcome: text(body['activity_outcome'], 'activity_outcome', LONG_TEXT),
    area_ha: optionalNumber(body['area_ha'], 'area_ha', 0, 1_000_000) ?? null,
    estimated_cost: optionalNumber(body['estimated_cost'], 'estimated_cost', 0, 1e12) ?? 0,
    financial_year: text(body['financial_year'], 'financial_year', 20) || financialYear(now),
    status: PlanStatus.new,
    approved_by_jta: null,
    approved_by_bdo: null,
    rejection_reason: null,
    ...placeFieldsOf(path),
    tehsil_id: optionalId(body['tehsil_id'], 'tehsil_id') ?? user.tehsil_id,
    ...position(body),
    location: locationText || null,
    total_area: null,
    line_distance: null,
    created_by: user.user_id,
    created_at: at,
    updated_at: at,
  };
}

import { emptyAnswers } from './inspection-checklist';
import { PlanStatus } from './plan-status';
import { placeFieldsOf } from './places';
import type { StoredInspection, StoredPlan } from './records';
import type { ServerState } from './state';

/**
 * Adds a proposal of a test's own to `state`, so that the test names the plan it acts on instead of an
 * id of the seed: a new, undrawn work of the first project of its district, in panchayat 1101 unless
 * `changes` say otherwise.
 */
export function addPlan(state: ServerState, changes: Partial<StoredPlan> = {}): StoredPlan {
  const panchayatId = changes.panchayat_id ?? 1101;
  const path = state.geo.pathOf(panchayatId);
  const project = state.projects.find((p) =>
    changes.project_id === undefined ? p.city_id === path?.district.id : p.id === changes.project_id,
  );
  const category = state.categories.find((c) => c.project_id === project?.id);
  const activity = state.subActivities.find((s) => s.category_id === category?.id);
  if (!path || !project || !category || !activity) {
    throw new Error(`No work can be proposed in panchayat ${panchayatId}`);
  }
  const id = state.nextId(state.plans);
  const now = new Date().toISOString();
  const plan: StoredPlan = {
    id,
    application_id: `TEST-${id}`,
    mis_id: null,
    title: project.title,
    project_id: project.id,
    work_type: category.work_type,
    treatment_required: null,
    proposed_activitycategory: category.id,
    category_name: category.category_name,
    proposed_activity: activity.id,
    activity_name: activity.activity_name,
    activity_description: `A test's own ${activity.activity_name}`,
    proposed_activity_description: `A test's own ${activity.activity_name}`,
    activity_outcome: '',
    area_ha: null,
    estimated_cost: 100000,
    financial_year: '2025-2026',
    status: PlanStatus.new,
    approved_by_jta: true,
    approved_by_bdo: null,
    rejection_reason: null,
    ...placeFieldsOf(path),
    tehsil_id: null,
    lat: null,
    long: null,
    location: null,
    total_area: null,
    line_distance: null,
    created_by: 1,
    created_at: now,
    updated_at: now,
    ...changes,
  };
  state.plans.push(plan);
  return plan;
}

/** Adds an inspection of a proposal to `state`, with every answer of the checklist empty. */
export function addInspection(state: ServerState, planId: number): StoredInspection {
  const inspection: StoredInspection = {
    id: state.nextId(state.inspections),
    plan_id: planId,
    created_by: 1,
    created_at: new Date().toISOString(),
    answers: emptyAnswers(),
  };
  state.inspections.push(inspection);
  return inspection;
}

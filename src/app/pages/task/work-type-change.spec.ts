/*
 * Checks how the task form reacts when the work type changes after a category and a sub-activity
 * were chosen. Each look-up of the stubbed AuthService returns a promise that the test settles by
 * hand, so replies can come late, out of order or as failures. chosenPondDesilting brings the form
 * to a fixed starting point and hands back the look-ups; each test then changes the work type,
 * settles look-ups and compares the snapshot from shown. Index 0 in both look-up lists belongs to
 * the setup, so the tests' own look-ups begin at index 1.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ActivityCategory, SubActivity } from '../../records/work-options';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { PhotoService } from '../../services/photo.service';
import { deferred } from '../../../testing/deferred';
import { expectFailureLogged } from '../../../testing/failure-log';
import { settle } from '../../../testing/settle';
import { TaskPage } from './task.page';

/**
 * A look-up under the test's control: a promise together with its resolve and reject. The reply's
 * data may be a list, null or absent, so a test can also answer without a list.
 */
type Listed<T> = ReturnType<typeof deferred<{ data?: T[] | null }>>;

const category = (id: number, category_name: string): ActivityCategory => ({ id, category_name });
const POND = category(7, 'Water harvesting');
const BUND = category(8, 'Soil conservation');
const REPAIR = category(9, 'Repairs');
const DESILTING: SubActivity = { id: 71, activity_name: 'Pond desilting' };

/** The form on step 2 with a project, the category "Water harvesting" and the sub-activity "Pond desilting". */
async function chosenPondDesilting() {
  // Look-ups are kept in call order, so an index names a request: after the setup,
  // categoryLookUps[1] comes from the first work type change and [2] from the second.
  const categoryLookUps: Listed<ActivityCategory>[] = [];
  const subActivityLookUps: Listed<SubActivity>[] = [];
  const auth = {
    user: () => ({ city_id: 11, block_id: 111, panchayats: [] }),
    getProjects: vi.fn(async () => [{ id: 3, title: 'Watershed' }]),
    getWorkTypes: () => ['New', 'Existing'],
    getTreatmentRequiredOption: () => ['Yes', 'No'],
    getActivityBasedOnProject: vi.fn(() => {
      const reply: Listed<ActivityCategory> = deferred();
      categoryLookUps.push(reply);
      return reply.promise;
    }),
    getSubActivity: vi.fn(() => {
      const reply: Listed<SubActivity> = deferred();
      subActivityLookUps.push(reply);
      return reply.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: {} },
      { provide: PhotoService, useValue: {} },
      { provide: LoadingService, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TaskPage());
  const { controls } = page.form;
  // No template is rendered, so both halves of a selection are done by hand: the control gets its
  // value, then the page's handler is called.
  controls.project_id.setValue(3);
  page.projectChosen(3);
  categoryLookUps[0].resolve({ data: [POND, BUND] });
  // The category reply has to be handled before a category is picked from it, and settle lets
  // those promise callbacks run.
  await settle();
  controls.proposed_activitycategory.setValue(POND.id);
  page.categoryChosen(POND.id);
  subActivityLookUps[0].resolve({ data: [DESILTING] });
  await settle();
  controls.proposed_activity.setValue(DESILTING.id);
  return { page, auth, categoryLookUps, subActivityLookUps };
}

/** What the form will send and what its two selects offer. */
const shown = (page: TaskPage) => ({
  category: page.form.controls.proposed_activitycategory.value,
  categories: page.categories.map((c) => c.id),
  subActivity: page.form.controls.proposed_activity.value,
  subActivities: page.subActivities.map((s) => s.id),
});

describe('TaskPage, a change of the work type', () => {
  it.each<[string, (lookUps: Listed<ActivityCategory>[]) => void, ReturnType<typeof shown>]>([
    [
      'keeps the category and its sub-activity while the new list offers it',
      (lookUps) => lookUps[1].resolve({ data: [REPAIR, POND] }),
      { category: 7, categories: [9, 7], subActivity: 71, subActivities: [71] },
    ],
    [
      'clears the category and the sub-activity, with its options, when the new list does not offer it',
      (lookUps) => lookUps[1].resolve({ data: [REPAIR] }),
      { category: '', categories: [9], subActivity: '', subActivities: [] },
    ],
    [
      'clears both when the reply holds no list',
      (lookUps) => lookUps[1].resolve({ data: null }),
      { category: '', categories: [], subActivity: '', subActivities: [] },
    ],
    [
      'leaves no options, rather than the earlier ones, when the look-up fails',
      (lookUps) => {
        // The failure is announced before the rejection, because the page logs it while the test
        // is still settling.
        expectFailureLogged('Categories could not be loaded');
        lookUps[1].reject('Please try after sometime.');
      },
      { category: '', categories: [], subActivity: '', subActivities: [] },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { page, auth, categoryLookUps } = await chosenPondDesilting();
    page.workTypeChosen('Existing');
    expect(auth.getActivityBasedOnProject).toHaveBeenLastCalledWith(3, 'Existing');
    answer(categoryLookUps);
    await settle();
    // Comparing values and options together catches a half-done clearing, such as an emptied
    // sub-activity whose options 71 are still offered.
    expect(shown(page)).toEqual(expected);
  });

  it.each<[string, (lookUps: Listed<ActivityCategory>[]) => void]>([
    [
      'a slower earlier reply that comes last',
      (lookUps) => (lookUps[2].resolve({ data: [REPAIR] }), lookUps[1].resolve({ data: [POND, BUND] })),
    ],
    [
      'an earlier look-up that fails after the newer one answered',
      (lookUps) => (lookUps[2].resolve({ data: [REPAIR] }), lookUps[1].reject('Please try after sometime.')),
    ],
  ])('of two quick changes only the newest reply fills the options, not %s', async (_case, answer) => {
    const { page, auth, categoryLookUps } = await chosenPondDesilting();
    page.workTypeChosen('Existing');
    page.workTypeChosen('New');
    // Look-up 1 now asks for "Existing" and look-up 2 for "New". Look-up 2 answers first with
    // category 9 alone, which clears category 7; if the late reply of look-up 1 counted, the
    // options would turn into 7 and 8, and its failure would empty them.
    expect(auth.getActivityBasedOnProject).toHaveBeenLastCalledWith(3, 'New');
    answer(categoryLookUps);
    await settle();
    expect(shown(page)).toEqual({ category: '', categories: [9], subActivity: '', subActivities: [] });
  });

  it('drops the sub-activities of a cleared category that arrive afterwards', async () => {
    const { page, categoryLookUps, subActivityLookUps } = await chosenPondDesilting();
    // Choosing category 8 opens subActivityLookUps[1], which stays unanswered while the work type
    // changes and the new list, holding only 9, clears the category.
    page.form.controls.proposed_activitycategory.setValue(BUND.id);
    page.categoryChosen(BUND.id);
    page.workTypeChosen('Existing');
    categoryLookUps[1].resolve({ data: [REPAIR] });
    await settle();
    // Were this late reply accepted, sub-activity 81 would be offered with no category chosen.
    subActivityLookUps[1].resolve({ data: [{ id: 81, activity_name: 'Contour bund' }] });
    await settle();
    expect(shown(page)).toEqual({ category: '', categories: [9], subActivity: '', subActivities: [] });
  });
});

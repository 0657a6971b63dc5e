/*
 * Drives the filter dialog's class directly, without a template, and checks the record it passes
 * to the modal controller on closing. Look-ups are stubbed on the auth service and answer
 * asynchronously, so tests settle pending promises before reading the lists or flags they fill.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AuthService } from '../../../services/auth.service';
import { ViewTaskFilterPage } from './view-task-filter.page';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

/**
 * `lookUps` is spread last over the default stubs, so a test can replace a single look-up.
 */
function setUp(lookUps: Partial<Record<keyof AuthService, (...args: unknown[]) => Promise<unknown>>> = {}) {
  // The category id is derived from the project: project 2 gives 204 and project 3 gives 304,
  // which tells the lists apart.
  const auth = {
    // A designation other than "SSO" keeps the place choice hidden, and without a `state_id` the
    // constructor adds no state option.
    user: () => ({ designation: 'JTA', city_id: 11 }),
    getWorkTypes: () => ['New', 'Existing'],
    getProjects: vi.fn(async () => [{ id: 2, title: 'Kerval Canal Lands' }]),
    getActivityBasedOnProject: vi.fn(async (project: unknown) => ({
      data: [{ id: Number(project) * 100 + 4, category_name: 'Renovation of Water Bodies' }],
    })),
    getSubActivity: vi.fn(async () => ({ data: [{ id: 2041, activity_name: 'Desilting of Pond' }] })),
    ...lookUps,
  };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modals },
    ],
  });
  const dialog = TestBed.runInInjectionContext(() => new ViewTaskFilterPage());
  // Nothing renders the page here, so the lifecycle hook has to be called by hand.
  dialog.ngOnInit();
  return { dialog, auth, modals };
}

describe('ViewTaskFilterPage', () => {
  it('closes through "OK" with nothing but `dismissed` when nothing was chosen', async () => {
    const { dialog, auth, modals } = setUp();
    await settle();
    expect(auth.getProjects).toHaveBeenCalledWith(11);
    expect(dialog.showsPlaces).toBe(false);
    dialog.ok();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('hands back what was chosen: the category by id, the sub-activity by name, a preset beside both days', async () => {
    const { dialog, auth, modals } = setUp();
    // The work type comes before the project because `projectChosen` passes on whatever is stored
    // at that moment.
    dialog.choose('worktype', 'Existing');
    dialog.projectChosen(2);
    await settle();
    expect(auth.getActivityBasedOnProject).toHaveBeenCalledWith(2, 'Existing');
    expect(dialog.categoryEnabled).toBe(true);
    dialog.categoryChosen(204);
    await settle();
    dialog.choose('subActivity', 'Desilting of Pond');
    dialog.choose('byDate', 'last30days');
    dialog.dayChosen('startDate', '2026-01-05T10:00:00');
    dialog.dayChosen('endDate', '2026-02-01');
    // Changing the work type afterwards alters the stored value only; the single category request
    // asserted below proves that no reload follows.
    dialog.choose('worktype', 'New');
    dialog.ok();
    expect(auth.getActivityBasedOnProject).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      worktype: 'New',
      title: 2,
      activityName: 204,
      subActivity: 'Desilting of Pond',
      byDate: 'last30days',
      startDate: '2026-01-05',
      endDate: '2026-02-01',
    });
  });

  it('keeps the categories of the project chosen last, and what was chosen below it', async () => {
    const { dialog, modals } = setUp();
    dialog.projectChosen(2);
    await settle();
    dialog.categoryChosen(204);
    // The new project swaps the list to 304 but leaves the chosen 204 in place, so the result
    // carries a category the list no longer offers.
    dialog.projectChosen(3);
    await settle();
    expect(dialog.categories.map((c) => c.id)).toEqual([304]);
    dialog.ok();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true, title: 3, activityName: 204 });
  });

  // A rejected look-up and a reply lacking `data` must end alike: list empty, choice disabled, one
  // message logged for each case.
  it.each([
    ['fails', async () => Promise.reject('Please try after sometime.'), 'The category look-up failed'],
    ['answers without a list', async () => ({ status: true }), 'The category look-up came without its list'],
  ])('leaves the category choice disabled when its look-up %s', async (_case, lookUp, logged) => {
    expectFailureLogged(logged);
    const { dialog } = setUp({ getActivityBasedOnProject: lookUp });
    dialog.projectChosen(2);
    await settle();
    expect(dialog.categoryEnabled).toBe(false);
    expect(dialog.categories).toEqual([]);
  });
});

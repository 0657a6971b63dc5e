/*
 * Checks what the recent-proposal card shows under each profile and where a tap leads. `render`
 * draws the card for one plan and reads its badges as pairs of text and colour, in document order,
 * so a test compares wording, colour and sequence in one go.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { Plan } from '../../records/plan';
import { RecentPlanCardComponent, RecentPlanProfile } from './recent-plan-card.component';
import { RecentPlanCardModule } from './recent-plan-card.module';

/**
 * Without a `profile` the input is left untouched, so the card's own default, "supervisors", is
 * what gets tested.
 */
function render(plan: Plan, profile?: RecentPlanProfile) {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [RecentPlanCardModule],
    providers: [{ provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(RecentPlanCardComponent);
  fixture.componentRef.setInput('plan', plan);
  if (profile) {
    fixture.componentRef.setInput('profile', profile);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A bound colour lands on the element's property, a fixed one on its attribute.
  const badges = [...element.querySelectorAll<HTMLElement & { color?: string }>('ion-badge')].map((b) => [
    b.textContent?.trim(),
    b.color ?? b.getAttribute('color'),
  ]);
  return { element, badges, nav };
}

describe('RecentPlanCardComponent', () => {
  // Status 5 and a rejection tell the two profiles apart: "New" on the supervisors' card.
  const PLAN: Plan = {
    id: 4,
    status: 5,
    approved_by_bdo: false,
    work_type: 'Existing',
    activity_name: 'Culvert',
  };

  // The same plan gives one badge or three. Under "approval", status 5 reads "Under
  // implementation" and `approved_by_bdo: false` gives "Rejected(BDO)"; the default profile shows
  // neither, nor the work type.
  it.each<[RecentPlanProfile | undefined, string[][]]>([
    [undefined, [['New', 'tertiary']]],
    [
      'approval',
      [
        ['Existing', 'primary'],
        ['Under implementation', 'secondary'],
        ['Rejected(BDO)', 'danger'],
      ],
    ],
  ])('with the %s profile shows the badges %j in order', (profile, expected) => {
    expect(render(PLAN, profile).badges).toEqual(expected);
  });

  // The order is checked by position: the work type is the content's first child and the creation
  // line its second. The whole plan travels in the router state, not just its id.
  it('puts the work type before the creation line, and opens the detail with the plan on a tap', () => {
    const { element, nav } = render({ ...PLAN, created_at: '2025-03-04T10:05:00' }, 'approval');
    const content = element.querySelector('ion-card-content')!;
    expect(content.firstElementChild?.classList).toContain('work-type');
    expect(content.children[1].textContent).toBe('Created On : 04 Mar, 2025 10:05 AM');
    element.querySelector<HTMLElement>('.description')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('task-detail', {
      state: { task: { ...PLAN, created_at: '2025-03-04T10:05:00' } },
    });
  });
});

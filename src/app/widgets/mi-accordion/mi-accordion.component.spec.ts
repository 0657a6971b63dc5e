/*
 * Renders the accordion from inspection records and compares the text and elements in its DOM. The
 * helpers build on each other: render declares the component and calls show, which sets the
 * inputs, draws once and returns a small view object for tapping and reading. Most cases vary one
 * building record; the first instead fetches its record through the auth harness with a prepared
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { authHarness, SIGNED_IN } from '../../../testing/auth-harness';
import { json } from '../../../testing/fake-transport';
import { TechnicalInspection } from '../../records/listed-inspection';
import { MiAccordionComponent } from './mi-accordion.component';

/**
 * Leaves several building fields out, so that bare labels such as "Size of Joist:" can be checked
 * beside filled ones. The workmanship text contains markup, and the place ids are there to show
 * that they stay out of the view.
 */
const BUILDING: TechnicalInspection = {
  id: 4,
  created_at: '2027-01-05T10:30:00',
  workName: 'School Building',
  nameOfJtaJen: 'Asha Verin',
  tsNo: 'TS/7',
  amount: '',
  workType: 'Construction-of-building-works',
  sanctionedTechnical: 'Yes',
  levelWorkInspection: ['Plinth', 'Roof'],
  numberOfJoist: '12',
  copingThickness: '75 mm',
  recordEntryWork: 'Yes',
  recordEntryWorkReason: '',
  dagbelling: 'No',
  workManShip: '<img src=x onerror=alert(1)>',
  state_id: 1,
  plan_id: 3,
};

const declareWidget = () =>
  TestBed.configureTestingModule({ imports: [IonicModule], declarations: [MiAccordionComponent] });

/**
 * For tests with a ready record. One that must fetch its record first calls declareWidget and show
 * separately.
 */
function render(inspection: TechnicalInspection, sno = 3) {
  declareWidget();
  return show(inspection, sno);
}

function show(inspection: TechnicalInspection, sno: number) {
  const fixture = TestBed.createComponent(MiAccordionComponent);
  fixture.componentRef.setInput('inspection', inspection);
  fixture.componentRef.setInput('sno', sno);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The header stays in place and is looked up once; the body comes and goes with each tap, so its
  // pairs and labels are queried anew at every call.
  const header = element.querySelector<HTMLButtonElement>('.header')!;
  return {
    element,
    fixture,
    // The click only changes the component's state; the DOM follows with detectChanges.
    tap: () => {
      header.click();
      fixture.detectChanges();
    },
    header: () => [header.querySelector('.title')!.textContent, header.querySelector('.arrow')!.textContent],
    /** the label and value texts of the open body, in order */
    pairs: () =>
      [...element.querySelectorAll('.pair')].map((pair) =>
        [...pair.children].map((child) => child.textContent!.trim()),
      ),
    labels: () => [...element.querySelectorAll('.pair .label')].map((l) => l.textContent!.trim()),
  };
}

describe('MiAccordionComponent', () => {
  it('an inspection listed with a date that is no text shows its number and work, and no date', async () => {
    declareWidget();
    const { auth, transport } = await authHarness();
    auth.token = SIGNED_IN;
    const listed = { id: 1, workName: 'Bund', created_at: { date: '2026-01-02 10:00:00' } };
    transport.answer(json(200, { status: true, data: [listed] }));
    const { data } = await auth.getInspectionList(8);
    // The date arrives as an object, so the title ends after its colon and separator blank.
    expect(show(data![0], 1).header()).toEqual(['1. Bund : ', '▼']);
  });

  it('starts closed with its number, work and time; a tap opens it and a second closes it', () => {
    const view = render(BUILDING);
    expect(view.header()).toEqual(['3. School Building : 05 Jan, 2027 10:30 AM', '▼']);
    // A closed body is absent from the DOM, not merely hidden.
    expect(view.element.querySelector('.body')).toBeNull();
    view.tap();
    expect(view.header()[1]).toBe('▲');
    expect(view.element.querySelector('.body h3')?.textContent).toBe('SUMMARY');
    view.tap();
    expect(view.header()[1]).toBe('▼');
    expect(view.element.querySelector('.body')).toBeNull();
  });

  it('shows the summary, the chosen section in its own forms, the remarks and no place ids', () => {
    const view = render(BUILDING);
    view.tap();
    const pairs = view.pairs();
    // The record's amount is an empty string, yet its row remains with the currency sign alone.
    expect(pairs.slice(0, 6)).toEqual([
      ['Name of work', 'School Building'],
      ['Name of JTA/JEN', 'Asha Verin'],
      ['Reference of TS No.', 'TS/7'],
      ['Amount', '₹'],
      ['Work Type', 'Construction-of-building-works'],
      ['Sanctioned technical estimate and drawing available at the site', 'Yes'],
    ]);
    expect(pairs).toContainEqual(['Level of work at the time of inspection', 'Plinth,Roof']);
    expect(pairs).toContainEqual([
      'If Stone patti Slab is being laid then',
      'Number of joist: 12',
      'Size of Joist:',
      'Thickness of Stone patti:',
      'Thickness of dhar:',
    ]);
    expect(pairs).toContainEqual(['Coping Thickness', '75 mm']);
    expect(pairs).toContainEqual([
      "The day's work has been measured and entered in the record",
      'Yes',
      'If no then reason:',
    ]);
    // The value reads back as the literal markup, and no img element exists in the body, so the
    // text was not parsed as HTML. The record has no photo that could supply an img of its own.
    expect(pairs).toContainEqual(['General workmanship of the work', '<img src=x onerror=alert(1)>']);
    expect(view.element.querySelector('.body img')).toBeNull();
    expect(view.labels()).not.toContain('State');
    // Without an image the photo row is still drawn, last and with an empty value.
    expect(pairs.at(-1)).toEqual(['Photos', '']);
  });

  // One telltale label for each section, keyed by the exact work type that opens it.
  const SECTION_LABELS: Record<string, string> = {
    'Earth-Work(Pond)': 'Side slopes are being kept',
    'Earth-Work(All-weather-gravel-road)': 'The gravel is of proper quality',
    'Cement-Concrete-&-Masonary-work': 'The work is in line and plumb',
    'Construction-of-building-works': 'Level of work at the time of inspection',
  };

  // The last two rows match no section: an empty type, and one with a blank where the known type
  // has a hyphen.
  it.each([
    ['Earth-Work(Pond)', 11],
    ['Earth-Work(All-weather-gravel-road)', 16],
    ['Cement-Concrete-&-Masonary-work', 11],
    // the stone-slab lines and the record entry stand as one block each
    ['Construction-of-building-works', 23],
    ['', 0],
    ['Earth Work(Pond)', 0],
  ])('work type %j shows only its own section', (workType, sectionPairs) => {
    const view = render({ ...BUILDING, workType });
    view.tap();
    // nine summary and general pairs, four remarks and the photo row stand around the section
    expect(view.pairs()).toHaveLength(9 + sectionPairs + 5);
    // The pond type gives 9 + 11 + 5 = 25 pairs, an unmatched type 14. This loop then checks that
    // the pairs come from the right section; for an unmatched type every label must be missing.
    for (const [type, label] of Object.entries(SECTION_LABELS)) {
      expect(view.labels().includes(label)).toBe(type === workType);
    }
  });

  it('shows the photo once the detail has fetched it', () => {
    const view = render(BUILDING);
    view.tap();
    // A new object replaces the input while the body is open, and the photo must appear without
    // another tap.
    view.fixture.componentRef.setInput('inspection', {
      ...BUILDING,
      images: 'http://localhost/uploads/a.jpg',
    });
    view.fixture.detectChanges();
    expect(view.element.querySelector('.body img')?.getAttribute('src')).toBe(
      'http://localhost/uploads/a.jpg',
    );
  });
});

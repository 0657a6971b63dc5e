/*
 * Pins the inspection checklist and the functions built on it against a separately written list of
 * keys. CHECKLIST drives much of what is tested: its order gives the form rows and, after one
 * swap, the body's key order, and its kinds decide what a blank record holds. The later tests
 * cover the section a work type selects, the conditions for sending a record and the level
 * checkboxes. A key added, removed or moved in CHECKLIST has to change in NUMBERED_KEYS too.
 */
import { Plan } from './plan';
import {
  blankInspection,
  CHECKLIST,
  checklistRows,
  INSPECTION_BODY_KEYS,
  inspectionBody,
  InspectionAnswers,
  isInspectionComplete,
  stepOf,
  toggleLevel,
} from './technical-inspection';

/** The checklist's keys as the record's tables number them, 1 to 82. */
const NUMBERED_KEYS = [
  // general block, 1-13
  'workName',
  'nameOfJtaJen',
  'state_id',
  'district_id',
  'block_id',
  'panchayat_id',
  'tsNo',
  'amount',
  'workType',
  'sanctionedTechnical',
  'metalicTapeCalculator',
  'labourTaskforce',
  'technicalNormsDrawing',
  // A, 14-24
  'dagbelling',
  'existingBankDagbelling',
  'accessoriesAvailable',
  'fortnightWork',
  'measurementOfPit',
  'modeOfCompaction',
  'sideSlope',
  'sanctionedEstimate',
  'layersInFilling',
  'faceWall',
  'provisionOfWaste',
  // B, 25-40
  'dagbelling2',
  'jungleClearance',
  'CDWorks',
  'existingBankDagbelling2',
  'maintainProperSlope',
  'fortnight2',
  'measurementOfPit2',
  'roadLevel',
  'modeOfCompaction2',
  'mechanicalMeans',
  'EGS',
  'gravelQuality',
  'gravelAfter',
  'stageOfConsolidation',
  'gravelSupplied',
  'widthCarriageway',
  // C, 41-51
  'material',
  'mixSanctionedEstimate',
  'workAggregate',
  'mixing',
  'thicknessOfConcrete',
  'compactionOfConcrete',
  'thicknessOfJoints',
  'rackingOfJoints',
  'thicknessOfPlaster',
  'linePlumb',
  'specifiedPeriod',
  // D, 52-78
  'levelWorkInspection',
  'materialSanctionedSpecification',
  'PCC',
  'masonryWorkLinePlumb',
  'mixSanctionedEstimate2',
  'concreteWorkAggregate',
  'reinforcement',
  'heightPlinthGround',
  'mixingHandMC',
  'compactionConcrete',
  'plasterWorkEstimate',
  'plasterThickness',
  'flooringWorkEstimate',
  'electricityWork',
  'sanitaryWork',
  'waterSupplySystem',
  'curingBeingProperly',
  'numberOfJoist',
  'sizeOfJoist',
  'thicknessOfStonePatti',
  'thicknessOfDhar',
  'rainWaterPipe',
  'washingPaintingCompleted',
  'copingLaid',
  'copingThickness',
  'recordEntryWork',
  'recordEntryWorkReason',
  // remarks, 79-82
  'workManShip',
  'deviation',
  'technicalEffect',
  'competentAuthority',
];

/**
 * Each place id has its own value, so an id copied from the wrong field shows up; city_id 11 is
 * the one that must arrive as district_id.
 */
const PLAN: Plan = {
  id: 3,
  activity_name: 'Desilting of Pond',
  state_id: 1,
  state: 'Veldra',
  city_id: 11,
  city: 'Kerval',
  block_id: 111,
  block: 'Kerval East',
  panchayat_id: 1101,
  panchayat: 'Amberly',
};

describe('the checklist', () => {
  it('holds the 82 keys once each, in the numbered order, in its six parts', () => {
    // Comparing whole arrays fails on a missing, repeated or moved key alike.
    expect(CHECKLIST.map((e) => e.key)).toEqual(NUMBERED_KEYS);
    // Counting by part catches an entry filed under the wrong part, which the key comparison
    // cannot see; 13 + 11 + 16 + 11 + 27 + 4 = 82.
    const sizes = Object.fromEntries(
      ['general', 'step-A', 'step-B', 'step-C', 'step-D', 'remarks'].map((part) => [
        part,
        CHECKLIST.filter((e) => e.part === part).length,
      ]),
    );
    expect(sizes).toEqual({
      general: 13,
      'step-A': 11,
      'step-B': 16,
      'step-C': 11,
      'step-D': 27,
      remarks: 4,
    });
    // The other 24 are 13 one-line texts, 4 long texts, 4 copied ids, and one each of number, work
    // type and levels.
    expect(CHECKLIST.filter((e) => e.kind === 'yesNo')).toHaveLength(58);
  });

  it('sends the keys in checklist order but for the one swap in section D, and plan_id last', () => {
    // Copied first because splice changes its array in place, and the other tests need
    // NUMBERED_KEYS in its own order.
    const swapped = [...NUMBERED_KEYS];
    // Removes two neighbouring keys and puts them back reversed, which works only while the mix
    // question directly follows masonry in the list.
    swapped.splice(
      swapped.indexOf('masonryWorkLinePlumb'),
      2,
      'mixSanctionedEstimate2',
      'masonryWorkLinePlumb',
    );
    expect(INSPECTION_BODY_KEYS).toEqual(swapped);
    const body = inspectionBody(blankInspection(PLAN), '3');
    // Object.keys returns these names in insertion order, so this checks the order in which
    // inspectionBody assigned them.
    expect(Object.keys(body)).toEqual([...swapped, 'plan_id']);
    expect(body.plan_id).toBe('3');
  });

  it('gathers the stone-slab lines, the coping question and the record entry into one row each', () => {
    const rows = checklistRows('step-D');
    // A group merges only with the row just before it, so its entries must stay adjacent in
    // CHECKLIST; another entry between them would split the group into two rows.
    const grouped = rows.filter((r) => r.group).map((r) => [r.group, r.entries.map((e) => e.key)]);
    expect(grouped).toEqual([
      ['stoneSlab', ['numberOfJoist', 'sizeOfJoist', 'thicknessOfStonePatti', 'thicknessOfDhar']],
      ['coping', ['copingLaid', 'copingThickness']],
      ['recordEntry', ['recordEntryWork', 'recordEntryWorkReason']],
    ]);
    // Eight entries share three rows, leaving 22 rows, yet flattening must still give all 27
    // answers.
    expect(rows.flatMap((r) => r.entries)).toHaveLength(27);
  });
});

describe('blankInspection', () => {
  it("copies the work's name and the place ids from the proposal and leaves every other answer empty", () => {
    const blank = blankInspection(PLAN);
    expect(blank).toMatchObject({
      workName: 'Desilting of Pond',
      state_id: 1,
      district_id: 11,
      block_id: 111,
      panchayat_id: 1101,
      levelWorkInspection: [],
    });
    const copied = ['workName', 'state_id', 'district_id', 'block_id', 'panchayat_id', 'levelWorkInspection'];
    // Six keys are set aside, so 82 - 6 = 76 must hold the empty text; levelWorkInspection is
    // among the six because it starts as an empty array.
    const rest = Object.entries(blank).filter(([key]) => !copied.includes(key));
    expect(rest).toHaveLength(76);
    expect(rest.every(([, value]) => value === '')).toBe(true);
  });
});

describe('stepOf', () => {
  it.each([
    ['Earth-Work(Pond)', 'step-A'],
    ['Earth-Work(All-weather-gravel-road)', 'step-B'],
    ['Cement-Concrete-&-Masonary-work', 'step-C'],
    ['Construction-of-building-works', 'step-D'],
    ['Construction of building works', undefined],
    ['construction-of-building-works', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j selects %s', (workType, step) => {
    expect(stepOf(workType)).toBe(step);
  });
});

describe('isInspectionComplete', () => {
  // Passes as it stands: both names are given, and an empty work type does not ask for the
  // record-entry answer. Each case overrides only the fields it names.
  const complete: Parameters<typeof isInspectionComplete>[0] = {
    workName: 'Desilting of Pond',
    nameOfJtaJen: 'Asha Verin',
    workType: '',
    recordEntryWork: '',
    recordEntryWorkReason: '',
  };
  // The two record-entry rules differ in reach: a missing answer blocks only building works, but a
  // "No" without a reason still blocks after switching to 'Earth-Work(Pond)'.
  it.each<[string, Partial<InspectionAnswers>, boolean]>([
    ['no work type chosen, both names given', {}, true],
    ['the proposal had no activity name', { workName: '' }, false],
    ['no officer named', { nameOfJtaJen: '' }, false],
    ['building works without the record-entry answer', { workType: 'Construction-of-building-works' }, false],
    [
      'building works answered Yes',
      { workType: 'Construction-of-building-works', recordEntryWork: 'Yes' },
      true,
    ],
    [
      'building works answered No without a reason',
      { workType: 'Construction-of-building-works', recordEntryWork: 'No' },
      false,
    ],
    [
      'building works answered No with a reason',
      {
        workType: 'Construction-of-building-works',
        recordEntryWork: 'No',
        recordEntryWorkReason: 'Book away',
      },
      true,
    ],
    [
      'No without a reason, then another work type',
      { workType: 'Earth-Work(Pond)', recordEntryWork: 'No' },
      false,
    ],
    [
      'No with a reason, then another work type',
      { workType: 'Earth-Work(Pond)', recordEntryWork: 'No', recordEntryWorkReason: 'Book away' },
      true,
    ],
    ['another work type, no record-entry answer', { workType: 'Earth-Work(Pond)' }, true],
    [
      'a reason typed, then Yes',
      { workType: 'Construction-of-building-works', recordEntryWork: 'Yes', recordEntryWorkReason: 'x' },
      true,
    ],
  ])('%s: %s', (_case, change, expected) => {
    expect(isInspectionComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('toggleLevel', () => {
  // Roof is ticked before Plinth, the reverse of their order in LEVELS, to show that the result is
  // not sorted.
  it('keeps the ticking order and removes an unticked level', () => {
    let levels: string[] = [];
    levels = toggleLevel(levels, 'Roof', true);
    levels = toggleLevel(levels, 'Plinth', true);
    expect(levels).toEqual(['Roof', 'Plinth']);
    // toggleLevel returns a new array, so this call leaves levels itself holding both entries.
    expect(toggleLevel(levels, 'Roof', false)).toEqual(['Plinth']);
  });

  it('never holds a level twice', () => {
    expect(toggleLevel(['Roof'], 'Roof', true)).toEqual(['Roof']);
    // Unticking a level that is not held filters nothing out.
    expect(toggleLevel(['Roof'], 'Lintel', false)).toEqual(['Roof']);
  });
});

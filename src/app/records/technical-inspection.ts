import { Plan } from './plan';

/** The checklist's parts, in the order the form and the view show them. */
export type ChecklistPart = 'general' | InspectionStep | 'remarks';

/** The four work-type sections; at most one is shown. */
export type InspectionStep = 'step-A' | 'step-B' | 'step-C' | 'step-D';

/**
 * How an answer is given: a Yes/No select, a one-line or multi-line text, a number, the level
 * checkboxes, the work-type select, or an id copied from the proposal and never edited.
 */
export type AnswerKind = 'yesNo' | 'text' | 'longText' | 'number' | 'levels' | 'workType' | 'copied';

/** Answers that the form shows together: the stone-slab lines, the coping question, the record entry. */
export type AnswerGroup = 'stoneSlab' | 'coping' | 'recordEntry';

interface EntryShape {
  key: string;
  kind: AnswerKind;
  part: ChecklistPart;
  label: string;
  group?: AnswerGroup;
  /** for a copied id: the proposal's field it comes from, and the name the form shows beside it */
  copiedFrom?: { id: keyof Plan; name: keyof Plan };
}

const yesNo = <const K extends string, const G extends AnswerGroup | undefined = undefined>(
  part: ChecklistPart,
  key: K,
  label: string,
  group?: G,
) => ({ key, kind: 'yesNo', part, label, ...(group ? { group } : {}) }) as const;

const text = <const K extends string, const G extends AnswerGroup | undefined = undefined>(
  part: ChecklistPart,
  key: K,
  label: string,
  group?: G,
) => ({ key, kind: 'text', part, label, ...(group ? { group } : {}) }) as const;

/** Every answer of a technical inspection, in the order the form and the view show them. */
export const CHECKLIST = [
  text('general', 'workName', 'Name of work'),
  text('general', 'nameOfJtaJen', 'Name of JTA/JEN'),
  {
    key: 'state_id',
    kind: 'copied',
    part: 'general',
    label: 'State',
    copiedFrom: { id: 'state_id', name: 'state' },
  },
  {
    key: 'district_id',
    kind: 'copied',
    part: 'general',
    label: 'District Name',
    copiedFrom: { id: 'city_id', name: 'city' },
  },
  {
    key: 'block_id',
    kind: 'copied',
    part: 'general',
    label: 'Block Name',
    copiedFrom: { id: 'block_id', name: 'block' },
  },
  {
    key: 'panchayat_id',
    kind: 'copied',
    part: 'general',
    label: 'Panchayat Name',
    copiedFrom: { id: 'panchayat_id', name: 'panchayat' },
  },
  text('general', 'tsNo', 'Reference of TS No.'),
  { key: 'amount', kind: 'number', part: 'general', label: 'Amount' },
  { key: 'workType', kind: 'workType', part: 'general', label: 'Work Type' },
  yesNo('general', 'sanctionedTechnical', 'Sanctioned technical estimate and drawing available at the site'),
  yesNo('general', 'metalicTapeCalculator', 'The mate has a metallic tape and a calculator'),
  yesNo('general', 'labourTaskforce', 'The mate is able to manage the labour force'),
  yesNo('general', 'technicalNormsDrawing', 'The mate knows the general technical norms and the drawing'),

  yesNo('step-A', 'dagbelling', 'Dagbelling (marking out) of the work done on the ground'),
  yesNo(
    'step-A',
    'existingBankDagbelling',
    'For an old or traditional pond, the dagbelling took the existing banks into account',
  ),
  yesNo(
    'step-A',
    'accessoriesAvailable',
    'Rope, bamboo and the like are at the site for keeping the upstream and downstream slopes',
  ),
  yesNo(
    'step-A',
    'fortnightWork',
    "The mate has lime or other means to tell this fortnight's work from the last fortnight's",
  ),
  yesNo('step-A', 'measurementOfPit', 'The mate gives each labour group a proper task, measured pit-wise'),
  yesNo('step-A', 'modeOfCompaction', 'Mode of compaction'),
  yesNo('step-A', 'sideSlope', 'Side slopes are being kept'),
  yesNo('step-A', 'sanctionedEstimate', 'Bottom width of the embankment as per the sanctioned estimate'),
  yesNo('step-A', 'layersInFilling', 'Filling is done in layers'),
  yesNo(
    'step-A',
    'faceWall',
    'The estimate provides pitching, a face wall or a retaining wall as the site needs',
  ),
  yesNo('step-A', 'provisionOfWaste', 'The estimate provides a waste weir'),

  yesNo('step-B', 'dagbelling2', 'Dagbelling (marking out) of the alignment done on the ground'),
  yesNo('step-B', 'jungleClearance', 'Jungle cleared before the earthwork where needed'),
  yesNo('step-B', 'CDWorks', 'The estimate provides CD works (pipes, causeways, culverts and the like)'),
  yesNo(
    'step-B',
    'existingBankDagbelling2',
    'For an old road, the dagbelling took the existing bank into account',
  ),
  yesNo(
    'step-B',
    'maintainProperSlope',
    'Rope, bamboo and the like are at hand for slope, width, super-elevation and curves',
  ),
  yesNo(
    'step-B',
    'fortnight2',
    "The mate has lime or other means to tell this fortnight's work from the last fortnight's",
  ),
  yesNo('step-B', 'measurementOfPit2', 'The mate gives each labour group a proper task, measured pit-wise'),
  yesNo('step-B', 'roadLevel', 'The road bank stands higher than the fields around it'),
  yesNo('step-B', 'modeOfCompaction2', 'Mode of compaction'),
  yesNo(
    'step-B',
    'mechanicalMeans',
    'Machines are needed for cutting, filling or clearing hedges and trees on a stretch',
  ),
  yesNo(
    'step-B',
    'EGS',
    'If yes to the previous question, the executive engineer has given the executing agency permission on request',
  ),
  yesNo('step-B', 'gravelQuality', 'The gravel is of proper quality'),
  yesNo(
    'step-B',
    'gravelAfter',
    'The gravel layer has the estimated thickness (as found in a test pit), else a deduction or further action follows',
  ),
  yesNo('step-B', 'stageOfConsolidation', 'At consolidation the roller compacts the gravel after watering'),
  yesNo(
    'step-B',
    'gravelSupplied',
    'The gravel comes from a quarry at a lead distance or is available at the site',
  ),
  yesNo('step-B', 'widthCarriageway', 'Formation and carriageway widths as per the sanctioned estimate'),

  yesNo('step-C', 'material', 'Materials as per the sanctioned estimate and the specification'),
  yesNo('step-C', 'mixSanctionedEstimate', 'Mix as per the sanctioned estimate'),
  yesNo('step-C', 'workAggregate', 'Aggregate used in the concrete as estimated'),
  yesNo('step-C', 'mixing', 'Mixing by hand or by machine'),
  yesNo('step-C', 'thicknessOfConcrete', 'Thickness of the concrete as estimated'),
  yesNo('step-C', 'compactionOfConcrete', 'The concrete is being compacted'),
  yesNo('step-C', 'thicknessOfJoints', 'Thickness of the joints as specified'),
  yesNo('step-C', 'rackingOfJoints', 'The joints are being raked'),
  yesNo('step-C', 'thicknessOfPlaster', 'Thickness of the plaster as specified'),
  yesNo('step-C', 'linePlumb', 'The work is in line and plumb'),
  yesNo('step-C', 'specifiedPeriod', 'Curing is done for the specified period'),

  {
    key: 'levelWorkInspection',
    kind: 'levels',
    part: 'step-D',
    label: 'Level of work at the time of inspection',
  },
  yesNo('step-D', 'materialSanctionedSpecification', 'Materials as per the estimate and the specification'),
  yesNo('step-D', 'PCC', 'PCC laid as estimated and specified'),
  yesNo('step-D', 'masonryWorkLinePlumb', 'Masonry work as per the estimate, in line and plumb'),
  yesNo('step-D', 'mixSanctionedEstimate2', 'Mix as per the sanctioned estimate'),
  yesNo('step-D', 'concreteWorkAggregate', 'Aggregate used in the concrete as estimated'),
  yesNo(
    'step-D',
    'reinforcement',
    'Reinforcement is being laid in columns, DPC, lintels, beams, roof and sunshades',
  ),
  text('step-D', 'heightPlinthGround', 'Height of the plinth above ground level (m)'),
  yesNo('step-D', 'mixingHandMC', 'Mixing by hand or by machine'),
  yesNo('step-D', 'compactionConcrete', 'The concrete is being compacted'),
  yesNo('step-D', 'plasterWorkEstimate', 'Plaster work as per the estimate'),
  text('step-D', 'plasterThickness', 'Plaster thickness (mm)'),
  yesNo('step-D', 'flooringWorkEstimate', 'Flooring work as per the estimate'),
  yesNo('step-D', 'electricityWork', 'Electrical work as per the estimate'),
  yesNo('step-D', 'sanitaryWork', 'Sanitary work as per the estimate'),
  yesNo('step-D', 'waterSupplySystem', 'Water supply system as per the estimate'),
  yesNo('step-D', 'curingBeingProperly', 'Curing is done for the specified period'),
  text('step-D', 'numberOfJoist', 'Number of joist', 'stoneSlab'),
  text('step-D', 'sizeOfJoist', 'Size of Joist', 'stoneSlab'),
  text('step-D', 'thicknessOfStonePatti', 'Thickness of Stone patti', 'stoneSlab'),
  text('step-D', 'thicknessOfDhar', 'Thickness of dhar', 'stoneSlab'),
  text('step-D', 'rainWaterPipe', 'Number of rain-water pipes fixed'),
  yesNo('step-D', 'washingPaintingCompleted', 'Whitewashing or painting is finished'),
  text('step-D', 'copingLaid', 'Coping is being laid in', 'coping'),
  text('step-D', 'copingThickness', 'Coping Thickness', 'coping'),
  yesNo(
    'step-D',
    'recordEntryWork',
    "The day's work has been measured and entered in the record",
    'recordEntry',
  ),
  text('step-D', 'recordEntryWorkReason', 'If no then reason', 'recordEntry'),

  { key: 'workManShip', kind: 'longText', part: 'remarks', label: 'General workmanship of the work' },
  { key: 'deviation', kind: 'longText', part: 'remarks', label: 'Deviations from the sanctioned estimate' },
  {
    key: 'technicalEffect',
    kind: 'longText',
    part: 'remarks',
    label: 'Technical effect of the deviations on the work',
  },
  {
    key: 'competentAuthority',
    kind: 'longText',
    part: 'remarks',
    label: "Deviations made with the competent authority's permission",
  },
] as const satisfies readonly EntryShape[];

export type ChecklistEntry = (typeof CHECKLIST)[number];

export type InspectionKey = ChecklistEntry['key'];

type AnswerOf<K extends AnswerKind> = K extends 'levels'
  ? string[]
  : K extends 'number'
    ? number | '' | null
    : K extends 'copied'
      ? unknown
      : string;

/** The 82 answers as the form holds them and the app sends them. */
export type InspectionAnswers = { [E in ChecklistEntry as E['key']]: AnswerOf<E['kind']> };

/** The create body: every answer, then the proposal's id (the route parameter, a text). */
export type InspectionBody = InspectionAnswers & { plan_id: string };

/** The work types in the order the form offers them, each with the section it selects. */
export const WORK_TYPES = [
  { value: 'Earth-Work(Pond)', step: 'step-A', heading: '1. Earth Work(Pond)' },
  {
    value: 'Earth-Work(All-weather-gravel-road)',
    step: 'step-B',
    heading: '2. Earth Work(All-weather gravel road)',
  },
  { value: 'Cement-Concrete-&-Masonary-work', step: 'step-C', heading: '3. Cement Concrete & Masonary work' },
  { value: 'Construction-of-building-works', step: 'step-D', heading: '4. Construction of building works' },
] as const satisfies readonly { value: string; step: InspectionStep; heading: string }[];

export const BUILDING_WORKS = 'Construction-of-building-works';

/** The section a work type selects; only the four values select one, exactly as written. */
export function stepOf(workType: unknown): InspectionStep | undefined {
  return WORK_TYPES.find((w) => w.value === workType)?.step;
}

/** The levels a building can have reached, in the order the form offers them. */
export const LEVELS = [
  'Plinth',
  'Lintel',
  'Roof',
  'Roof Casted',
  'Plastering',
  'Flooring',
  'Colour',
  'Completed',
] as const;

export const YES_NO = ['Yes', 'No'] as const;

/** One line of the checklist on the form or the view: one answer, or a group of answers shown together. */
export interface ChecklistRow {
  group?: AnswerGroup;
  entries: readonly ChecklistEntry[];
}

/** The rows of one part, in checklist order, with each group's answers gathered into one row. */
export function checklistRows(part: ChecklistPart): ChecklistRow[] {
  const rows: ChecklistRow[] = [];
  for (const entry of CHECKLIST.filter((e) => e.part === part)) {
    const group = 'group' in entry ? entry.group : undefined;
    const last = rows.at(-1);
    if (group && last?.group === group) {
      last.entries = [...last.entries, entry];
    } else {
      rows.push(group ? { group, entries: [entry] } : { entries: [entry] });
    }
  }
  return rows;
}

/** The body's key order: the checklist's, except that the mix question of section D precedes masonry. */
export const INSPECTION_BODY_KEYS: readonly InspectionKey[] = (() => {
  const keys: InspectionKey[] = CHECKLIST.map((e) => e.key);
  const masonry = keys.indexOf('masonryWorkLinePlumb');
  keys.splice(masonry, 2, 'mixSanctionedEstimate2', 'masonryWorkLinePlumb');
  return keys;
})();

/** A fresh record for a proposal: the work's name and place ids copied, no levels, every other answer empty. */
export function blankInspection(plan: Plan): InspectionAnswers {
  const answers: Record<string, unknown> = {};
  for (const entry of CHECKLIST) {
    answers[entry.key] =
      entry.kind === 'levels' ? [] : entry.kind === 'copied' ? plan[entry.copiedFrom.id] : '';
  }
  answers['workName'] = plan.activity_name ?? '';
  return answers as InspectionAnswers;
}

const NUMBER_KEYS = new Set<InspectionKey>(CHECKLIST.filter((e) => e.kind === 'number').map((e) => e.key));

/** The create body: the answers in the body's key order (a cleared number as empty), then `plan_id`. */
export function inspectionBody(answers: InspectionAnswers, planId: string): InspectionBody {
  const body: Record<string, unknown> = {};
  for (const key of INSPECTION_BODY_KEYS) {
    body[key] = NUMBER_KEYS.has(key) ? (answers[key] ?? '') : answers[key];
  }
  body['plan_id'] = planId;
  return body as InspectionBody;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Whether a record may be sent: the work's name and the officer's name are given; building works need
 * the record-entry answer; a "No" there needs its reason, whichever work type is chosen now.
 */
export function isInspectionComplete(
  answers: Pick<
    InspectionAnswers,
    'workName' | 'nameOfJtaJen' | 'workType' | 'recordEntryWork' | 'recordEntryWorkReason'
  >,
): boolean {
  return (
    !isEmpty(answers.workName) &&
    !isEmpty(answers.nameOfJtaJen) &&
    !(answers.workType === BUILDING_WORKS && isEmpty(answers.recordEntryWork)) &&
    !(answers.recordEntryWork === 'No' && isEmpty(answers.recordEntryWorkReason))
  );
}

/** The ticked levels after one checkbox change: a tick appends once, an untick removes the level. */
export function toggleLevel(levels: readonly string[], level: string, ticked: boolean): string[] {
  if (ticked) {
    return levels.includes(level) ? [...levels] : [...levels, level];
  }
  return levels.filter((l) => l !== level);
}

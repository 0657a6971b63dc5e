/**
 * The technical inspection's checklist as the server knows it: its 82 answer keys, in the order the
 * checklist lists them, with the kind of answer each one takes. The server keeps its own copy so that
 * a wrong key or order in the app is refused here instead of passing unseen.
 */

export type AnswerKind = 'yesNo' | 'text' | 'longText' | 'number' | 'levels' | 'workType' | 'copied';

export const WORK_TYPES = [
  'Earth-Work(Pond)',
  'Earth-Work(All-weather-gravel-road)',
  'Cement-Concrete-&-Masonary-work',
  'Construction-of-building-works',
] as const;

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

const yesNo = (...keys: string[]) => keys.map((key) => [key, 'yesNo'] as const);

const GENERAL = [
  ['workName', 'text'],
  ['nameOfJtaJen', 'text'],
  ['state_id', 'copied'],
  ['district_id', 'copied'],
  ['block_id', 'copied'],
  ['panchayat_id', 'copied'],
  ['tsNo', 'text'],
  ['amount', 'number'],
  ['workType', 'workType'],
  ...yesNo('sanctionedTechnical', 'metalicTapeCalculator', 'labourTaskforce', 'technicalNormsDrawing'),
] as const;

const POND = yesNo(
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
);

const GRAVEL_ROAD = yesNo(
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
);

const CONCRETE_AND_MASONRY = yesNo(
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
);

const BUILDING = [
  ['levelWorkInspection', 'levels'],
  ...yesNo(
    'materialSanctionedSpecification',
    'PCC',
    'masonryWorkLinePlumb',
    'mixSanctionedEstimate2',
    'concreteWorkAggregate',
    'reinforcement',
  ),
  ['heightPlinthGround', 'text'],
  ...yesNo('mixingHandMC', 'compactionConcrete', 'plasterWorkEstimate'),
  ['plasterThickness', 'text'],
  ...yesNo(
    'flooringWorkEstimate',
    'electricityWork',
    'sanitaryWork',
    'waterSupplySystem',
    'curingBeingProperly',
  ),
  ['numberOfJoist', 'text'],
  ['sizeOfJoist', 'text'],
  ['thicknessOfStonePatti', 'text'],
  ['thicknessOfDhar', 'text'],
  ['rainWaterPipe', 'text'],
  ...yesNo('washingPaintingCompleted'),
  ['copingLaid', 'text'],
  ['copingThickness', 'text'],
  ...yesNo('recordEntryWork'),
  ['recordEntryWorkReason', 'text'],
] as const;

const REMARKS = [
  ['workManShip', 'longText'],
  ['deviation', 'longText'],
  ['technicalEffect', 'longText'],
  ['competentAuthority', 'longText'],
] as const;

/** Every answer key with its kind, in checklist order: general, the four work types, remarks. */
export const CHECKLIST_KEYS: ReadonlyMap<string, AnswerKind> = new Map<string, AnswerKind>([
  ...GENERAL,
  ...POND,
  ...GRAVEL_ROAD,
  ...CONCRETE_AND_MASONRY,
  ...BUILDING,
  ...REMARKS,
]);

/**
 * The order of the keys in a create body: the checklist's, except that the building section's mix
 * question comes before its masonry question. The proposal's `plan_id` follows them.
 */
export const BODY_KEYS: readonly string[] = (() => {
  const keys = [...CHECKLIST_KEYS.keys()];
  const masonry = keys.indexOf('masonryWorkLinePlumb');
  keys.splice(masonry, 2, 'mixSanctionedEstimate2', 'masonryWorkLinePlumb');
  return keys;
})();

/** The answer of a key that was never given: no levels ticked, every other answer empty. */
export function unanswered(kind: AnswerKind): string | string[] {
  return kind === 'levels' ? [] : '';
}

/** A whole checklist with nothing answered. */
export function emptyAnswers(): Record<string, string | string[]> {
  return Object.fromEntries([...CHECKLIST_KEYS].map(([key, kind]) => [key, unanswered(kind)]));
}

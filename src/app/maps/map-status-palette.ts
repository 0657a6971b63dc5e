/** Which colouring a works layer uses: exact codes (drawing maps) or thresholds (the all-geotag map). */
export type PaletteProfile = 'exact' | 'threshold';

export interface StatusColours {
  line: string;
  /** fill of a point's circle marker */
  fill: string;
}

const EXACT: Record<number, string> = { 3: '#008000', 5: '#228B22', 2: '#FFA500', 1: '#0000FF' };
const EXACT_OTHER = '#0000FF';

const THRESHOLDS: { atLeast: number; colours: StatusColours }[] = [
  { atLeast: 3, colours: { line: 'green', fill: '#27AE60' } },
  { atLeast: 2, colours: { line: 'orange', fill: '#ff7800' } },
  { atLeast: 1, colours: { line: 'yellow', fill: '#F1C40F' } },
];
const BELOW_THRESHOLDS: StatusColours = { line: 'blue', fill: '#3498DB' };

/** A status as a number: the text "3" counts as 3; none or a non-number is NaN. */
function statusNumber(status: unknown): number {
  if (typeof status === 'number') {
    return status;
  }
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
}

export function statusColours(profile: PaletteProfile, status: unknown): StatusColours {
  const value = statusNumber(status);
  if (profile === 'exact') {
    const colour = EXACT[value] ?? EXACT_OTHER;
    return { line: colour, fill: colour };
  }
  return THRESHOLDS.find((t) => value >= t.atLeast)?.colours ?? BELOW_THRESHOLDS;
}

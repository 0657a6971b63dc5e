import type { Figures } from './figures';

/** One judged (or only reported) figure of a benchmark, printed as one line. */
export interface TargetLine {
  name: string;
  /** what must hold, e.g. "≤ 100 ms"; empty for a figure that is reported only */
  target: string;
  figures: Figures;
  unit: string;
  /** undefined for a figure that is reported only */
  met?: boolean;
  /** printed under the line: what the figure is made of */
  detail?: string;
}

/** A figure whose worst run (`max`) must not exceed `limit`. */
export function atMost(name: string, limit: number, unit: string, figures: Figures): TargetLine {
  return { name, target: `≤ ${limit} ${unit}`, figures, unit, met: figures.max <= limit };
}

export function reported(name: string, unit: string, figures: Figures): TargetLine {
  return { name, target: '', figures, unit };
}

function number(value: number, unit: string): string {
  return unit === '×' ? value.toFixed(2) : value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

export function formatLine(line: TargetLine): string {
  const { min, median, max, runs } = line.figures;
  const spread = [min, median, max].map((v) => number(v, line.unit)).join(' / ');
  const verdict = line.met === undefined ? 'reported' : line.met ? 'met' : 'MISSED';
  return [
    line.name.padEnd(58),
    (line.target || '—').padEnd(11),
    `${spread} ${line.unit}`.padStart(26),
    `(${runs})`.padStart(5),
    verdict.padStart(9),
  ].join(' ');
}

export function printLines(title: string, lines: readonly TargetLine[]): void {
  console.log(`\n${title}`);
  console.log(
    `${'figure'.padEnd(58)} ${'target'.padEnd(11)} ${'min / median / max'.padStart(26)} runs  verdict`,
  );
  for (const line of lines) {
    console.log(formatLine(line));
    if (line.detail) {
      console.log(`    ${line.detail}`);
    }
  }
}

/** For a benchmark file run on its own: the exit code says whether every judged line was met. */
export function exitByTargets(lines: readonly TargetLine[]): void {
  process.exitCode = lines.every((l) => l.met !== false) ? 0 : 1;
}

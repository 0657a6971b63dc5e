/** The spread of one measure over its runs: the worst run is `max` for times and sizes. */
export interface Figures {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function figuresOf(samples: readonly number[]): Figures {
  if (samples.length === 0) {
    throw new Error('No samples to sum up');
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * One side against its baseline, round by round: `side[i]` and `baseline[i]` are the two runs of round
 * i, so each ratio is taken under the same spell of the machine. The spread is over those per-round
 * ratios; a target is judged on the worst round (`max`).
 */
export function pairedRatios(side: readonly number[], baseline: readonly number[]): Figures {
  if (side.length !== baseline.length) {
    throw new Error(`${side.length} runs paired with ${baseline.length}`);
  }
  return figuresOf(side.map((value, round) => value / baseline[round]));
}

import type { Feature } from 'geojson';

/** Work per turn: at 4x CPU throttling a turn stays well within 100 ms, and frames and timers get theirs. */
export const TURN_BUDGET_MS = 8;

/** Where the features go, one at a time: a Leaflet GeoJSON layer's `addData`. */
export interface FeatureSink {
  addData(feature: Feature): unknown;
}

/** Hands the rest of the work to the next task, after the frames and timers already waiting. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Adds features to a layer as they come, in their order, in turns of at most about `budgetMs` of work,
 * so that a large file never holds the screen however quickly its slices arrive.
 */
export class LayerFilling {
  private readonly waiting: Feature[] = [];
  /** the next feature of `waiting` to add */
  private next = 0;
  private draining?: Promise<void>;

  constructor(
    private readonly sink: FeatureSink,
    private readonly budgetMs = TURN_BUDGET_MS,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Queues `features`; the first turn starts at once. */
  add(features: readonly Feature[]): void {
    this.waiting.push(...features);
    this.draining ??= this.drain();
  }

  /** Completes when every feature added so far is on the layer. */
  async filled(): Promise<void> {
    while (this.draining) {
      await this.draining;
    }
  }

  private async drain(): Promise<void> {
    try {
      for (let first = true; this.next < this.waiting.length; first = false) {
        if (!first) {
          await nextTurn();
        }
        const started = this.clock();
        do {
          this.sink.addData(this.waiting[this.next++]);
        } while (this.next < this.waiting.length && this.clock() - started < this.budgetMs);
      }
    } finally {
      this.waiting.length = 0;
      this.next = 0;
      this.draining = undefined;
    }
  }
}

/** Adds all of `features` to `sink` in turns; completes when they are on it. */
export async function fillLayer(sink: FeatureSink, features: readonly Feature[]): Promise<void> {
  const filling = new LayerFilling(sink);
  filling.add(features);
  await filling.filled();
}

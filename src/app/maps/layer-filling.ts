import type { Feature } from 'geojson';

/**
 * Work per turn into a layer kept out of rendering (a hidden pane, or not yet on the map): its frames
 * cost the browser next to nothing, so turns may be longer and fewer, still short enough at 4x CPU
 * throttling for a tap to be answered.
 */
export const TURN_BUDGET_MS = 40;

/**
 * Work per turn into a layer that shows as it fills: at 4x CPU throttling a turn and the frame after it
 * stay well within 100 ms.
 */
export const GROWING_TURN_BUDGET_MS = 8;

/** Where the features go, one at a time: a Leaflet GeoJSON layer's `addData`, or what reads them first. */
export interface FeatureSink<T = Feature> {
  addData(feature: T): unknown;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Adds features to a layer as they come, in their order, in turns of at most about `budgetMs` of work,
 * so that a large file never holds the screen however quickly its slices arrive. Between turns, the
 * frames and timers already waiting go first.
 */
export class LayerFilling<T = Feature> {
  private readonly waiting: T[] = [];
  /** the next feature of `waiting` to add */
  private next = 0;
  private busy = false;
  private waiters: Waiter[] = [];
  private pendingTurn?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly sink: FeatureSink<T>,
    private readonly budgetMs: number,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Queues `features`; when idle, the first turn runs at once. */
  add(features: readonly T[]): void {
    this.waiting.push(...features);
    if (!this.busy && this.next < this.waiting.length) {
      this.busy = true;
      this.turn();
    }
  }

  /** Completes when every feature added so far is on the layer; fails when the layer refused one. */
  filled(): Promise<void> {
    return this.busy
      ? new Promise((resolve, reject) => this.waiters.push({ resolve, reject }))
      : Promise.resolve();
  }

  /** Drops the features not yet added; `filled` completes as if they were. */
  stop(): void {
    if (this.busy) {
      clearTimeout(this.pendingTurn);
      this.finish((waiter) => waiter.resolve());
    }
  }

  private turn(): void {
    try {
      const started = this.clock();
      do {
        this.sink.addData(this.waiting[this.next++]);
      } while (this.next < this.waiting.length && this.clock() - started < this.budgetMs);
    } catch (error) {
      this.finish((waiter) => waiter.reject(error));
      return;
    }
    if (this.next < this.waiting.length) {
      this.pendingTurn = setTimeout(() => this.turn());
    } else {
      this.finish((waiter) => waiter.resolve());
    }
  }

  private finish(tell: (waiter: Waiter) => void): void {
    const waiters = this.waiters;
    this.waiting.length = 0;
    this.next = 0;
    this.busy = false;
    this.waiters = [];
    waiters.forEach(tell);
  }
}

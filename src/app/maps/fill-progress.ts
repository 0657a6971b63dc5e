import { signal } from '@angular/core';

/** How long a fill may take before the screen shows that it is still at work. */
export const FILL_MOMENT_MS = 300;

/** Whether the map is still filling layers after a moment: the header's progress bar follows it. */
export class FillProgress {
  private readonly showing = signal(false);
  readonly shown = this.showing.asReadonly();
  private active = 0;
  private timer?: ReturnType<typeof setTimeout>;

  /** Runs `fill`; the progress shows from a moment after the first fill began until the last has ended. */
  async during<T>(fill: () => Promise<T>): Promise<T> {
    if (this.active++ === 0) {
      this.timer = setTimeout(() => this.showing.set(true), FILL_MOMENT_MS);
    }
    try {
      return await fill();
    } finally {
      if (--this.active === 0) {
        clearTimeout(this.timer);
        this.showing.set(false);
      }
    }
  }
}

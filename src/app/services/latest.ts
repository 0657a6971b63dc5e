/** What a call of `Latest.run` answers once a newer call has overtaken it. */
export const DROPPED: unique symbol = Symbol('dropped');
export type Dropped = typeof DROPPED;

/**
 * Only the newest reply counts. Requests are not cancelled and may answer in any order: each call of
 * `run` settles as its own work does while it is the newest call, and answers `DROPPED` once a newer
 * call has started, whether its own work succeeded or failed.
 */
export class Latest {
  private newest = 0;

  async run<T>(work: Promise<T>): Promise<T | Dropped> {
    const call = ++this.newest;
    try {
      const value = await work;
      return call === this.newest ? value : DROPPED;
    } catch (err) {
      if (call !== this.newest) {
        return DROPPED;
      }
      throw err;
    }
  }

  /** Every call still on its way answers `DROPPED`, as if a newer one had started. */
  drop(): void {
    this.newest++;
  }
}

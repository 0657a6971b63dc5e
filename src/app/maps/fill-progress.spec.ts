/*
 * Runs fills that end on command under fake timers, to check when the progress appears and
 * disappears.
 */
import { FILL_MOMENT_MS, FillProgress } from './fill-progress';

/** A fill that ends when told to. */
function pendingFill() {
  // The promise executor runs at once, so end is set before the function returns it.
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { run: () => done, end };
}

describe('FillProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing for a fill that ends within a moment', async () => {
    const progress = new FillProgress();
    const fill = pendingFill();
    const during = progress.during(fill.run);
    vi.advanceTimersByTime(FILL_MOMENT_MS - 1);
    fill.end();
    await during;
    // A whole further moment passes, so a timer left running after the fill would have fired by
    // now.
    vi.advanceTimersByTime(FILL_MOMENT_MS);
    expect(progress.shown()).toBe(false);
  });

  it('shows from a moment after the first fill until the last of overlapping fills has ended', async () => {
    const progress = new FillProgress();
    const [first, second] = [pendingFill(), pendingFill()];
    const firstDuring = progress.during(first.run);
    vi.advanceTimersByTime(FILL_MOMENT_MS);
    expect(progress.shown()).toBe(true);
    // Two fills are now active; ending the first leaves one, which keeps the progress shown
    // without a new timer.
    const secondDuring = progress.during(second.run);
    first.end();
    await firstDuring;
    expect(progress.shown()).toBe(true);
    second.end();
    await secondDuring;
    expect(progress.shown()).toBe(false);
  });

  it('goes away when a fill fails', async () => {
    const progress = new FillProgress();
    const during = progress.during(() => Promise.reject(new Error('read failed')));
    // The rejection reaches the caller, while the timer is still cleared on the way out.
    await expect(during).rejects.toThrow('read failed');
    vi.advanceTimersByTime(FILL_MOMENT_MS);
    expect(progress.shown()).toBe(false);
  });
});

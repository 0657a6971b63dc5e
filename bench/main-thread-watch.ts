/**
 * Watches the page's main thread from navigation on, three ways at once, because each alone misses
 * blocks: the Long Tasks API (buffered, so tasks before the observer count too), the gaps between
 * animation frames, and a timer probe that keeps asking for a turn and notes how long it waited.
 */
import type { Page } from '@playwright/test';

/** Gaps shorter than this are ordinary frame and timer pacing and are not kept. */
const KEEP_GAP_MS = 30;

/** An init script (page.addInitScript), so that it runs before any script of the page. */
export const MAIN_THREAD_WATCH = `(() => {
  // tsx keeps function names through a helper that page functions then call
  window.__name = (f) => f;
  const watch = { longTasks: [], frameGaps: [], probeGaps: [] };
  window.__mainThread = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let lastFrame;
  const frame = () => {
    const now = performance.now();
    if (lastFrame !== undefined && now - lastFrame > ${KEEP_GAP_MS}) watch.frameGaps.push([lastFrame, now - lastFrame]);
    lastFrame = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  let lastTick = performance.now();
  const tick = () => {
    const now = performance.now();
    if (now - lastTick > ${KEEP_GAP_MS}) watch.probeGaps.push([lastTick, now - lastTick]);
    lastTick = now;
    setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
})();`;

/** The longest block each way within a window, in ms; `worst` is the largest of the three. */
export interface Blocks {
  longTask: number;
  frameGap: number;
  probeGap: number;
  worst: number;
}

/**
 * The longest blocks that overlap [from, to] on the page's clock (ms since navigation). Long-task
 * entries and the gap that a block leaves are only known once it ends, so this first lets a few frames
 * and probe turns pass.
 */
export async function blocksWithin(page: Page, from: number, to: number): Promise<Blocks> {
  await page.waitForTimeout(250);
  return page.evaluate(
    ([start, end]) => {
      type Span = [number, number];
      const watch = (window as unknown as { __mainThread: Record<string, Span[]> }).__mainThread;
      const longest = (spans: Span[]) =>
        Math.max(0, ...spans.filter(([s, d]) => s < end && s + d > start).map(([, d]) => d));
      const longTask = longest(watch['longTasks']);
      const frameGap = longest(watch['frameGaps']);
      const probeGap = longest(watch['probeGaps']);
      return { longTask, frameGap, probeGap, worst: Math.max(longTask, frameGap, probeGap) };
    },
    [from, to] as const,
  );
}

/** The worst run's blocks of each kind, for the line under a figure of longest blocks. */
export function blocksDetail(runs: readonly Blocks[]): string {
  const worst = (key: keyof Blocks) => Math.max(...runs.map((r) => r[key])).toFixed(0);
  return `worst by kind: long task ${worst('longTask')} ms, frame gap ${worst('frameGap')} ms, probe gap ${worst('probeGap')} ms`;
}

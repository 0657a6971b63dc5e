/**
 * When a canvas map has finished drawing: every fill and stroke on a canvas is time-stamped, and the
 * last one before the canvas falls quiet ends the burst.
 */
import type { Page } from '@playwright/test';

const QUIET_MS = 600;

/** An init script that time-stamps canvas drawing. */
export const PAINT_CLOCK = `(() => {
  const proto = CanvasRenderingContext2D.prototype;
  window.__lastPaint = 0;
  for (const name of ['fill', 'stroke']) {
    const original = proto[name];
    proto[name] = function (...args) { window.__lastPaint = performance.now(); return original.apply(this, args); };
  }
})();`;

/** Waits until the canvas has been quiet for a while after `since`; answers the burst's end. */
export async function paintedAfter(page: Page, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([start, quiet]) => {
      const last = (window as unknown as { __lastPaint: number }).__lastPaint;
      return last > start && performance.now() - last > quiet ? last : undefined;
    },
    [since, QUIET_MS] as const,
    { polling: 50, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the reply of a request whose address contains `part` had arrived, on the page's clock. */
export async function replyEnd(page: Page, part: string): Promise<number> {
  const handle = await page.waitForFunction(
    (p) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(p));
      return entry ? (entry as PerformanceResourceTiming).responseEnd : undefined;
    },
    part,
    { timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

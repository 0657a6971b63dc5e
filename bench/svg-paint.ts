/**
 * When an SVG map has finished drawing: every change in its overlay pane asks for a frame, and the time
 * just after that frame has been rendered (the first turn after it) is kept; the last one before the pane
 * falls quiet counts.
 */
import type { Page } from '@playwright/test';

const QUIET_MS = 600;

/** An init script that keeps the time after the frame that follows each change in an overlay pane. */
export const OVERLAY_CLOCK = `(() => {
  // tsx keeps function names through a helper that page functions then call
  window.__name = (f) => f;
  window.__overlayFrame = 0;
  const inPane = (node) => node instanceof Element && node.closest('.leaflet-overlay-pane') !== null;
  const observer = new MutationObserver((records) => {
    if (records.some((r) => inPane(r.target))) {
      requestAnimationFrame(() => setTimeout(() => { window.__overlayFrame = performance.now(); }));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Waits until the overlay pane has been quiet for a while after `since`; answers its last rendered frame. */
export async function overlayPaintedAfter(page: Page, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([start, quiet]) => {
      const last = (window as unknown as { __overlayFrame: number }).__overlayFrame;
      return last > start && performance.now() - last > quiet ? last : undefined;
    },
    [since, QUIET_MS] as const,
    { polling: 100, timeout: 180_000 },
  );
  return (await handle.jsonValue()) as number;
}

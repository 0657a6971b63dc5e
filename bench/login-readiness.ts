/**
 * When a login screen became usable: the time, on the page's clock (ms since navigation), at which an
 * upgraded "Log In Now" button was first enabled. The app enables it once its key pair exists.
 */
import type { Page } from '@playwright/test';

export const LOGIN_READINESS = `(() => {
  const usable = (node) =>
    node.tagName === 'ION-BUTTON' && node.classList.contains('hydrated') && node.disabled === false &&
    node.textContent.includes('Log In Now');
  const observer = new MutationObserver((records) => {
    if (records.some((r) => usable(r.target))) {
      window.__loginEnabledAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class', 'disabled'] });
})();`;

export async function loginEnabledAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __loginEnabledAt?: number }).__loginEnabledAt,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until no resource has been fetched for `quietMs`; answers that moment on the page's clock. */
export async function settledAt(page: Page, quietMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const ends = performance
        .getEntriesByType('resource')
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      const now = performance.now();
      return now - Math.max(0, ...ends) > quiet ? now : undefined;
    },
    quietMs,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** One script received: its path on the server and its bytes as sent (compressed when it was). */
export interface ScriptReceived {
  path: string;
  bytes: number;
}

/** The scripts the page had received by `until` (ms since navigation). */
export async function scriptsReceived(page: Page, until: number): Promise<ScriptReceived[]> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= end)
        .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize })),
    until,
  );
}

// What the dashboard journeys read from the server and from the screen.
import type { Locator } from '@playwright/test';

import type { RunningStandIn } from '../../server/listen';
import { ApiClient } from '../../server/test-client';

export const EMPTY_TEXT =
  'No task available. Create a new task by clicking on plus(+) sign at top right corner.';

/** The bar colours in drawing order; a fifth bar takes the first again. */
export const BAR_COLOURS = ['255, 99, 132', '54, 162, 235', '255, 206, 86', '75, 192, 192'];

/** What the server counts for this account and body, asked the way the app asks. */
export async function countsFor(
  server: RunningStandIn,
  email: string,
  body: object,
): Promise<Record<string, number>> {
  const reply = await ApiClient.as(server, email).post('auth/dashboard_counts', body);
  return reply.body['dashboard_count'] as Record<string, number>;
}

export async function recentTitlesFor(server: RunningStandIn, email: string): Promise<string[]> {
  const reply = await ApiClient.as(server, email).get(
    'auth/user_wise_tasks?offset=0&limit=5&state=&city=&panchayat=&block=',
  );
  return (reply.body['plans'] as { activity_name: string }[]).map((p) => p.activity_name);
}

/** The counter tiles of a dashboard as label → count. */
export async function tiles(screen: Locator): Promise<Record<string, number>> {
  const cards = screen.locator('app-counter-card');
  const labels = await cards.locator('.label').allTextContents();
  const counts = await cards.locator('.count').allTextContents();
  return Object.fromEntries(labels.map((label, i) => [label.trim(), Number(counts[i])]));
}

/**
 * Which bar colours the chart has painted (fills are translucent, so their colour is read back unblended),
 * and how many pixels it has painted at all.
 */
export async function paintedChart(canvas: Locator): Promise<{ colours: string[]; painted: number }> {
  return canvas.evaluate((el: HTMLCanvasElement, palette: string[]) => {
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    const hits = new Map<string, number>();
    let painted = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) {
        continue;
      }
      painted++;
      for (const colour of palette) {
        const [r, g, b] = colour.split(', ').map(Number);
        if (Math.abs(data[i] - r) <= 4 && Math.abs(data[i + 1] - g) <= 4 && Math.abs(data[i + 2] - b) <= 4) {
          hits.set(colour, (hits.get(colour) ?? 0) + 1);
        }
      }
    }
    // A bar is a filled area, so a few matching pixels of text or anti-aliasing do not count.
    return { colours: palette.filter((c) => (hits.get(c) ?? 0) > 50), painted };
  }, BAR_COLOURS);
}

/** The colours of the bars with a count above zero, in bar order. */
export const coloursOfNonZero = (values: number[]) =>
  BAR_COLOURS.filter((colour, c) => values.some((v, i) => v > 0 && i % BAR_COLOURS.length === c));

/*
 * Runs KmlSliceSending without a worker: answers are collected in an array, and the slices come
 * from a scripted generator passed in place of sourceSlices. The tests check what goes out at the
 * start, after go-aheads, and once a read has ended or failed; the last case runs sourceSlices
 * itself on a zipped archive.
 */
import { strToU8, zipSync } from 'fflate';
import type { Feature } from 'geojson';

import type { KmlReadAnswer } from './kml-worker-messages';
import { KmlSliceSending, SLICES_AHEAD, sourceSlices } from './kml-slice-sending';

const pond = (name: string): Feature => ({
  type: 'Feature',
  properties: { name },
  geometry: { type: 'Point', coordinates: [74.26, 26.75] },
});

/** Slices named by their first pond, read one at a time; `failAt` makes that read throw. */
function* scripted(names: string[], failAt = -1): Generator<Feature[], boolean> {
  for (const [i, name] of names.entries()) {
    if (i === failAt) {
      throw new Error('bad XML');
    }
    yield [pond(name)];
  }
  // A generator's return value arrives as the value of the step with done true, which the sender
  // passes on as found.
  return true;
}

function sender(names: string[], failAt?: number) {
  const sent: KmlReadAnswer[] = [];
  const sending = new KmlSliceSending(
    (answer) => sent.push(answer),
    () => scripted(names, failAt),
  );
  const slicesSent = () =>
    sent.flatMap((answer) => ('features' in answer ? [answer.features[0].properties?.['name']] : []));
  return { sending, sent, slicesSent, more: () => sending.received({ id: 1, more: true }) };
}

describe('KmlSliceSending', () => {
  it('sends the first slices at once and one more for each go-ahead, then the end, then nothing', () => {
    const { sending, sent, slicesSent, more } = sender(['a', 'b', 'c', 'd']);
    sending.received({ id: 1, source: { kml: '<kml/>' } });
    expect(slicesSent()).toEqual(['a', 'b'].slice(0, SLICES_AHEAD));
    more();
    more();
    expect(slicesSent()).toEqual(['a', 'b', 'c', 'd']);
    // All four slices are out, so this third go-ahead draws the end; by the fourth the read has
    // been deleted and nothing is sent.
    more();
    more();
    expect(sent.slice(4)).toEqual([{ id: 1, done: true, found: true }]);
  });

  it('ends a read that has fewer slices than it may send ahead', () => {
    const { sending, sent } = sender(['a']);
    sending.received({ id: 1, source: { kml: '<kml/>' } });
    expect(sent).toEqual([
      { id: 1, features: [pond('a')] },
      { id: 1, done: true, found: true },
    ]);
  });

  it('reports a read that fails part way, and sends nothing more of it', () => {
    // Slices a and b go at once, the first go-ahead meets the throw at index 2, and the second
    // finds the read gone.
    const { sending, sent, more } = sender(['a', 'b', 'c'], 2);
    sending.received({ id: 1, source: { kml: '<kml/>' } });
    more();
    more();
    expect(sent.slice(2)).toEqual([{ id: 1, error: 'Error: bad XML' }]);
  });

  it('reads a real source: an archive without KML has no slices and is found false', () => {
    const first = sourceSlices({ kmz: zipSync({ 'readme.txt': strToU8('no map here') }) }).next();
    expect(first).toEqual({ done: true, value: false });
  });
});

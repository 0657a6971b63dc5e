/*
 * Feeds small feature lists with a position limit to the slicing generator and compares the names
 * in each slice, which shows both the cuts and the order.
 */
import type { Feature, Geometry } from 'geojson';

import { featureSlices } from './feature-slices';

// togeojson gives a placemark without geometry a null one, which the GeoJSON types do not foresee
const feature = (name: string, geometry: Geometry | null): Feature =>
  ({ type: 'Feature', properties: { name }, geometry }) as Feature;
const point = (name: string) => feature(name, { type: 'Point', coordinates: [74.2, 26.7] });
/** a line of `n` positions */
const line = (name: string, n: number) =>
  feature(name, { type: 'LineString', coordinates: Array.from({ length: n }, (_, i) => [74 + i, 26]) });

describe('featureSlices', () => {
  // Spreading runs the generator to its end, so the last, partly filled slice is included.
  const names = (slices: Iterable<Feature[]>) =>
    [...slices].map((slice) => slice.map((f) => f.properties?.['name']));

  // A slice may reach the limit but not pass it: lines of 4 and 4 fill 8, and 3 more would make
  // 11. The line of 20 exceeds 5 on its own, so it stands alone. The ring counts 4, its closing
  // position included, and the pair 2, which fills 6; a null geometry still counts 1 and opens a
  // new slice.
  it.each<[string, Feature[], number, string[][]]>([
    ['nothing', [], 10, []],
    ['points up to the limit', [point('a'), point('b'), point('c')], 2, [['a', 'b'], ['c']]],
    ['lines by their positions', [line('a', 4), line('b', 4), line('c', 3)], 8, [['a', 'b'], ['c']]],
    [
      'a feature larger than the limit alone',
      [point('a'), line('big', 20), point('b')],
      5,
      [['a'], ['big'], ['b']],
    ],
    [
      'polygon rings and collections counted whole',
      [
        feature('ring', {
          type: 'Polygon',
          coordinates: [
            [
              [0, 0],
              [1, 0],
              [1, 1],
              [0, 0],
            ],
          ],
        }),
        feature('pair', {
          type: 'GeometryCollection',
          geometries: [
            { type: 'Point', coordinates: [0, 0] },
            { type: 'Point', coordinates: [1, 1] },
          ],
        }),
        feature('none', null),
      ],
      6,
      [['ring', 'pair'], ['none']],
    ],
  ])('cuts %s into slices in order', (_case, features, limit, expected) => {
    expect(names(featureSlices(features, limit))).toEqual(expected);
  });
});

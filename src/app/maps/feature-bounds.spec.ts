/*
 * Checks the corners computed from mixed geometries, and that input without a position gives
 * undefined.
 */
import type { Feature, Geometry } from 'geojson';

import { featureBounds } from './feature-bounds';

const feature = (geometry: Geometry | null): Feature =>
  ({ type: 'Feature', properties: {}, geometry }) as Feature;

describe('featureBounds', () => {
  it('spans every position of every kind of geometry, latitude first', () => {
    const features = [
      feature({ type: 'Point', coordinates: [74.2, 26.7] }),
      feature({
        type: 'Polygon',
        coordinates: [
          [
            [74.1, 26.9],
            [74.3, 26.9],
            [74.3, 27.0],
            [74.1, 26.9],
          ],
        ],
      }),
      feature({
        type: 'GeometryCollection',
        geometries: [
          {
            type: 'LineString',
            coordinates: [
              [74.5, 26.6, 12],
              [74.4, 26.65, 12],
            ],
          },
        ],
      }),
      feature(null),
    ];
    // South 26.6 and east 74.5 come from the line inside the collection, west 74.1 and north 27.0
    // from the polygon; the third number, 12, is ignored.
    expect(featureBounds(features)).toEqual([
      [26.6, 74.1],
      [27.0, 74.5],
    ]);
  });

  // With no position, south stays Infinity and north -Infinity, so south <= north fails.
  it.each([
    ['no features', []],
    ['features without positions', [feature(null), feature({ type: 'Polygon', coordinates: [] })]],
  ])('gives none for %s', (_, features) => {
    expect(featureBounds(features)).toBeUndefined();
  });
});

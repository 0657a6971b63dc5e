/*
 * Tests buildLocationUpdate against real measurements: shapes are measured in drawing order, as
 * the map would accumulate them, and written to GeoJSON, and the resulting update is compared with
 * known figures. The polygon is built backwards from a chosen area, so the expected value does not
 * depend on the code under test.
 */
import type { Feature, Geometry, Position } from 'geojson';

import { DrawingMeasurement, distanceMetres, measureCreatedShape } from '../../maps/measurement';
import { writeLocationGeoJson } from '../../records/geotag';
import { buildLocationUpdate } from './location-update';

/** The earth radius of the drawing tool's area formula, in metres. */
const AREA_RADIUS_M = 6371008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** A rectangle between two parallels whose geodesic area is `squareMetres`, ring in drawing order. */
function rectangle(squareMetres: number, west: number, south: number, north: number): Position[] {
  // On a sphere the area between two parallels is R² · longitude span · (sin north − sin south).
  // Solving for the span gives radians, which the next line turns into degrees.
  const span = squareMetres / (AREA_RADIUS_M ** 2 * (Math.sin(rad(north)) - Math.sin(rad(south))));
  const east = west + (span * 180) / Math.PI;
  return [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
}

const POLYGON: Geometry = { type: 'Polygon', coordinates: [rectangle(12345.678, 74.26, 26.75, 26.751)] };
const LINE: Geometry = {
  type: 'LineString',
  coordinates: [
    [74.27, 26.76],
    [74.271, 26.76],
    [74.275, 26.77],
  ],
};
const MARKER: Geometry = { type: 'Point', coordinates: [74.28, 26.74] };

/** What the map holds after the shapes were created in this order. */
function drawn(shapes: Geometry[]) {
  const features: Feature[] = shapes.map((geometry) => ({ type: 'Feature', properties: {}, geometry }));
  // Each shape is measured on top of the previous result, so a line drawn after a polygon keeps
  // the area of 1.2345678 while lat and long move to the line's first point, 26.76 and 74.27.
  const measured = shapes.reduce<DrawingMeasurement>(
    (previous, geometry) => measureCreatedShape(previous, geometry, 'number'),
    {},
  );
  return { location: writeLocationGeoJson(features), measured };
}

describe('buildLocationUpdate', () => {
  it.each([
    ['one polygon of 12345.678 m²', [POLYGON], { totalArea: 1.2345678, lat: 26.75, long: 74.26 }],
    [
      'a polygon, then a line',
      [POLYGON, LINE],
      {
        totalArea: 1.2345678,
        lineDistance: distanceMetres([74.27, 26.76], [74.271, 26.76]),
        lat: 26.76,
        long: 74.27,
      },
    ],
    ['a marker alone', [MARKER], { totalArea: 0, lat: 26.74, long: 74.28 }],
  ])('%s', (_case, shapes, expected) => {
    const { location, measured } = drawn(shapes);
    const update = buildLocationUpdate(41, location, measured)!;

    // The area comes out of trigonometric floating-point steps, so it is compared to nine
    // decimals; everything else must match exactly. 12345.678 m² is expected as 1.2345678, a
    // ten-thousandth.
    const { totalArea, ...rest } = update;
    const { totalArea: expectedArea, ...expectedRest } = expected;
    expect(totalArea).toBeTypeOf('number');
    expect(totalArea).toBeCloseTo(expectedArea, 9);
    expect(rest).toEqual({ id: 41, location, ...expectedRest });
    expect(JSON.parse(update.location)).toHaveLength(shapes.length);
  });

  it('builds nothing while nothing is drawn', () => {
    expect(buildLocationUpdate(41, undefined, {})).toBeUndefined();
  });

  it('leaves the area out while only lines were drawn', () => {
    const { location, measured } = drawn([LINE]);
    // The key itself must be absent; a totalArea present with the value undefined would fail here.
    expect(buildLocationUpdate(41, location, measured)).not.toHaveProperty('totalArea');
  });
});

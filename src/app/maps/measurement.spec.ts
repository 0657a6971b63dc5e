/*
 * Checks how the running measurement of a drawing changes as a polygon, a line or a point is
 * created. The result of one `measureCreatedShape` call is passed to the next as `previous`, which
 * shows the fields a shape overwrites and those it carries over. The expected area comes from a
 * closed formula, independent of the code under test.
 */
import type { LineString, Point, Polygon } from 'geojson';

import { formatArea, measureCreatedShape } from './measurement';

// A box between two meridians and two parallels has the exact spherical area R² Δλ (sin φ2 − sin φ1),
// here on the sphere of the earth's mean radius.
const R = 6371008.8;
const [west, east, south, north] = [74.26, 74.27, 26.75, 26.76];
const rad = Math.PI / 180;
/**
 * East must exceed west and north exceed south, or the sign flips. Here the result is about 110.4
 * ha.
 */
const BOX_HECTARES = (R * R * (east - west) * rad * (Math.sin(north * rad) - Math.sin(south * rad))) / 10000;

const box: Polygon = {
  type: 'Polygon',
  coordinates: [
    [
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ],
  ],
};
const threeVertexLine: LineString = {
  type: 'LineString',
  coordinates: [
    [74, 26],
    [74, 27],
    [75, 27],
  ],
};
const marker: Point = { type: 'Point', coordinates: [74.2676, 26.7554] };

describe('measurement of created shapes', () => {
  it('measures a polygon in hectares of its geodesic area, marking its first vertex', () => {
    const measured = measureCreatedShape({}, box, 'number');
    expect(BOX_HECTARES).toBeGreaterThan(110); // about 0.99 km by 1.11 km
    // Six decimals of a hectare leave room for rounding only: a library sphere of radius 6378137 m
    // would give about 0.25 ha more and fail.
    expect(measured.totalArea as number).toBeCloseTo(BOX_HECTARES, 6);
    expect(measured).toMatchObject({ markLongitute: west, markLatitute: south });
    expect(measured.totalDistance).toBeUndefined();
    expect(measureCreatedShape({}, box, 'text').totalArea).toBe(BOX_HECTARES.toFixed(2));
  });

  it.each([
    ['text', '1.23'],
    ['number', 1.2345678],
  ] as const)('keeps 12345.678 m² as %s: %s', (format, expected) => {
    expect(formatArea(12345.678 / 10000, format)).toBe(expected);
  });

  it('measures only the first segment of a line and leaves the area as it was', () => {
    const afterPolygon = measureCreatedShape({}, box, 'text');
    // Only [74, 26] and [74, 27] are read, about 111194.93 m; the stretch on to [75, 27] adds
    // nothing.
    const measured = measureCreatedShape(afterPolygon, threeVertexLine, 'text');
    // one degree of latitude on the sphere of radius 6371 km
    expect(measured.totalDistance).toBeCloseTo((6371000 * Math.PI) / 180, 3);
    expect(measured.totalArea).toBe(afterPolygon.totalArea);
    expect(measured).toMatchObject({ markLongitute: 74, markLatitute: 26 });
  });

  it('leaves the area absent after a line alone', () => {
    // The line case never writes `totalArea`, so it stays undefined instead of becoming '0.00'.
    expect(measureCreatedShape({}, threeVertexLine, 'text').totalArea).toBeUndefined();
  });

  it.each([
    ['text', '0.00'],
    ['number', 0],
  ] as const)('sets the area to 0 after a marker that follows a polygon (%s)', (format, expected) => {
    const measured = measureCreatedShape(measureCreatedShape({}, box, format), marker, format);
    // A point overwrites the box's area with a zero in the screen's own format, so text screens
    // get '0.00', not the number 0.
    expect(measured.totalArea).toBe(expected);
    expect(measured).toMatchObject({ markLongitute: 74.2676, markLatitute: 26.7554 });
  });
});

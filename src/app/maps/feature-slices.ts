import type { Feature, Geometry } from 'geojson';

/** Positions per slice: at 4x CPU throttling a slice of this size is received from the worker well within 100 ms. */
export const SLICE_POSITIONS = 6000;

function positionsIn(coordinates: unknown): number {
  if (!Array.isArray(coordinates)) {
    return 0;
  }
  if (typeof coordinates[0] === 'number') {
    return 1;
  }
  return coordinates.reduce((sum: number, part: unknown) => sum + positionsIn(part), 0);
}

function weight(geometry: Geometry | null): number {
  if (!geometry) {
    return 1;
  }
  if (geometry.type === 'GeometryCollection') {
    return geometry.geometries.reduce((sum, part) => sum + weight(part), 0);
  }
  return Math.max(1, positionsIn(geometry.coordinates));
}

/**
 * The features in order, cut into runs of at most `maxPositions` positions; a feature larger than that
 * makes a run of its own. Each run is cut only when it is asked for, so that the first can go before the
 * rest are even read.
 */
export function* featureSlices(
  features: Iterable<Feature>,
  maxPositions = SLICE_POSITIONS,
): Generator<Feature[]> {
  let current: Feature[] = [];
  let positions = 0;
  for (const feature of features) {
    const size = weight(feature.geometry);
    if (current.length > 0 && positions + size > maxPositions) {
      yield current;
      current = [];
      positions = 0;
    }
    current.push(feature);
    positions += size;
  }
  if (current.length > 0) {
    yield current;
  }
}

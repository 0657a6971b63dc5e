import type { Feature, Geometry } from 'geojson';

/** South-west and north-east corners as [latitude, longitude] pairs, as Leaflet takes them. */
export type BoundsCorners = [[number, number], [number, number]];

/**
 * The bounds of the features' positions, read from their coordinates alone, so that a view can be fitted
 * to a layer before it is drawn; undefined when they hold no position.
 */
export function featureBounds(features: readonly Feature[]): BoundsCorners | undefined {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  const visit = (coordinates: unknown): void => {
    if (!Array.isArray(coordinates)) {
      return;
    }
    if (typeof coordinates[0] === 'number' && typeof coordinates[1] === 'number') {
      const [longitude, latitude] = coordinates as number[];
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
      return;
    }
    for (const part of coordinates) {
      visit(part);
    }
  };
  const geometry = (shape: Geometry | null | undefined): void => {
    if (!shape) {
      return;
    }
    if (shape.type === 'GeometryCollection') {
      shape.geometries.forEach(geometry);
    } else {
      visit(shape.coordinates);
    }
  };
  features.forEach((feature) => geometry(feature.geometry));
  return south <= north
    ? [
        [south, west],
        [north, east],
      ]
    : undefined;
}

/*
 * Builds KML text by joining strings, with nothing kept between calls. worksKml parses each plan's
 * stored location again and flattens the features into placemarks, each joining an escaped name,
 * the popup fields and the geometry markup. Each plan needs a readable location: null becomes the
 * empty text, which is not JSON, so parseLocation throws an HttpError 400 and no document is
 * returned.
 */
import { Geometry, Position, parseLocation } from './geometry';
import type { StoredPlan } from './records';

const XML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function xmlText(value: unknown): string {
  // Null and undefined become empty text. One pass replaces every special character, so the & of a
  // new entity is not escaped again.
  return String(value ?? '').replace(/[&<>"']/g, (c) => XML_ENTITIES[c]);
}

function coordinates(positions: Position[]): string {
  // KML takes longitude first, as stored, so nothing is swapped. A comma joins a pair and a space
  // parts positions: [[74.2, 26.7], [74.3, 26.8]] gives "74.2,26.7 74.3,26.8".
  return `<coordinates>${positions.map(([lng, lat]) => `${lng},${lat}`).join(' ')}</coordinates>`;
}

function geometryKml(geometry: Geometry): string {
  switch (geometry.type) {
    case 'Point':
      return `<Point>${coordinates([geometry.coordinates])}</Point>`;
    case 'LineString':
      return `<LineString>${coordinates(geometry.coordinates)}</LineString>`;
    case 'Polygon': {
      // The first ring is the outline and later ones are holes; parseLocation has already refused
      // a polygon without rings.
      const [outer, ...holes] = geometry.coordinates.map(
        (ring) => `<LinearRing>${coordinates(ring)}</LinearRing>`,
      );
      const inner = holes.map((ring) => `<innerBoundaryIs>${ring}</innerBoundaryIs>`).join('');
      return `<Polygon><outerBoundaryIs>${outer}</outerBoundaryIs>${inner}</Polygon>`;
    }
  }
}

/** The fields the KML export map's popup reads, under the keys it reads them by. */
function extendedData(plan: StoredPlan, srNo: number): string {
  const fields: [string, unknown][] = [
    ['sr_no', srNo],
    ['amt', plan.estimated_cost],
    ['cat', plan.category_name],
    ['work_name', plan.activity_name],
    ['year', plan.financial_year],
  ];
  const data = fields.map(([name, value]) => `<Data name="${name}"><value>${xmlText(value)}</value></Data>`);
  return `<ExtendedData>${data.join('')}</ExtendedData>`;
}

/**
 * A KML document of the works' stored geometry: one placemark per shape of each work's `location`, in the
 * works' order, numbered by work.
 */
export function worksKml(name: string, plans: readonly StoredPlan[]): string {
  const placemarks = plans.flatMap((plan, index) =>
    parseLocation(plan.location ?? '').map(
      (feature) =>
        `<Placemark><name>${xmlText(`${plan.title} - ${plan.activity_name}`)}</name>` +
        `${extendedData(plan, index + 1)}${geometryKml(feature.geometry)}</Placemark>`,
    ),
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2"><Document>',
    `<name>${xmlText(name)}</name>`,
    ...placemarks,
    '</Document></kml>',
    '',
  ].join('\n');
}

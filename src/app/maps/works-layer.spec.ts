/*
 * Checks how stored works become tagged, coloured Leaflet shapes. Entries pass through
 * `workFeature`, which drops those without a usable first feature, and then through `addWork` into
 * a part made by `worksPart`, which drops geometries Leaflet refuses. The two helpers below follow
 * these stages, so a test can stop at plain features or go on to the drawn layers. Both stages
 * need the same palette profile, since the first writes the status that the second colours by.
 */
import type { Feature, FeatureCollection } from 'geojson';

import { GeotagEntry } from '../records/geotag';
import type { PaletteProfile } from './map-status-palette';
import { WorksPopupForm, addWork, isWorksLayer, workFeature, worksLayer, worksPart } from './works-layer';

/** What the readable entries of `data` draw, in order. */
function worksCollection(
  data: readonly GeotagEntry[],
  profile: PaletteProfile | undefined,
  popup: WorksPopupForm,
): FeatureCollection {
  const features = data.map((entry) => workFeature(entry, profile, popup));
  return { type: 'FeatureCollection', features: features.filter((f): f is Feature => f !== undefined) };
}

/** A part of a works layer filled with `collection`, off any map. */
function drawnWorks(collection: FeatureCollection, profile: PaletteProfile | undefined) {
  const part = worksPart(profile);
  // Features go in one at a time so that a failure costs only its own work; adding the collection
  // in one call would stop at the first geometry that throws.
  collection.features.forEach((feature) => addWork(part, feature));
  return part;
}

const point = (lng: number, lat: number): Feature => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'Point', coordinates: [lng, lat] },
});
/**
 * `location` is taken as unknown and cast so that tests can pass undefined or malformed text;
 * `extra` is spread last and so overrides the defaults.
 */
const entry = (location: unknown, extra: Partial<GeotagEntry> = {}): GeotagEntry => ({
  location: location as string,
  title: 'Pond',
  activity_name: 'Digging',
  activity_description: 'A new pond',
  status: '3',
  ...extra,
});

describe('works layer', () => {
  it('skips entries that cannot be drawn and draws the others in order', () => {
    const data = [
      entry(undefined),
      entry(''),
      entry('[]'),
      entry('{not json'),
      entry('{"type":"Feature"}'),
      entry(JSON.stringify([{ type: 'Feature', properties: {} }])),
      entry(JSON.stringify([null])),
      entry(JSON.stringify([point(74.1, 26.1)]), { title: 'First' }),
      entry(JSON.stringify([point(74.2, 26.2)]), { title: 'Second' }),
    ];
    // Each of the first seven entries fails at a different point, from a missing location to a
    // feature without geometry. `[null]` needs a check of its own, because `typeof null` is also
    // 'object'.
    const names = worksCollection(data, 'exact', 'name').features.map((f) => f.properties?.['name']);
    expect(names).toEqual(['First - Digging', 'Second - Digging']);
  });

  it('draws only the first feature of a work', () => {
    const [only, ...rest] = worksCollection(
      [entry(JSON.stringify([point(74.1, 26.1), point(74.9, 26.9)]))],
      'exact',
      'name',
    ).features;
    expect(rest).toEqual([]);
    expect(only.geometry).toEqual(point(74.1, 26.1).geometry);
  });

  it.each([
    ['exact', 'name', { name: 'Pond - Digging', status: '3' }],
    ['threshold', 'nameAndDescription', { name: 'Pond - Digging', status: '3', description: 'A new pond' }],
    [undefined, 'name', { name: 'Pond - Digging' }],
  ] as const)('sets the properties for profile %s and popup %s', (profile, popup, properties) => {
    const [feature] = worksCollection([entry(JSON.stringify([point(74, 26)]))], profile, popup).features;
    // The status is copied only when a profile will colour by it, and the description only when
    // the popup shows it.
    expect(feature.properties).toEqual(properties);
  });

  it('draws the other works when one geometry cannot be drawn', () => {
    // Both geometries are objects, so `workFeature` lets them through; it is the catch in
    // `addWork` that leaves them out, one for lacking coordinates, the other for its unknown type.
    // They come first in the data to show that a later work still gets drawn.
    const broken = [{ type: 'Polygon' }, { type: 'Circle', coordinates: [74, 26] }].map((geometry) =>
      entry(JSON.stringify([{ type: 'Feature', properties: {}, geometry }]), { title: 'Broken' }),
    );
    const data = [...broken, entry(JSON.stringify([point(74.1, 26.1)]), { title: 'Drawn' })];
    const layer = drawnWorks(worksCollection(data, undefined, 'name'), undefined);
    const drawn = layer.getLayers() as L.Marker[];
    expect(drawn.map((l) => (l.feature?.properties as { name: string }).name)).toEqual(['Drawn - Digging']);
  });

  it('tags every layer it creates and colours points as circle markers by status', () => {
    const collection = worksCollection([entry(JSON.stringify([point(74, 26)]))], 'exact', 'name');
    const part = drawnWorks(collection, 'exact');
    const [marker] = part.getLayers() as L.CircleMarker[];
    expect(isWorksLayer(worksLayer('name'))).toBe(true);
    expect(isWorksLayer(part)).toBe(true);
    // The marker gets its tag from `onEachFeature`, separately from the part that holds it, so a
    // single shape found on a map can also be recognised as a work.
    expect(isWorksLayer(marker)).toBe(true);
    expect(marker.options).toMatchObject({
      radius: 8,
      weight: 1,
      opacity: 1,
      color: '#008000',
      fillColor: '#008000',
      fillOpacity: 0.8,
    });
    // The part's style is applied after the marker is created and names no radius, so the 8 set in
    // `pointToLayer` has to survive it.
    expect(marker.getRadius()).toBe(8);
  });

  it.each([
    [
      { type: 'Point', coordinates: [74, 26] },
      { color: 'orange', fillColor: '#ff7800' },
    ],
    [
      {
        type: 'LineString',
        coordinates: [
          [74, 26],
          [74.1, 26],
        ],
      },
      { color: 'orange', fillColor: 'orange' },
    ],
    [
      {
        type: 'Polygon',
        coordinates: [
          [
            [74, 26],
            [74.1, 26],
            [74.1, 26.1],
            [74, 26],
          ],
        ],
      },
      { color: 'orange', fillColor: 'orange' },
    ],
  ])('with the threshold profile colours a %j: line and fill as the palette says', (geometry, colours) => {
    const location = JSON.stringify([{ type: 'Feature', properties: {}, geometry }]);
    const collection = worksCollection([entry(location, { status: '2' })], 'threshold', 'name');
    const [drawn] = drawnWorks(collection, 'threshold').getLayers() as L.Path[];
    // For status '2' the palette's line and fill differ: a point takes 'orange' and '#ff7800',
    // while lines and polygons use the line colour for both.
    expect(drawn.options).toMatchObject(colours);
  });
});

/*
 * Builds drawing groups without a map and checks the text written from them, including after
 * shapes are changed or removed.
 */
import { drawnLocation } from './drawn-location';
import L from './leaflet';

describe('drawnLocation', () => {
  it('writes compact features in creation order, rings closed, longitude first', () => {
    const group = L.featureGroup();
    // Three vertices go in as latitude, longitude; the polygon comes out as four positions, the
    // first repeated at the end and each pair swapped.
    group.addLayer(
      L.polygon([
        [26.75, 74.26],
        [26.75, 74.27],
        [26.76, 74.27],
      ]),
    );
    group.addLayer(
      L.polyline([
        [26.7, 74.2],
        [26.71, 74.21],
      ]),
    );
    group.addLayer(L.marker([26.755421, 74.267578]));

    // Comparing the exact string also fixes the key order and the absence of spaces, which a
    // parsed comparison would miss.
    expect(drawnLocation(group)).toBe(
      '[{"type":"Feature","properties":{},"geometry":{"type":"Polygon","coordinates":' +
        '[[[74.26,26.75],[74.27,26.75],[74.27,26.76],[74.26,26.75]]]}},' +
        '{"type":"Feature","properties":{},"geometry":{"type":"LineString","coordinates":[[74.2,26.7],[74.21,26.71]]}},' +
        '{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[74.267578,26.755421]}}]',
    );
  });

  it('reflects edits and deletions, and writes nothing for an empty group', () => {
    const group = L.featureGroup();
    const line = L.polyline([
      [26.7, 74.2],
      [26.71, 74.21],
    ]).addTo(group);
    const marker = L.marker([26.7, 74.2]).addTo(group);
    // The same layer gets new vertices, so the output must be read from the layer's current state.
    line.setLatLngs([
      [26.8, 74.3],
      [26.81, 74.31],
    ]);
    group.removeLayer(marker);
    expect(JSON.parse(drawnLocation(group)!)).toEqual([
      {
        type: 'Feature',
        properties: {},
        geometry: {
          type: 'LineString',
          coordinates: [
            [74.3, 26.8],
            [74.31, 26.81],
          ],
        },
      },
    ]);
    group.removeLayer(line);
    // The last shape is gone, so the result is undefined, not the text of an empty array.
    expect(drawnLocation(group)).toBeUndefined();
  });
});

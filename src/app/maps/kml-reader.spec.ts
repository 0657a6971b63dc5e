/*
 * Runs readKmlSource on KML texts built from placemark names and on KMZ archives zipped in memory.
 * The cases fix which archive entry is read and how failures differ: a text that cannot be parsed
 * gives an empty collection, an archive without KML gives undefined, and bytes that are no archive
 * throw.
 */
import { strToU8, zipSync } from 'fflate';

import { readKmlSource } from './kml-reader';

const placemark = (name: string) =>
  `<Placemark><name>${name}</name><Point><coordinates>74.26,26.75</coordinates></Point></Placemark>`;
const document = (...names: string[]) =>
  `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document>${names
    .map(placemark)
    .join('')}</Document></kml>`;

describe('the KML reader', () => {
  const names = (source: Parameters<typeof readKmlSource>[0]) =>
    readKmlSource(source)?.features.map((f) => f.properties?.['name']);

  it('reads the placemarks of a KML text with their geometry', () => {
    // The second name goes in with its opening bracket escaped, so that the document stays well
    // formed, and must come out as the raw text.
    const collection = readKmlSource({
      kml: document('Pond', '<img src=x onerror=alert(1)>'.replace(/</g, '&lt;')),
    });
    expect(collection?.features.map((f) => [f.properties?.['name'], f.geometry])).toEqual([
      ['Pond', { type: 'Point', coordinates: [74.26, 26.75] }],
      ['<img src=x onerror=alert(1)>', { type: 'Point', coordinates: [74.26, 26.75] }],
    ]);
  });

  // In the first case a.kml is zipped ahead of doc.kml, so taking the first entry would give
  // Other. The second has a folder and an upper-case extension, which the reader lower-cases
  // before comparing.
  it.each([
    ['doc.kml over other entries', { 'a.kml': document('Other'), 'doc.kml': document('Doc') }, ['Doc']],
    ['the first .kml without doc.kml', { 'files/b.KML': document('B'), 'icon.png': 'png' }, ['B']],
    ['nothing for an archive without KML', { 'icon.png': 'png' }, undefined],
  ])('reads from a KMZ %s', (_case, entries, expected) => {
    const archive = zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
    expect(names({ kmz: archive })).toEqual(expected);
  });

  // The cut at 120 characters falls inside the opening coordinates tag.
  it.each([
    ['a truncated document', document('Pond').slice(0, 120)],
    ['mismatched tags', '<kml><Document><Placemark></Document></kml>'],
    ['text that is not XML', 'not a KML file'],
    ['an empty text', ''],
  ])('gives no features for %s', (_case, text) => {
    expect(readKmlSource({ kml: text })).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('fails on bytes that are not an archive, so the caller can log the file', () => {
    expect(() => readKmlSource({ kmz: strToU8('not a zip') })).toThrow();
  });
});

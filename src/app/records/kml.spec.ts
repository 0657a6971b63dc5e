/*
 * Checks how an address yields its file kind and how a mixed kmlfile list splits into refs and
 * texts.
 */
import { kmlFileKind, readKmlFileList } from './kml';

describe('kmlfile', () => {
  it.each([
    ['https://x.test/a.kml', 'kml'],
    ['https://x.test/a.b.kmz', 'kmz'],
    ['https://x.test/a.KML', undefined],
    ['https://x.test/a.json', undefined],
    ['https://x.test/kml', undefined],
  ])('reads %s as %s', (file, kind) => {
    expect(kmlFileKind(file)).toBe(kind);
  });

  it('tells entries naming files from KML texts, each in its order, and reads no list as none', () => {
    const ref = { file: 'https://x.test/a.kml', filename: 'A' };
    const other = { file: 'https://x.test/b.kmz' };
    expect(readKmlFileList([ref, '<kml/>', other, '<kml>2</kml>'])).toEqual({
      refs: [ref, other],
      texts: ['<kml/>', '<kml>2</kml>'],
    });
    expect(readKmlFileList(undefined)).toEqual({ refs: [], texts: [] });
  });
});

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

  it('tells entries naming files from KML texts, and reads "" as none', () => {
    const ref = { file: 'https://x.test/a.kml', filename: 'A' };
    expect(readKmlFileList([ref, '<kml/>', 7, { filename: 'no file' }])).toEqual({
      refs: [ref],
      texts: ['<kml/>'],
    });
    expect(readKmlFileList('')).toEqual({ refs: [], texts: [] });
  });
});

/*
 * Checks that a file's kind is decided by its bytes alone, over a table of small files built in
 * memory. The accepted ones are KML texts with various prologs and ZIPs that hold a KML; the
 * others come close to these and must give undefined.
 */
import { strToU8, zipSync } from 'fflate';

import { uploadableKmlKind } from './kml-file-check';

const KML = '<kml xmlns="http://www.opengis.net/kml/2.2"><Document><name>Pond</name></Document></kml>';
const BOM = [0xef, 0xbb, 0xbf];

/**
 * The prefix goes in as raw bytes, so a byte order mark can stand ahead of the UTF-8 text.
 */
const bytes = (text: string, prefix: number[] = []) => new Uint8Array([...prefix, ...strToU8(text)]);

describe('uploadableKmlKind', () => {
  // The ZIP cut to 30 bytes keeps its signature but loses the directory at its end, so reading it
  // throws and gives undefined.
  it.each<[string, Uint8Array, 'kml' | 'kmz' | undefined]>([
    ['a KML text', bytes(KML), 'kml'],
    [
      'a KML with a BOM and an XML declaration',
      bytes(`<?xml version="1.0" encoding="UTF-8"?>\r\n${KML}`, BOM),
      'kml',
    ],
    [
      'a KML after a comment, an instruction and a doctype',
      bytes(`<!-- survey --><?style x?><!DOCTYPE kml [<!ENTITY a "b">]>\n<kml:kml xmlns:kml="k"/>`),
      'kml',
    ],
    ['a KMZ', zipSync({ 'doc.kml': strToU8(KML) }), 'kmz'],
    ['a KMZ whose KML lies in a folder', zipSync({ 'files/Plot.KML': strToU8(KML) }), 'kmz'],
    ['a ZIP without a KML', zipSync({ 'photo.jpg': new Uint8Array([0xff, 0xd8, 0xff]) }), undefined],
    ['a cut ZIP', zipSync({ 'doc.kml': strToU8(KML) }).subarray(0, 30), undefined],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]), undefined],
    ['an HTML page', bytes('<!DOCTYPE html><html><body><kml></kml></body></html>'), undefined],
    ['an XML document of another kind', bytes('<?xml version="1.0"?><gpx><kml/></gpx>'), undefined],
    ['an element whose name only starts with kml', bytes('<kmlx></kmlx>'), undefined],
    ['text that mentions kml', bytes('see <kml> below'), undefined],
    ['an empty file', new Uint8Array(), undefined],
  ])('%s', (_name, file, kind) => {
    expect(uploadableKmlKind(file)).toBe(kind);
  });
});

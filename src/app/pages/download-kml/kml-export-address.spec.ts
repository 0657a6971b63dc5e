import { kmlExportAddress } from './kml-export-address';

const DOWNLOAD_KML = 'https://works.example.org/kmlmake?panchayat_id=';

describe('kmlExportAddress', () => {
  it.each([
    [1101, 7, 'https://works.example.org/kmlmake?panchayat_id=1101&project_id=7'],
    ['1101', '7', 'https://works.example.org/kmlmake?panchayat_id=1101&project_id=7'],
    // an id from the server cannot add a key of its own to the query
    [
      '1101&project_id=9',
      '7#x',
      'https://works.example.org/kmlmake?panchayat_id=1101%26project_id%3D9&project_id=7%23x',
    ],
  ])('panchayat %j and project %j give %s', (panchayat, project, address) => {
    expect(kmlExportAddress(DOWNLOAD_KML, panchayat, project)).toBe(address);
  });
});

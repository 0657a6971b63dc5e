import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';
import { ApiClient, jpegBytes } from '../test-client';
import { MAX_KML_BYTES } from './kml-files';

const KML = '<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document/></kml>';

let server: RunningStandIn;
let asha: ApiClient;

beforeEach(async () => {
  server = await startStandIn({ port: 0 });
  asha = ApiClient.as(server, 'jta@tarvo.test');
});
afterEach(() => server.close());

/** The three parts in the app's order; `omit` leaves one out. */
function uploadForm(options: { omit?: string; bytes?: BlobPart; fileName?: string } = {}): FormData {
  const form = new FormData();
  const parts: [string, () => void][] = [
    ['project_id', () => form.append('project_id', '1')],
    ['panchayat_id', () => form.append('panchayat_id', '1101')],
    [
      'fileupload',
      () =>
        form.append(
          'fileupload',
          new Blob([options.bytes ?? KML], { type: 'kml/xml' }),
          options.fileName ?? 'survey.kml',
        ),
    ],
  ];
  parts.filter(([name]) => name !== options.omit).forEach(([, add]) => add());
  return form;
}

async function upload(options: Parameters<typeof uploadForm>[0] = {}): Promise<number> {
  return (await asha.postForm('auth/kml/upload', uploadForm(options))).status;
}

function download(query: string): Promise<Response> {
  return fetch(`${server.url}/kmlapi/download?${query}`);
}

describe('the KML upload', () => {
  it('stores the file under a made name that keeps its own, listed and downloadable', async () => {
    expect(await upload({ fileName: 'Pond & bund survey.kml' })).toBe(200);

    const listed = await asha.get('auth/kml/getlist');
    expect(listed.body['data']).toContainEqual(
      expect.objectContaining({
        project_name: 'Greenbelt Watershed',
        address: 'Amberly, Kerval East, Kerval',
        kml_file: 'kml_4_Pond & bund survey.kml',
        original_name: 'Pond & bund survey.kml',
      }),
    );
    const file = await download(`file=${encodeURIComponent('kml_4_Pond & bund survey.kml')}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toMatch(/^application\/vnd\.google-earth\.kml\+xml/);
    expect(file.headers.get('content-disposition')).toBe(
      "attachment; filename*=UTF-8''kml_4_Pond%20%26%20bund%20survey.kml",
    );
    expect(await file.text()).toBe(KML);
  });

  it('lists an uploaded file on the maps of its panchayat and project, at an address that serves it', async () => {
    await upload({ fileName: 'नहर.kml' });
    const reply = await asha.get('auth/kml/list_with_id?id=1101&project_id=1');
    const kmlfile = reply.body['kmlfile'] as { file: string; filename: string }[];
    const added = kmlfile.find((f) => f.filename === 'नहर.kml');
    expect(added?.file).toBe(`${server.url}/api/kmlfiles/${encodeURIComponent('kml_4_नहर.kml')}`);
    expect(await (await fetch(added!.file)).text()).toBe(KML);

    const elsewhere = await asha.get('auth/kml/list_with_id?id=1102&project_id=1');
    expect(elsewhere.body['kmlfile']).toBe('');
  });

  it.each<[string, Parameters<typeof uploadForm>[0], number]>([
    ['without project_id', { omit: 'project_id' }, 400],
    ['without panchayat_id', { omit: 'panchayat_id' }, 400],
    ['without fileupload', { omit: 'fileupload' }, 400],
    ['with a JPEG', { bytes: jpegBytes() }, 415],
    ['one byte over the size limit', { bytes: new Uint8Array(MAX_KML_BYTES + 1) }, 413],
  ])('refuses a form %s and stores nothing', async (_name, options, status) => {
    const before = server.state.kmlFiles.length;
    expect(await upload(options)).toBe(status);
    expect(server.state.kmlFiles).toHaveLength(before);
  });

  it('takes a file of the size limit', async () => {
    const padded = KML + ' '.repeat(MAX_KML_BYTES - KML.length);
    expect(await upload({ bytes: padded })).toBe(200);
  });

  it('keeps a folder in the sent name out of the stored name', async () => {
    await upload({ fileName: '../../etc/passwd.kml' });
    expect(server.state.kmlFiles.at(-1)?.kml_file).toBe('kml_4_passwd.kml');
  });
});

describe('the KML download', () => {
  beforeEach(async () => {
    expect(await upload({ fileName: 'a b&c.kml' })).toBe(200);
  });

  it('serves a seeded file by its stored name without a sign-in', async () => {
    const file = await download('file=kml_1.kml');
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('<name>Greenbelt boundary</name>');
  });

  it.each([
    ['a name with spaces and "&"', `file=${encodeURIComponent('kml_4_a b&c.kml')}`, 200],
    ['the same name with "&" left raw', 'file=kml_4_a%20b&c.kml', 404],
    ['a relative path', `file=${encodeURIComponent('../fixtures/kml/amberly-pond.kml')}`, 404],
    ['a path with a stored name at its end', `file=${encodeURIComponent('x/../kml_1.kml')}`, 404],
    ['an absolute path', `file=${encodeURIComponent('/etc/passwd')}`, 404],
    ['an unknown name', 'file=kml_99.kml', 404],
    ['no name', '', 404],
    ['the name given twice', 'file=kml_1.kml&file=kml_1.kml', 404],
  ])('answers %s with %i', async (_name, query, status) => {
    expect((await download(query)).status).toBe(status);
  });
});

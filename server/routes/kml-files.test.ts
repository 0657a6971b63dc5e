/*
 * Sends KML files through the upload route and reads them back through the file list, the map list
 * and the public download. The upload helper posts a form as one signed-in user and returns only
 * the status, so tests then look in the server's memory for the generated name that a download
 * needs. A new server starts before each test, which keeps the stored files to the seed and that
 * test's own uploads.
 */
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
  // Each part name is paired with a function that appends it, so an omitted part never enters the
  // form and the others keep their order.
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

/**
 * Exactly 32 lower-case hex digits before the extension. The anchors at both ends make sure that
 * nothing of the sender's file name is left in the stored one.
 */
const UNGUESSABLE = /^[0-9a-f]{32}\.km[lz]$/;
/**
 * A function, because the last entry must be read after the upload; the route appends new files to
 * the end of the list.
 */
const lastStored = () => server.state.kmlFiles.at(-1)!;

describe('the KML upload', () => {
  it('stores the file under an unguessable name, keeping its own for the list and the download', async () => {
    expect(await upload({ fileName: 'Pond & bund survey.kml' })).toBe(200);
    const stored = lastStored();
    expect(stored.kml_file).toMatch(UNGUESSABLE);

    const listed = await asha.get('auth/kml/getlist');
    expect(listed.body['data']).toContainEqual(
      expect.objectContaining({
        project_name: 'Greenbelt Watershed',
        address: 'Amberly, Kerval East, Kerval',
        kml_file: stored.kml_file,
        original_name: 'Pond & bund survey.kml',
      }),
    );
    const file = await download(`file=${stored.kml_file}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toMatch(/^application\/vnd\.google-earth\.kml\+xml/);
    // The stored name gives the extension and the original name gives the rest, percent-encoded:
    // each space becomes %20 and the ampersand %26.
    expect(file.headers.get('content-disposition')).toBe(
      "attachment; filename*=UTF-8''Pond%20%26%20bund%20survey.kml",
    );
    expect(await file.text()).toBe(KML);
  });

  it('gives no two files, seeded or uploaded, names that follow from one another', async () => {
    await upload({ fileName: 'survey.kml' });
    await upload({ fileName: 'survey.kml' });
    const names = server.state.kmlFiles.map((k) => k.kml_file);
    // Two of the names come from the uploads above, so more than three means that at least two
    // seeded files are checked as well.
    expect(names.length).toBeGreaterThan(3);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      expect(name).toMatch(UNGUESSABLE);
    }
  });

  it('lists an uploaded file on the maps of its panchayat and project, at an address that serves it', async () => {
    await upload({ fileName: 'नहर.kml' });
    const reply = await asha.get('auth/kml/list_with_id?id=1101&project_id=1');
    const kmlfile = reply.body['kmlfile'] as { file: string; filename: string }[];
    const added = kmlfile.find((f) => f.filename === 'नहर.kml');
    expect(added?.file).toBe(`${server.url}/api/kmlfiles/${lastStored().kml_file}`);
    expect(await (await fetch(added!.file)).text()).toBe(KML);

    // The same project in another panchayat must not show the upload. The route answers an empty
    // text, not an empty array, when nothing matches.
    const elsewhere = await asha.get('auth/kml/list_with_id?id=1102&project_id=1');
    expect(elsewhere.body['kmlfile']).toBe('');
  });

  // The JPEG is still sent as survey.kml with the type kml/xml, so only its bytes can give it
  // away. The oversized file is all zeros and would be refused with 415 if its content were
  // examined; 413 shows that the size limit acts first.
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
    // The KML text is plain ASCII, so its length in characters equals its length in bytes and the
    // padded file is exactly MAX_KML_BYTES long. The spaces go at the end because the kml element
    // is looked for only in the first 4096 bytes.
    const padded = KML + ' '.repeat(MAX_KML_BYTES - KML.length);
    expect(await upload({ bytes: padded })).toBe(200);
  });

  // In the second row, removing the extension from ".kml" leaves an empty base name, so "survey"
  // takes its place before the extension is added again.
  it.each([
    ['a folder', '../../etc/passwd.kml', 'passwd.kml'],
    ['nothing before its extension', '.kml', 'survey.kml'],
  ])(
    'saves the download of a file sent with %s in its name under its base name',
    async (_name, sent, saved) => {
      expect(await upload({ fileName: sent })).toBe(200);
      const file = await download(`file=${lastStored().kml_file}`);
      expect(file.headers.get('content-disposition')).toBe(`attachment; filename*=UTF-8''${saved}`);
    },
  );
});

describe('the KML download', () => {
  let uploaded: string;
  beforeEach(async () => {
    expect(await upload({ fileName: 'a b&c.kml' })).toBe(200);
    uploaded = lastStored().kml_file;
  });

  it('serves a seeded file by its stored name without a sign-in', async () => {
    const file = await download(`file=${server.state.kmlFiles[0].kml_file}`);
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('<name>Greenbelt boundary</name>');
  });

  // The queries are functions because the table is built while the tests are collected, before the
  // hook has set the uploaded name. Lookup is by exact string equality, so a change of case or a
  // path around the name finds nothing. A name given twice arrives as an array and gets the same
  // 404 as a missing one.
  it.each<[string, () => string, number]>([
    ['the stored name', () => `file=${uploaded}`, 200],
    ['the stored name upper-cased', () => `file=${uploaded.toUpperCase()}`, 404],
    ['a relative path', () => `file=${encodeURIComponent('../fixtures/kml/amberly-pond.kml')}`, 404],
    ['a path with a stored name at its end', () => `file=${encodeURIComponent(`x/../${uploaded}`)}`, 404],
    ['an absolute path', () => `file=${encodeURIComponent('/etc/passwd')}`, 404],
    ['a name counted in sequence', () => 'file=kml_1.kml', 404],
    ['the name the sender gave', () => `file=${encodeURIComponent('a b&c.kml')}`, 404],
    ['no name', () => '', 404],
    ['the name given twice', () => `file=${uploaded}&file=${uploaded}`, 404],
  ])('answers %s with %i', async (_name, query, status) => {
    expect((await download(query())).status).toBe(status);
  });
});

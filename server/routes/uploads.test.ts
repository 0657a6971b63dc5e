/*
 * Runs photo, KML and JSON requests over HTTP against one server started for the whole run, then
 * checks the replies and, in places, the server's journal and in-memory state. The tests share
 * that state, so uploads of earlier tests stay in place for later ones. Requests go through one
 * signed-in client, and two added proposals, one inside and one outside its area, separate
 * accepted uploads from the 403 cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from '../listen';
import type { StoredPlan } from '../records';
import { ApiClient, jpegBytes } from '../test-client';
import { addInspection, addPlan } from '../test-plans';
import { MAX_FILE_BYTES } from '../uploads';

let server: RunningStandIn;
let asha: ApiClient;
/** a proposal of these tests' own in Asha's panchayat, and one outside her area */
let own: StoredPlan;
let elsewhere: StoredPlan;

// The client gets its token straight from the state, without a sign-in request. Both proposals go
// into the state the server answers from, so the routes find them by id at once.
beforeAll(async () => {
  server = await startStandIn();
  asha = ApiClient.as(server, 'jta@tarvo.test');
  own = addPlan(server.state, { panchayat_id: 1101 });
  elsewhere = addPlan(server.state, { panchayat_id: 1211 });
});
afterAll(() => server.close());

/**
 * Files are appended before the fields, so the id reaches the server after the photo bytes and a
 * route must accept it in that order. Every file is declared image/jpeg whatever its bytes are.
 */
function form(
  fields: Record<string, string>,
  files: [string, Uint8Array<ArrayBuffer>, string][] = [],
): FormData {
  const f = new FormData();
  for (const [part, bytes, name] of files) {
    f.append(part, new Blob([bytes], { type: 'image/jpeg' }), name);
  }
  for (const [key, value] of Object.entries(fields)) {
    f.append(key, value);
  }
  return f;
}

describe('proposal photos', () => {
  it('keeps uploaded photos in memory and serves them back at the listed addresses', async () => {
    const photo = jpegBytes(300);
    const upload = await asha.postForm(
      'upload_plan_photos_api',
      form({ plan_id: String(own.id), type: 'initial' }, [['images[0]', photo, 'site.jpg']]),
    );
    expect(upload.status).toBe(201);
    const entry = server.journal.of('upload_plan_photos_api').at(-1);
    expect(entry?.files).toEqual([{ field: 'images[0]', name: 'site.jpg', size: 300, type: 'image/jpeg' }]);

    const listed = await asha.post(`get_plan_photos?plan_id=${own.id}`);
    expect(listed.status).toBe(201);
    const [address] = listed.body['photo_data'] as string[];
    // The name is 16 random bytes written as 32 hex digits, not the uploaded "site.jpg". The
    // address is absolute, and the plain fetch below it sends no authorisation.
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.jpg$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    // The count of 1 holds because no earlier test uploads to this proposal; the next test adds
    // another photo to it, so the order matters.
    expect(server.state.photosOf({ kind: 'plan', id: own.id })).toHaveLength(1);
  });

  it('takes a photo in a later position when the first place was empty', async () => {
    const upload = await asha.postForm(
      'upload_plan_photos_api',
      form({ plan_id: String(own.id), type: 'initial' }, [['images[1]', jpegBytes(), 'b.jpg']]),
    );
    expect(upload.status).toBe(201);
  });

  it('lists the seed photos of a proposal', async () => {
    expect((await asha.post('get_plan_photos?plan_id=3')).body['photo_data']).toHaveLength(2);
  });

  // The default id is read when the function is called, not when it is defined, because `own` is
  // still unset while the tests are being collected.
  const photoForm = (files: [string, Uint8Array<ArrayBuffer>, string][], planId = String(own.id)) =>
    form({ plan_id: planId, type: 'initial' }, files);
  // Each row holds a function instead of a finished form, since the table is built before
  // beforeAll has set `own` and `elsewhere`. The "<html>" file is declared image/jpeg and still
  // gets 415, so the declared type alone does not let a file in. The size row is one byte over
  // MAX_FILE_BYTES, just past the limit.
  it.each<[string, () => FormData, number]>([
    ['a file part of another name', () => photoForm([['photo', jpegBytes(), 'a.jpg']]), 400],
    [
      'a file that is no image',
      () => photoForm([['images[0]', new TextEncoder().encode('<html>'), 'a.jpg']]),
      415,
    ],
    [
      'a photo above the size limit',
      () => photoForm([['images[0]', jpegBytes(MAX_FILE_BYTES + 1), 'big.jpg']]),
      413,
    ],
    ['an unknown proposal', () => photoForm([['images[0]', jpegBytes(), 'a.jpg']], '999999'), 404],
    [
      'a proposal outside the caller area',
      () => photoForm([['images[0]', jpegBytes(), 'a.jpg']], String(elsewhere.id)),
      403,
    ],
    ['a missing plan id', () => form({ type: 'initial' }, [['images[0]', jpegBytes(), 'a.jpg']]), 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await asha.postForm('upload_plan_photos_api', body())).status).toBe(status);
  });

  it('refuses a body that is not multipart, and a multipart body cut short', async () => {
    expect((await asha.post('upload_plan_photos_api', { plan_id: own.id })).status).toBe(415);
    // The body is written by hand because FormData would add the closing boundary. Here the text
    // ends inside the file part, with no final "--xx--".
    const cut = await asha.send(
      'POST',
      'upload_plan_photos_api',
      `--xx\r\nContent-Disposition: form-data; name="plan_id"\r\n\r\n${own.id}\r\n--xx\r\nContent-Disposition: form-data; name="images[0]"; filename="a.jpg"\r\n\r\n\xff\xd8`,
      'multipart/form-data; boundary=xx',
    );
    expect(cut.status).toBe(400);
  });
});

describe('inspection photos', () => {
  // This route takes the part name "images[]", where the proposal route takes "images[0]", and its
  // listing returns the address as one string in `message`.
  it('stores the photos of an inspection sent as images[] with the id after them', async () => {
    const { id } = addInspection(server.state, own.id);
    const upload = await asha.postForm(
      'auth/technical-inspection/upload_photos',
      form({ id: String(id) }, [['images[]', jpegBytes(), '0.jpeg']]),
    );
    expect(upload.status).toBe(200);
    const photos = await asha.post('auth/technical-inspection/get_photos', { id });
    expect(photos.status).toBe(200);
    expect(photos.body.message).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  // Having no photo is answered with 404 rather than an empty list. The refused name, "images[0]",
  // is the one the proposal route accepts.
  it('answers 404 for an inspection without a photo and refuses another part name', async () => {
    const { id } = addInspection(server.state, own.id);
    expect((await asha.post('auth/technical-inspection/get_photos', { id })).status).toBe(404);
    const wrong = await asha.postForm(
      'auth/technical-inspection/upload_photos',
      form({ id: String(id) }, [['images[0]', jpegBytes(), '0.jpeg']]),
    );
    expect(wrong.status).toBe(400);
  });

  // The inspection added here carries a plan_id but no panchayat, so its area can only be found
  // through the proposal, which lies in 1211.
  it('refuses the photos of an inspection of a proposal outside the caller area', async () => {
    const { id } = addInspection(server.state, elsewhere.id);
    const upload = await asha.postForm(
      'auth/technical-inspection/upload_photos',
      form({ id: String(id) }, [['images[]', jpegBytes(), '0.jpeg']]),
    );
    expect(upload.status).toBe(403);
  });
});

describe('KML upload', () => {
  const kml = new TextEncoder().encode(
    '<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document/></kml>',
  );
  // Unlike `form`, this puts the fields before the file. The file is given no name, so FormData
  // calls it "blob", and its type is kml/xml even when a test passes JPEG bytes; the 415 row
  // therefore turns on the content.
  const kmlForm = (fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer> = kml) => {
    const f = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      f.append(key, value);
    }
    f.append('fileupload', new Blob([bytes], { type: 'kml/xml' }));
    return f;
  };

  it('keeps the file and lists it for the caller', async () => {
    const reply = await asha.postForm('auth/kml/upload', kmlForm({ project_id: '2', panchayat_id: '1101' }));
    expect(reply.status).toBe(200);
    const listed = await asha.get('auth/kml/getlist');
    // Seeded KML files may share the list, so the test looks for a matching entry instead of
    // comparing the whole list.
    expect(listed.body['data']).toContainEqual(
      expect.objectContaining({
        project_name: 'Kerval Canal Lands',
        address: 'Amberly, Kerval East, Kerval',
      }),
    );
    expect(server.state.kmlFiles.at(-1)?.bytes.toString()).toContain('<kml');
  });

  // These forms can be built right away, as they use fixed ids only. The last two rows share
  // project 4: with panchayat 1211 the caller's area fails first (403), while with the permitted
  // 1101 the project itself is refused (422).
  it.each<[string, FormData, number]>([
    ['a file that is not KML', kmlForm({ project_id: '2', panchayat_id: '1101' }, jpegBytes()), 415],
    ['a panchayat not assigned to the caller', kmlForm({ project_id: '4', panchayat_id: '1211' }), 403],
    ['a project of another district', kmlForm({ project_id: '4', panchayat_id: '1101' }), 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await asha.postForm('auth/kml/upload', body)).status).toBe(status);
  });
});

describe('JSON bodies', () => {
  it('answers 400 to malformed JSON and 413 to an oversized body', async () => {
    // `send` passes the broken text on as it is; `post` would stringify it into valid JSON. The
    // reply must still be JSON, because the client parses it.
    const malformed = await asha.send('POST', 'auth/add_new_plan', '{"project_id": 1,', 'application/json');
    expect(malformed.status).toBe(400);
    expect(malformed.body['status']).toBe(false);
    // The JSON comes to 3,000,008 bytes: 3,000,000 letters and 8 characters around them.
    const huge = await asha.send(
      'POST',
      'auth/add_new_plan',
      JSON.stringify({ x: 'a'.repeat(3_000_000) }),
      'application/json',
    );
    expect(huge.status).toBe(413);
  });

  // An array is valid JSON and has typeof "object", so parsing alone would let it through.
  it('refuses a JSON body that is not an object', async () => {
    expect((await asha.post('auth/feedback/detail', [1, 2])).status).toBe(400);
  });
});

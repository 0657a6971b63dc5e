import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from './listen';
import { ApiClient } from './test-client';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const GUARDED: [string, string][] = [
  ['POST', 'panchayat/userassign_panchayat?userId=1'],
  ['GET', 'state/list'],
  ['GET', 'city/list?state_id=1'],
  ['GET', 'block/list?state_id=1&city_id=11'],
  ['GET', 'panchayat/list?state_id=1&city_id=11&block_id=111'],
  ['POST', 'auth/project'],
  ['GET', 'auth/activitycategory_name?project_id=1&workType=New'],
  ['GET', 'auth/activity_name?id=101'],
  ['GET', 'auth/user_wise_tasks?offset=0&limit=5'],
  ['POST', 'auth/add_new_plan'],
  ['POST', 'auth/latlongupdate'],
  ['POST', 'get_plan_photos?plan_id=3'],
  ['POST', 'upload_plan_photos_api'],
  ['POST', 'auth/feedback/add'],
  ['POST', 'auth/feedback/detail'],
  ['POST', 'auth/technical-inspection/create'],
  ['POST', 'auth/technical-inspection/getlist'],
  ['POST', 'auth/technical-inspection/get_photos'],
  ['POST', 'auth/technical-inspection/upload_photos'],
  ['POST', 'auth/dashboard_counts'],
  ['POST', 'auth/geojson?panchayat=1101'],
  ['POST', 'auth/geojsonmap'],
  ['GET', 'auth/kml/getlist'],
  ['GET', 'auth/kml/project_kml?panchayat_id=1101&state_id=1&city_id=11'],
  ['POST', 'auth/kml/upload'],
  ['GET', 'auth/e-work/list?offset=0&limit=5'],
  ['GET', 'auth/e-work/city'],
  ['GET', 'auth/e-work/block?city=11'],
  ['GET', 'auth/e-work/panchayat?block=111'],
  ['GET', 'auth/e-work/village?panchayat=1101'],
  ['GET', 'auth/e-work/town?village=Oakridge'],
];

describe('the sign-in check', () => {
  it.each(GUARDED)('answers %s %s with 401 without a live token', async (method, path) => {
    const stale = new ApiClient(server, 'Bearer no-such-token');
    const reply = method === 'GET' ? await stale.get(path) : await stale.post(path);
    expect(reply.status).toBe(401);
  });

  it('lets a signed-out token no further', async () => {
    const client = ApiClient.as(server, 'jta@tarvo.test');
    expect((await client.get('auth/kml/getlist')).status).toBe(200);
    expect((await client.get('auth/logout')).status).toBe(200);
    expect((await client.get('auth/kml/getlist')).status).toBe(401);
  });
});

import { EWorkListQuery } from '../../records/e-work-list-query';
import { PlaceQuery } from '../../records/place-query';
import { PAGE_SIZE } from '../request-rules';
import { authorised } from './authorised';
import { formParts } from './form-parts';

const missing = (value: unknown) => value === undefined || value === null;

/** The works on the maps, KML files, dashboard counts and e-works. */
export const mapsDashboardsAndEWorks = {
  /** The body is {} only when all four places are missing; a level sent as "" travels as "". */
  getStatistics: ({ state, city, panchayat, block }: PlaceQuery) =>
    authorised('POST', 'auth/dashboard_counts', {
      body: [state, city, panchayat, block].every(missing)
        ? {}
        : { state_id: state, city_id: city, block_id: block, panchayat_id: panchayat },
      result: 'dashboard_count',
      notSuccess: { text: 'No stats found.' },
    }),

  getAllGeoPoints: authorised('POST', 'auth/geojsonmap', { notSuccess: 'reply' }),

  getGeoJson: (panchayatId: unknown) =>
    authorised('POST', 'auth/geojson', { query: [['panchayat', panchayatId]], notSuccess: 'reply' }),

  /** `param` is the query text its caller built. */
  getKmlFile: (param: string) =>
    authorised('GET', 'auth/kml/list_with_id', { query: param, notSuccess: { text: 'No task found.' } }),

  getList: authorised('GET', 'auth/kml/getlist', { success: 'any2xx' }),

  getProjectForUpload: (panchayetId: unknown, stateId: unknown, cityId: unknown) =>
    authorised('GET', 'auth/kml/project_kml', {
      query: [
        ['panchayat_id', panchayetId],
        ['state_id', stateId],
        ['city_id', cityId],
      ],
      success: 'any2xx',
    }),

  kmlUpload: (obj: Readonly<Record<string, unknown>>) =>
    authorised('POST', 'auth/kml/upload', {
      body: formParts(obj),
      serializer: 'multipart',
      notSuccess: 'reply',
    }),

  getEwork: (q: EWorkListQuery) =>
    authorised('GET', 'auth/e-work/list', {
      query: [
        ['offset', q.offset],
        ['limit', PAGE_SIZE],
        ['search', q.search],
        ['city', q.city],
        ['block', q.block],
        ['panchayat', q.panchayat],
        ['village', q.village],
        ['town', q.town],
      ],
      notSuccess: 'reply',
    }),

  getCities: authorised('GET', 'auth/e-work/city', { notSuccess: 'reply' }),
  getBlocksByCityName: (city: unknown) =>
    authorised('GET', 'auth/e-work/block', { query: [['city', city]], notSuccess: 'reply' }),
  getPanchayatByBlockName: (block: unknown) =>
    authorised('GET', 'auth/e-work/panchayat', { query: [['block', block]], notSuccess: 'reply' }),
  getVillageByPanchayatName: (panchayat: unknown) =>
    authorised('GET', 'auth/e-work/village', { query: [['panchayat', panchayat]], notSuccess: 'reply' }),
  getTownByVillageName: (village: unknown) =>
    authorised('GET', 'auth/e-work/town', { query: [['village', village]], notSuccess: 'reply' }),
};

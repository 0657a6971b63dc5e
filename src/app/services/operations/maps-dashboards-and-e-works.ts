import type { GenericSchema } from 'valibot';

import { EWorkListQuery } from '../../records/e-work-list-query';
import { KmlUploadForm } from '../../records/kml-files';
import { PlaceQuery } from '../../records/place-query';
import { PAGE_SIZE, Query } from '../request-rules';
import { authorised } from './authorised';
import { formParts } from './form-parts';
import {
  districtOptions,
  listedUnder,
  panchayatOptions,
  blockOptions,
  projectOptions,
  townOptions,
  villageOptions,
} from '../replies/look-up-replies';
import { dashboardCount, eworkList, geotagReply, kmlFileReply, kmlList } from '../replies/map-replies';
import { anyRecord } from '../replies/reply-fields';

const missing = (value: unknown) => value === undefined || value === null;

const eworkLookUp = <S extends GenericSchema>(path: string, reply: S, query?: Query) =>
  authorised('GET', path, { query, reply, notSuccess: 'reply' });

/** The works on the maps, KML files, dashboard counts and e-works. */
export const mapsDashboardsAndEWorks = {
  /** The body is {} only when all four places are missing; a level sent as "" travels as "". */
  getStatistics: ({ state, city, panchayat, block }: PlaceQuery) =>
    authorised('POST', 'auth/dashboard_counts', {
      body: [state, city, panchayat, block].every(missing)
        ? {}
        : { state_id: state, city_id: city, block_id: block, panchayat_id: panchayat },
      result: 'dashboard_count',
      reply: dashboardCount,
      notSuccess: { text: 'No stats found.' },
    }),

  getAllGeoPoints: authorised('POST', 'auth/geojsonmap', { reply: geotagReply, notSuccess: 'reply' }),

  getGeoJson: (panchayatId: unknown) =>
    authorised('POST', 'auth/geojson', {
      query: [['panchayat', panchayatId]],
      reply: geotagReply,
      notSuccess: 'reply',
    }),

  /** `param` is the query text its caller built. */
  getKmlFile: (param: string) =>
    authorised('GET', 'auth/kml/list_with_id', {
      query: param,
      reply: kmlFileReply,
      notSuccess: { text: 'No task found.' },
    }),

  getList: authorised('GET', 'auth/kml/getlist', { success: 'any2xx', reply: kmlList }),

  getProjectForUpload: (panchayetId: unknown, stateId: unknown, cityId: unknown) =>
    authorised('GET', 'auth/kml/project_kml', {
      query: [
        ['panchayat_id', panchayetId],
        ['state_id', stateId],
        ['city_id', cityId],
      ],
      success: 'any2xx',
      reply: listedUnder('project', projectOptions),
    }),

  kmlUpload: (obj: KmlUploadForm) =>
    authorised('POST', 'auth/kml/upload', {
      body: formParts(obj),
      serializer: 'multipart',
      reply: anyRecord,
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
      reply: eworkList,
      notSuccess: 'reply',
    }),

  getCities: eworkLookUp('auth/e-work/city', listedUnder('city', districtOptions)),
  getBlocksByCityName: (city: unknown) =>
    eworkLookUp('auth/e-work/block', listedUnder('block', blockOptions), [['city', city]]),
  getPanchayatByBlockName: (block: unknown) =>
    eworkLookUp('auth/e-work/panchayat', listedUnder('panchayat', panchayatOptions), [['block', block]]),
  getVillageByPanchayatName: (panchayat: unknown) =>
    eworkLookUp('auth/e-work/village', listedUnder('village', villageOptions), [['panchayat', panchayat]]),
  getTownByVillageName: (village: unknown) =>
    eworkLookUp('auth/e-work/town', listedUnder('town', townOptions), [['village', village]]),
};

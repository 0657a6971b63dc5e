import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import {
  HttpsTransport,
  MultipartPart,
  Serializer,
  TransportFailure,
  TransportReply,
} from '../platform/https-transport';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../records/places';
import { Plan } from '../records/plan';
import {
  Designation,
  DesignationEvent,
  HandshakeReply,
  LoginReply,
  RegistrationRequest,
  UserDetails,
} from '../records/user';
import { Project } from '../records/work-options';
import { EnvService } from './env.service';
import {
  buildAddress,
  hasShape,
  isRecord,
  judge,
  pick,
  Query,
  Shape,
  SuccessFamily,
  TRY_LATER,
} from './request-rules';
import { SignInStorage } from './sign-in-storage';

export type HeaderSet = 'getHeader' | 'getAuthHeader' | 'getAuthHeader2';

/** What an operation fails with on a 2xx reply that is not its success. */
export type NotSuccess = { text: string } | 'reply' | 'nothing';

/** One server operation, described the way the API tables describe it. */
export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** a POST without a body of its own sends {} */
  body?: unknown;
  headers: HeaderSet;
  serializer?: Serializer;
  success: SuccessFamily;
  /** the reply key the operation completes with; the whole parsed reply when absent */
  result?: string;
  /** the completion value's shape; a record for a whole reply, anything for a reply key, unless given */
  shape?: Shape;
  notSuccess?: NotSuccess;
  /** the failure on an HTTP error status or a transport failure: a text, or the client's own failure */
  failure?: string | 'clientFailure';
}

export const SIGN_IN_FAILED = 'Something went wrong. Please try after sometime.';

/** The app's only server client, and the holder of the sign-in state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly transport = inject(HttpsTransport);
  private readonly env = inject(EnvService);
  private readonly stored = inject(SignInStorage);

  /** The sign-in record: the reply of the last successful sign-in, or the one `user()` restored. */
  token: LoginReply | undefined;
  isLoggedIn = false;
  private readonly subject = new Subject<DesignationEvent>();

  // ---- the request core -------------------------------------------------------------------------

  private headers(set: HeaderSet): Record<string, string> | undefined {
    switch (set) {
      case 'getHeader':
        return { Accept: 'application/json', 'Content-Type': 'application/json' };
      case 'getAuthHeader':
        return this.token
          ? { Authorization: `${this.token.token_type ?? ''} ${this.token.access_token ?? ''}` }
          : undefined;
      case 'getAuthHeader2':
        return { Authorization: `Bearer ${this.stored.get('token') ?? ''}` };
    }
  }

  /** Sends one operation and settles once with its result or its failure value. */
  protected async request<T>(op: Operation): Promise<T> {
    return (await this.exchange<T>(op)).value;
  }

  /** The request core: the result together with the reply it came from. */
  private async exchange<T>(op: Operation): Promise<{ value: T; reply: TransportReply }> {
    const failure = (cause: TransportFailure) =>
      op.failure === 'clientFailure' ? cause : (op.failure ?? TRY_LATER);
    const headers = this.headers(op.headers);
    if (!headers) {
      throw failure(new TransportFailure(0, 'Not signed in'));
    }
    let reply: TransportReply;
    try {
      reply = await this.transport.send({
        method: op.method,
        url: buildAddress(this.env.API_URL, op.path, op.query),
        headers,
        serializer: op.serializer ?? 'json',
        body: op.method === 'POST' ? (op.body ?? {}) : undefined,
        trustMode: 'pinned',
      });
    } catch (err) {
      throw failure(err instanceof TransportFailure ? err : new TransportFailure(0, String(err)));
    }
    const verdict = judge(op.success, reply);
    if (verdict.ok) {
      const value = op.result === undefined ? verdict.parsed : pick(verdict.parsed, op.result);
      // Callers read keys of what they get, so a reply of another shape fails like one that is not JSON.
      if (!hasShape(value, op.shape ?? (op.result === undefined ? 'record' : 'any'))) {
        throw failure(new TransportFailure(reply.status, 'The reply has the wrong shape'));
      }
      return { value: value as T, reply };
    }
    if (verdict.notJson) {
      throw failure(new TransportFailure(reply.status, 'The reply is not JSON'));
    }
    if (op.success === 'bodyStatus') {
      throw verdict.parsed;
    }
    const notSuccess = op.notSuccess ?? 'nothing';
    throw notSuccess === 'reply' ? reply : notSuccess === 'nothing' ? undefined : notSuccess.text;
  }

  // ---- sign-in state ----------------------------------------------------------------------------

  private async signedIn(reply: LoginReply): Promise<LoginReply> {
    this.token = reply;
    this.isLoggedIn = true;
    if (reply.access_token) {
      await this.stored.set('token', reply.access_token);
    }
    return reply;
  }

  async login(data: unknown): Promise<LoginReply> {
    const reply = await this.request<LoginReply>({
      method: 'POST',
      path: 'auth/login',
      body: data,
      headers: 'getHeader',
      success: 'any2xx',
      failure: SIGN_IN_FAILED,
    });
    return this.signedIn(reply);
  }

  async loggenInUser(): Promise<LoginReply> {
    const token = this.stored.get('token');
    const { value, reply } = await this.exchange<LoginReply>({
      method: 'POST',
      path: 'auth/token_useraccess',
      body: { token },
      headers: 'getAuthHeader2',
      success: 'any2xx',
      failure: SIGN_IN_FAILED,
    });
    await this.signedIn(value);
    await this.stored.set('user', reply.data);
    return value;
  }

  async logout(): Promise<{ message?: string } & Record<string, unknown>> {
    const reply = await this.request<{ message?: string }>({
      method: 'GET',
      path: 'auth/logout',
      headers: 'getAuthHeader',
      success: 'any2xx',
      failure: 'clientFailure',
    });
    await this.forgetSignIn();
    return reply;
  }

  /** Drops the sign-in here on the phone: the record, the signed-in flag and everything stored. */
  async forgetSignIn(): Promise<void> {
    await this.stored.clear();
    this.isLoggedIn = false;
    this.token = undefined;
  }

  /** The signed-in user, answered at once; restores the record of a stored automatic sign-in. */
  user(): UserDetails | undefined {
    if (this.token) {
      return this.token.user_details;
    }
    const stored = this.stored.get('user');
    if (stored === undefined) {
      return undefined;
    }
    let restored: unknown;
    try {
      restored = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (!isRecord(restored)) {
      return undefined;
    }
    this.token = restored as LoginReply;
    return this.token.user_details;
  }

  async getToken(): Promise<string | undefined> {
    return this.stored.get('token');
  }

  publish(data: DesignationEvent): void {
    this.subject.next(data);
  }

  getObservable(): Observable<DesignationEvent> {
    return this.subject.asObservable();
  }

  getWorkTypes(): string[] {
    return ['New', 'Existing'];
  }

  getTreatmentRequiredOption(): string[] {
    return ['Yes', 'No'];
  }

  checkVersion(): Promise<{ version: string }> {
    return this.request({
      method: 'GET',
      path: 'version',
      headers: 'getHeader',
      success: 'any2xx',
      result: 'version',
    });
  }
  // ---- sign-in handshake, registration and look-ups ---------------------------------------------

  handshake(publicKey: string): Promise<HandshakeReply> {
    return this.request({
      method: 'POST',
      path: 'handshake',
      body: { publicKey },
      headers: 'getHeader',
      success: 'bodyStatus',
    });
  }

  /** A non-empty password registers a new user; without one the signed-in user completes the profile. */
  register(data: RegistrationRequest): Promise<Reply> {
    const newUser = typeof data.password === 'string' && data.password !== '';
    return this.request({
      method: 'POST',
      path: newUser ? 'auth/register' : 'auth/complete-profile',
      body: data,
      headers: newUser ? 'getHeader' : 'getAuthHeader',
      success: 'any2xx',
      failure: 'clientFailure',
    });
  }

  getDesignations(): Promise<Designation[]> {
    return this.request({
      method: 'POST',
      path: 'getDesignation',
      headers: 'getHeader',
      success: 'http200',
      shape: 'list',
      notSuccess: { text: 'No stats found.' },
    });
  }

  private registrationLookUp<T>(path: string, result: string, query?: Query): Promise<T[] | undefined> {
    return this.request({ method: 'POST', path, query, headers: 'getHeader', success: 'http200', result });
  }

  getStates(): Promise<GeoState[] | undefined> {
    return this.registrationLookUp('state', 'state');
  }

  getDistricts(): Promise<GeoDistrict[] | undefined> {
    return this.registrationLookUp('city', 'city');
  }

  getCityBasedOnState(stateId: unknown): Promise<GeoDistrict[] | undefined> {
    return this.registrationLookUp('city', 'city', [['state_id', stateId]]);
  }

  getBlocks(cityId: unknown): Promise<GeoBlock[] | undefined> {
    return this.registrationLookUp('block', 'blocks', [['city_id', cityId]]);
  }

  getgramPanchayats(blockId: unknown): Promise<GeoPanchayat[] | undefined> {
    return this.registrationLookUp('panchayat', 'panchayat', [['block_id', blockId]]);
  }

  getUserGramPanchayat(userId: unknown): Promise<GeoPanchayat[] | undefined> {
    return this.request({
      method: 'POST',
      path: 'panchayat/userassign_panchayat',
      query: [['userId', userId]],
      headers: 'getAuthHeader',
      success: 'http200',
      result: 'panchayatdata',
    });
  }

  private filterLookUp(path: string, query?: Query): Promise<Reply> {
    return this.request({ method: 'GET', path, query, headers: 'getAuthHeader', success: 'any2xx' });
  }

  getState(): Promise<Reply> {
    return this.filterLookUp('state/list');
  }

  getCityForFilter(stateId: unknown): Promise<Reply> {
    return this.filterLookUp('city/list', [['state_id', stateId]]);
  }

  getBlockForFilter(cityId: unknown, stateId: unknown): Promise<Reply> {
    return this.filterLookUp('block/list', [
      ['state_id', stateId],
      ['city_id', cityId],
    ]);
  }

  getPanchayetForFilter(blockId: unknown, stateId: unknown, cityId: unknown): Promise<Reply> {
    return this.filterLookUp('panchayat/list', [
      ['state_id', stateId],
      ['city_id', cityId],
      ['block_id', blockId],
    ]);
  }

  getProjects(cityId: unknown): Promise<Project[] | undefined> {
    return this.request({
      method: 'POST',
      path: 'auth/project',
      body: { city_id: cityId },
      headers: 'getAuthHeader',
      success: 'http200',
      result: 'project',
    });
  }

  getActivityBasedOnProject(projectId: unknown, selectedWorkType: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/activitycategory_name', {
      query: [
        ['project_id', projectId],
        ['workType', selectedWorkType],
      ],
      notSuccess: 'reply',
    });
  }

  getSubActivity(id: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/activity_name', { query: [['id', id]], notSuccess: 'reply' });
  }

  // ---- proposals, photos, comments and inspections ----------------------------------------------

  /** An operation with the signed-in header set, HTTP 200 unless given otherwise. */
  private authorised<T>(
    method: Operation['method'],
    path: string,
    rest: Partial<Omit<Operation, 'method' | 'path' | 'headers'>> = {},
  ): Promise<T> {
    return this.request({ method, path, headers: 'getAuthHeader', success: 'http200', ...rest });
  }

  getAllTask(
    offset: unknown,
    search: unknown,
    title: unknown,
    activitycategory_name: unknown,
    proposed_activity: unknown,
    work_type: unknown,
    byDate: unknown,
    startDate: unknown,
    endDate: unknown,
    latlong: unknown,
    state_id: unknown,
    city_id: unknown,
    block_id: unknown,
    panchayat_id: unknown,
    asearch: unknown,
    status: unknown,
  ): Promise<Plan[]> {
    void search; // the list sends its search bar's text as `asearch`
    return this.authorised('GET', 'auth/user_wise_tasks', {
      query: [
        ['offset', offset],
        ['limit', PAGE_SIZE],
        ['title', title],
        ['activitycategory_name', activitycategory_name],
        ['activity_name', proposed_activity],
        ['work_type', work_type],
        ['lastday', byDate],
        ['start_date', startDate],
        ['end_date', endDate],
        ['latlong', latlong],
        ['state', state_id],
        ['city', city_id],
        ['block', block_id],
        ['panchayat', panchayat_id],
        ['search', asearch],
        ['status', status],
      ],
      result: 'plans',
      notSuccess: { text: 'No task found.' },
    });
  }

  getRecentTask(
    stateId?: unknown,
    cityId?: unknown,
    panchayatId?: unknown,
    blockId?: unknown,
  ): Promise<Plan[]> {
    return this.authorised('GET', 'auth/user_wise_tasks', {
      query: [
        ['offset', 0],
        ['limit', PAGE_SIZE],
        ['state', stateId],
        ['city', cityId],
        ['panchayat', panchayatId],
        ['block', blockId],
      ],
      result: 'plans',
      notSuccess: { text: 'No task found.' },
    });
  }

  getTaskImages(plan_id: unknown): Promise<string[]> {
    return this.authorised('POST', 'get_plan_photos', {
      query: [['plan_id', plan_id]],
      success: 'http201',
      result: 'photo_data',
      notSuccess: { text: 'No image found.' },
    });
  }

  /** Uploads local photos; an empty place is skipped but keeps its number. */
  async updateTaskFiles(plan_id: unknown, data: readonly (string | null | undefined)[]): Promise<void> {
    const parts: MultipartPart[] = [
      { name: 'plan_id', value: String(plan_id ?? '') },
      { name: 'type', value: 'initial' },
    ];
    data.forEach((path, position) => {
      if (path) {
        parts.push({
          name: `images[${position}]`,
          localPath: path,
          fileName: path.slice(path.lastIndexOf('/') + 1),
        });
      }
    });
    await this.authorised('POST', 'upload_plan_photos_api', {
      body: parts,
      serializer: 'multipart',
      success: 'http201',
      shape: 'any',
      notSuccess: { text: 'No task found.' },
    });
  }

  createTask(data: unknown): Promise<{ plan_id?: number; message?: string } & Reply> {
    return this.authorised('POST', 'auth/add_new_plan', {
      body: data,
      success: 'http201',
      notSuccess: 'reply',
    });
  }

  updateLocation(data: unknown): Promise<Reply> {
    return this.authorised('POST', 'auth/latlongupdate', { body: data, success: 'any2xx' });
  }

  submitComment(data: Readonly<Record<string, unknown>>): Promise<Reply> {
    return this.authorised('POST', 'auth/feedback/add', {
      body: formParts(data),
      serializer: 'multipart',
      success: 'any2xx',
    });
  }

  showSubmitedComments(plan_id: unknown, offset: unknown, limit: unknown, orderBy: unknown): Promise<Reply> {
    return this.authorised('POST', 'auth/feedback/detail', {
      body: { plan_id, offset, limit, orderby: orderBy },
      success: 'any2xx',
    });
  }

  submitTechnicalInspection(data: unknown): Promise<Reply> {
    return this.authorised('POST', 'auth/technical-inspection/create', {
      body: data,
      success: 'any2xx',
      result: 'data',
    });
  }

  getInspectionList(taskId: unknown): Promise<Reply> {
    return this.authorised('POST', 'auth/technical-inspection/getlist', {
      body: { id: taskId },
      success: 'any2xx',
    });
  }

  getInspectionImages(inspectionId: unknown): Promise<unknown> {
    return this.authorised('POST', 'auth/technical-inspection/get_photos', {
      body: { id: inspectionId },
      result: 'message',
      notSuccess: { text: 'No image found.' },
    });
  }

  /** Uploads photo bytes as "images[]" parts named after their place; an empty place keeps its number. */
  updateInspectionFiles(inspection_id: unknown, data: readonly (Blob | null | undefined)[]): Promise<Reply> {
    const parts: MultipartPart[] = [];
    data.forEach((bytes, position) => {
      if (bytes) {
        parts.push({ name: 'images[]', file: bytes, fileName: `${position}.jpeg` });
      }
    });
    parts.push({ name: 'id', value: String(inspection_id ?? '') });
    return this.authorised('POST', 'auth/technical-inspection/upload_photos', {
      body: parts,
      serializer: 'multipart',
      notSuccess: { text: 'No inspection found.' },
    });
  }

  // ---- maps, KML, dashboards and e-works --------------------------------------------------------

  /** Counts of a place; the body is {} only when all four places are missing. */
  getStatistics(
    stateId?: unknown,
    cityId?: unknown,
    panchayatId?: unknown,
    blockId?: unknown,
  ): Promise<Reply> {
    const missing = (v: unknown) => v === undefined || v === null;
    const body = [stateId, cityId, panchayatId, blockId].every(missing)
      ? {}
      : { state_id: stateId, city_id: cityId, block_id: blockId, panchayat_id: panchayatId };
    return this.authorised('POST', 'auth/dashboard_counts', {
      body,
      result: 'dashboard_count',
      notSuccess: { text: 'No stats found.' },
    });
  }

  getAllGeoPoints(): Promise<Reply> {
    return this.authorised('POST', 'auth/geojsonmap', { notSuccess: 'reply' });
  }

  getGeoJson(panchayatId: unknown): Promise<Reply> {
    return this.authorised('POST', 'auth/geojson', {
      query: [['panchayat', panchayatId]],
      notSuccess: 'reply',
    });
  }

  /** The KML files of a panchayat and project; `param` is the query text its caller built. */
  getKmlFile(param: string): Promise<Reply> {
    return this.authorised('GET', 'auth/kml/list_with_id', {
      query: param,
      notSuccess: { text: 'No task found.' },
    });
  }

  getList(): Promise<Reply> {
    return this.authorised('GET', 'auth/kml/getlist', { success: 'any2xx' });
  }

  getProjectForUpload(panchayetId: unknown, stateId: unknown, cityId: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/kml/project_kml', {
      query: [
        ['panchayat_id', panchayetId],
        ['state_id', stateId],
        ['city_id', cityId],
      ],
      success: 'any2xx',
    });
  }

  kmlUpload(obj: Readonly<Record<string, unknown>>): Promise<Reply> {
    return this.authorised('POST', 'auth/kml/upload', {
      body: formParts(obj),
      serializer: 'multipart',
      notSuccess: 'reply',
    });
  }

  getEwork(
    offset: unknown,
    search: unknown,
    city: unknown,
    block: unknown,
    panchayat: unknown,
    village: unknown,
    town: unknown,
  ): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/list', {
      query: [
        ['offset', offset],
        ['limit', PAGE_SIZE],
        ['search', search],
        ['city', city],
        ['block', block],
        ['panchayat', panchayat],
        ['village', village],
        ['town', town],
      ],
      notSuccess: 'reply',
    });
  }

  getCities(): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/city', { notSuccess: 'reply' });
  }

  getBlocksByCityName(city: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/block', { query: [['city', city]], notSuccess: 'reply' });
  }

  getPanchayatByBlockName(block: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/panchayat', {
      query: [['block', block]],
      notSuccess: 'reply',
    });
  }

  getVillageByPanchayatName(panchayat: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/village', {
      query: [['panchayat', panchayat]],
      notSuccess: 'reply',
    });
  }

  getTownByVillageName(village: unknown): Promise<Reply> {
    return this.authorised('GET', 'auth/e-work/town', { query: [['village', village]], notSuccess: 'reply' });
  }
}

/** A parsed reply record; callers read the keys their screen needs. */
export type Reply = Record<string, unknown>;

/** Lists in these replies come five at a time. */
export const PAGE_SIZE = 5;

/** Form fields in key order; byte values travel as file parts. */
function formParts(record: Readonly<Record<string, unknown>>): MultipartPart[] {
  return Object.entries(record).map(([name, value]): MultipartPart =>
    value instanceof Blob
      ? { name, file: value, fileName: value instanceof File ? value.name : name }
      : { name, value: value == null ? '' : String(value) },
  );
}

import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { EWorkListQuery } from '../records/e-work-list-query';
import { PlaceQuery } from '../records/place-query';
import { EWork } from '../records/ework';
import { GeotagReply } from '../records/geotag';
import { KmlFileReply } from '../records/kml';
import { KmlListReply } from '../records/kml-files';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState, GeoTown, GeoVillage } from '../records/places';
import { Plan } from '../records/plan';
import { WorkType } from '../records/plan-filter';
import { FeedbackReply } from '../records/plan-comment';
import { PlanListQuery } from '../records/plan-list-query';
import { InspectionListReply } from '../records/technical-inspection';
import {
  Designation,
  DesignationEvent,
  HandshakeReply,
  LoginReply,
  RegistrationRequest,
  UserDetails,
} from '../records/user';
import { ActivityCategory, Project, SubActivity } from '../records/work-options';
import { mapsDashboardsAndEWorks as maps } from './operations/maps-dashboards-and-e-works';
import { proposalsAndInspections as plans } from './operations/proposals-and-inspections';
import { signInAndLookUps as signIn } from './operations/sign-in-and-look-ups';
import { RequestCore } from './request-core';
import { SignInState } from './sign-in-state';

export { PAGE_SIZE } from './request-rules';

/** A parsed reply record; callers read the keys their screen needs. */
export type Reply = Record<string, unknown>;

/** A reply that holds a list under `key`; absent or null when it holds none. */
export type ListedReply<K extends string, T> = { [key in K]?: T[] | null } & Reply;

/** The app's only server client, and the holder of the sign-in state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly core = inject(RequestCore);
  private readonly state = inject(SignInState);
  private readonly subject = new Subject<DesignationEvent>();

  /** The sign-in record: the reply of the last successful sign-in, or the one `user()` restored. */
  get token(): LoginReply | undefined {
    return this.state.token;
  }
  set token(record: LoginReply | undefined) {
    this.state.token = record;
  }

  get isLoggedIn(): boolean {
    return this.state.isLoggedIn;
  }
  set isLoggedIn(signedIn: boolean) {
    this.state.isLoggedIn = signedIn;
  }

  // ---- sign-in state ----------------------------------------------------------------------------

  async login(data: unknown): Promise<LoginReply> {
    return this.state.signedIn(await this.core.request<LoginReply>(signIn.login(data)));
  }

  async loggenInUser(): Promise<LoginReply> {
    const { value, reply } = await this.core.exchange<LoginReply>(
      signIn.loggenInUser(this.state.storedToken()),
    );
    return this.state.signedInAutomatically(value, reply.data);
  }

  async logout(): Promise<{ message?: string } & Reply> {
    const reply = await this.core.request<{ message?: string } & Reply>(signIn.logout);
    await this.state.forgetSignIn();
    return reply;
  }

  /** Drops the sign-in here on the phone: the record, the signed-in flag and everything stored. */
  forgetSignIn(): Promise<void> {
    return this.state.forgetSignIn();
  }

  /** The signed-in user, answered at once; restores the record of a stored automatic sign-in. */
  user(): UserDetails | undefined {
    return this.state.user();
  }

  async getToken(): Promise<string | undefined> {
    return this.state.storedToken();
  }

  publish(data: DesignationEvent): void {
    this.subject.next(data);
  }

  getObservable(): Observable<DesignationEvent> {
    return this.subject.asObservable();
  }

  getWorkTypes(): WorkType[] {
    return ['New', 'Existing'];
  }

  getTreatmentRequiredOption(): string[] {
    return ['Yes', 'No'];
  }

  checkVersion(): Promise<{ version: string }> {
    return this.core.request(signIn.checkVersion);
  }

  // ---- sign-in handshake, registration and look-ups ---------------------------------------------

  handshake(publicKey: string): Promise<HandshakeReply> {
    return this.core.request(signIn.handshake(publicKey));
  }

  register(data: RegistrationRequest): Promise<Reply> {
    return this.core.request(signIn.register(data));
  }

  getDesignations(): Promise<Designation[]> {
    return this.core.request(signIn.getDesignations);
  }

  getStates(): Promise<GeoState[] | undefined> {
    return this.core.request(signIn.getStates);
  }

  getDistricts(): Promise<GeoDistrict[] | undefined> {
    return this.core.request(signIn.getDistricts);
  }

  getCityBasedOnState(stateId: unknown): Promise<GeoDistrict[] | undefined> {
    return this.core.request(signIn.getCityBasedOnState(stateId));
  }

  getBlocks(cityId: unknown): Promise<GeoBlock[] | undefined> {
    return this.core.request(signIn.getBlocks(cityId));
  }

  getgramPanchayats(blockId: unknown): Promise<GeoPanchayat[] | undefined> {
    return this.core.request(signIn.getgramPanchayats(blockId));
  }

  getUserGramPanchayat(userId: unknown): Promise<GeoPanchayat[] | undefined> {
    return this.core.request(signIn.getUserGramPanchayat(userId));
  }

  getState(): Promise<ListedReply<'state', GeoState>> {
    return this.core.request(signIn.getState);
  }

  getCityForFilter(stateId: unknown): Promise<ListedReply<'city', GeoDistrict>> {
    return this.core.request(signIn.getCityForFilter(stateId));
  }

  getBlockForFilter(cityId: unknown, stateId: unknown): Promise<ListedReply<'block', GeoBlock>> {
    return this.core.request(signIn.getBlockForFilter(cityId, stateId));
  }

  getPanchayetForFilter(
    blockId: unknown,
    stateId: unknown,
    cityId: unknown,
  ): Promise<ListedReply<'panchayat', GeoPanchayat>> {
    return this.core.request(signIn.getPanchayetForFilter(blockId, stateId, cityId));
  }

  getProjects(cityId: unknown): Promise<Project[] | undefined> {
    return this.core.request(signIn.getProjects(cityId));
  }

  getActivityBasedOnProject(
    projectId: unknown,
    selectedWorkType: unknown,
  ): Promise<ListedReply<'data', ActivityCategory>> {
    return this.core.request(signIn.getActivityBasedOnProject(projectId, selectedWorkType));
  }

  getSubActivity(id: unknown): Promise<ListedReply<'data', SubActivity>> {
    return this.core.request(signIn.getSubActivity(id));
  }

  // ---- proposals, photos, comments and inspections ----------------------------------------------

  /** The page of proposals; none when the reply holds no list. */
  getAllTask(query: PlanListQuery): Promise<Plan[] | null | undefined> {
    return this.core.request(plans.getAllTask(query));
  }

  /** The five latest proposals, of a place or of the user's own area. */
  getRecentTask(place: PlaceQuery = {}): Promise<Plan[] | null | undefined> {
    return this.core.request(plans.getRecentTask(place));
  }

  getTaskImages(plan_id: unknown): Promise<string[]> {
    return this.core.request(plans.getTaskImages(plan_id));
  }

  async updateTaskFiles(plan_id: unknown, data: readonly (string | null | undefined)[]): Promise<void> {
    await this.core.request(plans.updateTaskFiles(plan_id, data));
  }

  createTask(data: unknown): Promise<{ plan_id?: number; message?: string } & Reply> {
    return this.core.request(plans.createTask(data));
  }

  updateLocation(data: unknown): Promise<{ message?: string } & Reply> {
    return this.core.request(plans.updateLocation(data));
  }

  submitComment(data: Readonly<Record<string, unknown>>): Promise<Reply> {
    return this.core.request(plans.submitComment(data));
  }

  showSubmitedComments(
    plan_id: unknown,
    offset: unknown,
    limit: unknown,
    orderBy: unknown,
  ): Promise<FeedbackReply> {
    return this.core.request(plans.showSubmitedComments(plan_id, offset, limit, orderBy));
  }

  submitTechnicalInspection(data: unknown): Promise<Reply> {
    return this.core.request(plans.submitTechnicalInspection(data));
  }

  getInspectionList(taskId: unknown): Promise<InspectionListReply> {
    return this.core.request(plans.getInspectionList(taskId));
  }

  getInspectionImages(inspectionId: unknown): Promise<string> {
    return this.core.request(plans.getInspectionImages(inspectionId));
  }

  updateInspectionFiles(inspection_id: unknown, data: readonly (Blob | null | undefined)[]): Promise<Reply> {
    return this.core.request(plans.updateInspectionFiles(inspection_id, data));
  }

  // ---- maps, KML, dashboards and e-works --------------------------------------------------------

  /** The counts of a place; without one the server counts the user's own area. */
  getStatistics(place: PlaceQuery = {}): Promise<Reply> {
    return this.core.request(maps.getStatistics(place));
  }

  getAllGeoPoints(): Promise<GeotagReply> {
    return this.core.request(maps.getAllGeoPoints);
  }

  getGeoJson(panchayatId: unknown): Promise<GeotagReply> {
    return this.core.request(maps.getGeoJson(panchayatId));
  }

  getKmlFile(param: string): Promise<KmlFileReply> {
    return this.core.request(maps.getKmlFile(param));
  }

  getList(): Promise<KmlListReply> {
    return this.core.request(maps.getList);
  }

  getProjectForUpload(
    panchayetId: unknown,
    stateId: unknown,
    cityId: unknown,
  ): Promise<ListedReply<'project', Project>> {
    return this.core.request(maps.getProjectForUpload(panchayetId, stateId, cityId));
  }

  kmlUpload(obj: Readonly<Record<string, unknown>>): Promise<Reply> {
    return this.core.request(maps.kmlUpload(obj));
  }

  getEwork(query: EWorkListQuery): Promise<ListedReply<'ework', EWork>> {
    return this.core.request(maps.getEwork(query));
  }

  getCities(): Promise<ListedReply<'city', GeoDistrict>> {
    return this.core.request(maps.getCities);
  }

  getBlocksByCityName(city: unknown): Promise<ListedReply<'block', GeoBlock>> {
    return this.core.request(maps.getBlocksByCityName(city));
  }

  getPanchayatByBlockName(block: unknown): Promise<ListedReply<'panchayat', GeoPanchayat>> {
    return this.core.request(maps.getPanchayatByBlockName(block));
  }

  getVillageByPanchayatName(panchayat: unknown): Promise<ListedReply<'village', GeoVillage>> {
    return this.core.request(maps.getVillageByPanchayatName(panchayat));
  }

  getTownByVillageName(village: unknown): Promise<ListedReply<'town', GeoTown>> {
    return this.core.request(maps.getTownByVillageName(village));
  }
}

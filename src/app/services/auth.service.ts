import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { InferOutput } from 'valibot';

import { DashboardCount } from '../records/dashboard';
import { EWorkListQuery } from '../records/e-work-list-query';
import { EWork } from '../records/ework';
import { GeotagReply } from '../records/geotag';
import { KmlFileReply } from '../records/kml';
import { KmlListReply, KmlUploadForm } from '../records/kml-files';
import { InspectionListReply, TechnicalInspection } from '../records/listed-inspection';
import { LocationUpdate } from '../records/location-update';
import { NewPlan } from '../records/new-plan';
import { PlaceQuery } from '../records/place-query';
import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState, GeoTown, GeoVillage } from '../records/places';
import { Plan } from '../records/plan';
import { CommentOrder, FeedbackReply, NewComment } from '../records/plan-comment';
import { WorkType } from '../records/plan-filter';
import { PlanListQuery } from '../records/plan-list-query';
import { InspectionBody } from '../records/technical-inspection';
import {
  Designation,
  DesignationEvent,
  HandshakeReply,
  LoginReply,
  LoginRequest,
  RegistrationRequest,
  UserDetails,
} from '../records/user';
import { VersionInfo } from '../records/version-info';
import { ActivityCategory, Project, SubActivity } from '../records/work-options';
import { mapsDashboardsAndEWorks as maps } from './operations/maps-dashboards-and-e-works';
import { proposalsAndInspections as plans } from './operations/proposals-and-inspections';
import { signInAndLookUps as signIn } from './operations/sign-in-and-look-ups';
import type { createdInspection, createdPlan } from './replies/plan-replies';
import type { messageReply } from './replies/sign-in-replies';
import { RequestCore } from './request-core';
import { SignInState } from './sign-in-state';

export { PAGE_SIZE } from './request-rules';

/** A parsed reply record; callers read the keys their screen needs. */
export type Reply = Record<string, unknown>;

/** A reply that holds a list under `key`; absent or null when it holds none. */
export type ListedReply<K extends string, T> = { [key in K]?: T[] | null } & Reply;

/** A reply whose `message` the caller shows. */
export type MessageReply = InferOutput<typeof messageReply>;

/** The list of a look-up; absent or null when the reply holds none. */
type Listed<T> = T[] | null | undefined;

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

  async login(data: LoginRequest): Promise<LoginReply> {
    return this.state.signedIn(await this.core.request(signIn.login(data)));
  }

  async loggenInUser(): Promise<LoginReply> {
    const { value, reply } = await this.core.exchange(signIn.loggenInUser(this.state.storedToken()));
    return this.state.signedInAutomatically(value, reply.data);
  }

  async logout(): Promise<MessageReply> {
    const reply = await this.core.request(signIn.logout);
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

  checkVersion(): Promise<VersionInfo> {
    return this.core.request(signIn.checkVersion);
  }

  // ---- sign-in handshake, registration and look-ups ---------------------------------------------

  handshake(publicKey: string): Promise<HandshakeReply> {
    return this.core.request(signIn.handshake(publicKey));
  }

  register(data: RegistrationRequest): Promise<MessageReply> {
    return this.core.request(signIn.register(data));
  }

  getDesignations(): Promise<Designation[]> {
    return this.core.request(signIn.getDesignations);
  }

  getStates(): Promise<Listed<GeoState>> {
    return this.core.request(signIn.getStates);
  }

  getDistricts(): Promise<Listed<GeoDistrict>> {
    return this.core.request(signIn.getDistricts);
  }

  getCityBasedOnState(stateId: unknown): Promise<Listed<GeoDistrict>> {
    return this.core.request(signIn.getCityBasedOnState(stateId));
  }

  getBlocks(cityId: unknown): Promise<Listed<GeoBlock>> {
    return this.core.request(signIn.getBlocks(cityId));
  }

  getgramPanchayats(blockId: unknown): Promise<Listed<GeoPanchayat>> {
    return this.core.request(signIn.getgramPanchayats(blockId));
  }

  getUserGramPanchayat(userId: unknown): Promise<Listed<GeoPanchayat>> {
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

  getProjects(cityId: unknown): Promise<Listed<Project>> {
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
  getAllTask(query: PlanListQuery): Promise<Listed<Plan>> {
    return this.core.request(plans.getAllTask(query));
  }

  /** The five latest proposals, of a place or of the user's own area. */
  getRecentTask(place: PlaceQuery = {}): Promise<Listed<Plan>> {
    return this.core.request(plans.getRecentTask(place));
  }

  getTaskImages(plan_id: Plan['id']): Promise<string[]> {
    return this.core.request(plans.getTaskImages(plan_id));
  }

  async updateTaskFiles(plan_id: Plan['id'], data: readonly (string | null | undefined)[]): Promise<void> {
    await this.core.request(plans.updateTaskFiles(plan_id, data));
  }

  /** The new proposal's `plan_id` and the server's `message`. */
  createTask(data: NewPlan): Promise<InferOutput<typeof createdPlan>> {
    return this.core.request(plans.createTask(data));
  }

  updateLocation(data: LocationUpdate): Promise<MessageReply> {
    return this.core.request(plans.updateLocation(data));
  }

  submitComment(data: NewComment): Promise<Reply> {
    return this.core.request(plans.submitComment(data));
  }

  showSubmitedComments(
    plan_id: Plan['id'],
    offset: number,
    limit: number,
    orderBy: CommentOrder,
  ): Promise<FeedbackReply> {
    return this.core.request(plans.showSubmitedComments(plan_id, offset, limit, orderBy));
  }

  /** The created inspection; its `id` addresses the photo upload. */
  submitTechnicalInspection(data: InspectionBody): Promise<InferOutput<typeof createdInspection>> {
    return this.core.request(plans.submitTechnicalInspection(data));
  }

  async getInspectionList(taskId: Plan['id']): Promise<InspectionListReply> {
    const { getInspectionList } = await import('./operations/inspection-list');
    return this.core.request(getInspectionList(taskId));
  }

  getInspectionImages(inspectionId: TechnicalInspection['id']): Promise<string> {
    return this.core.request(plans.getInspectionImages(inspectionId));
  }

  updateInspectionFiles(
    inspection_id: TechnicalInspection['id'],
    data: readonly (Blob | null | undefined)[],
  ): Promise<Reply> {
    return this.core.request(plans.updateInspectionFiles(inspection_id, data));
  }

  // ---- maps, KML, dashboards and e-works --------------------------------------------------------

  /** The counts of a place; without one the server counts the user's own area. */
  getStatistics(place: PlaceQuery = {}): Promise<DashboardCount | null | undefined> {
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

  kmlUpload(obj: KmlUploadForm): Promise<Reply> {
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

import { AfterViewInit, Component, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { displayDate } from '../../records/display-date';
import { Plan } from '../../records/plan';
import {
  commentInitial,
  CommentOrder,
  FeedbackReply,
  NewComment,
  PlanComment,
} from '../../records/plan-comment';
import { PlanStatusTable } from '../../records/plan-status-table';
import { TechnicalInspection } from '../../records/listed-inspection';
import { UserDetails } from '../../records/user';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { DROPPED, Latest } from '../../services/latest';
import { log } from '../../services/log';
import { navigationState } from '../../services/navigation-state';
import { PhotoService } from '../../services/photo.service';
import { COMMENT_PAGE_SIZE, commentList } from './comment-paging';
import { startPhotoSlides } from './photo-slides';
import { SummaryRow, summaryRows } from './summary-rows';
import { FooterActions, footerActions, mayComment } from './viewer-rights';

const isPlan = (value: unknown): value is Plan => typeof value === 'object' && value !== null;

const isPhotoList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((address) => typeof address === 'string');

/** One proposal in full: photos, header, summary, map, comments and the JTA's footer actions. */
@Component({
  selector: 'app-task-detail',
  templateUrl: './task-detail.page.html',
  styleUrls: ['./task-detail.page.scss'],
  standalone: false,
  providers: [MapService],
})
export class TaskDetailPage implements OnInit, AfterViewInit {
  private readonly auth = inject(AuthService);
  private readonly map = inject(MapService);
  private readonly nav = inject(NavController);
  private readonly photos = inject(PhotoService);
  private readonly alerts = inject(AlertService);

  /** the proposal handed over under `task`; undefined when the screen was opened without one */
  task?: Plan;
  user?: UserDetails;
  rows: SummaryRow[] = [];
  footer: FooterActions = { updateLocation: false, uploadPhoto: false };
  canComment = false;
  readonly limit = COMMENT_PAGE_SIZE;
  commentValue = '';
  /** the `total` of the reply that last replaced the comment list; unknown until one has */
  total: FeedbackReply['total'];
  private readonly comments = commentList((order, offset) =>
    this.auth.showSubmitedComments(this.task?.id, offset, this.limit, order),
  );
  private submitting = false;
  private takingPhoto = false;
  /** the proposal's inspections as the last successful list reply gave them */
  inspectionList: TechnicalInspection[] = [];
  private readonly inspectionListing = new Latest();

  @ViewChild('slides') slides?: ElementRef<HTMLElement>;
  @ViewChild('mapBox') mapBox?: ElementRef<HTMLElement>;

  get showSubmitedComment(): PlanComment[] {
    return this.comments.entries;
  }

  get offset(): number {
    return this.comments.offset;
  }

  get images(): string[] {
    return isPhotoList(this.task?.images) ? this.task.images : [];
  }

  get createdOn(): string {
    return displayDate(this.task?.created_at);
  }

  ngOnInit(): void {
    const { task } = navigationState<{ task: unknown }>();
    if (!isPlan(task)) {
      return;
    }
    this.task = task;
    this.rows = summaryRows(task);
    this.user = this.auth.user();
    this.footer = footerActions(task, this.user);
    this.canComment = mayComment(this.user);
    void this.showComment('asc');
  }

  ngAfterViewInit(): void {
    if (!this.task) {
      return;
    }
    void this.getTaskImages();
    void this.loadmap();
  }

  /** The inspections are fetched at every showing, so a return after a save lists the new one. */
  ionViewWillEnter(): void {
    void this.getInspectionList();
  }

  /** The slider is set up once the page has entered, so that its set-up does not hold up the entry. */
  ionViewDidEnter(): void {
    this.map.remeasure();
    if (this.slides) {
      startPhotoSlides(this.slides.nativeElement);
    }
  }

  getStatus(): string {
    return PlanStatusTable(this.task?.status, 'list').label;
  }

  getStatusColor(): string {
    return PlanStatusTable(this.task?.status, 'list').color;
  }

  get showsInspections(): boolean {
    const status = this.getStatus();
    return status === 'ONGOING' || status === 'COMPLETED';
  }

  initial(name: unknown): string {
    return commentInitial(name);
  }

  /** Replaces the slides with the server's photo list; a failure keeps what the record carried. */
  async getTaskImages(): Promise<void> {
    const task = this.task;
    if (!task) {
      return;
    }
    try {
      task.images = await this.auth.getTaskImages(task.id);
    } catch (err) {
      log.warn('No photos for proposal', task.id, err);
    }
  }

  /** The proposal's shapes on road tiles; an unreadable `location` leaves the fixed centre. */
  async loadmap(): Promise<void> {
    if (!this.task || !this.mapBox) {
      return;
    }
    // The map exists as soon as `loadmap` is called; it resolves only after its resize delay.
    const built = this.map.loadmap(this.mapBox.nativeElement, 'proposalDetail');
    this.map.drawProposalGeometry(this.task.location, String(this.task.title ?? ''));
    await built;
  }

  updateLocation(): void {
    const { panchayat_id, project_id, id } = this.task ?? {};
    void this.nav.navigateForward('update-location', { state: { task: { panchayat_id, project_id, id } } });
  }

  /** The sheet, the camera and the upload; a second tap while they run opens no second sheet. */
  async selectCameraOption(): Promise<void> {
    if (this.takingPhoto) {
      return;
    }
    this.takingPhoto = true;
    try {
      const path = await this.photos.selectPicture('proposalDetail');
      if (path) {
        await this.uploadPhoto(path);
      }
    } finally {
      this.takingPhoto = false;
    }
  }

  async uploadPhoto(path: string): Promise<void> {
    await this.uploadFiles([path]);
  }

  /** Uploads at once; on success the alert shows while the slides are fetched again. */
  async uploadFiles(paths: string[]): Promise<void> {
    if (!this.task) {
      return;
    }
    try {
      await this.auth.updateTaskFiles(this.task.id, paths);
    } catch (err) {
      log.error('The photo upload failed', err);
      return;
    }
    void this.getTaskImages();
    await this.alerts.presentAlert({ header: 'Photo Uploaded Successfully', buttons: ['ok'] });
  }

  // ---- inspections ----------------------------------------------------------------------------

  async getInspectionList(): Promise<void> {
    if (!this.task) {
      return;
    }
    try {
      const reply = await this.inspectionListing.run(this.auth.getInspectionList(this.task.id));
      if (reply === DROPPED) {
        return;
      }
      const { status, data: list } = reply;
      if (!status || !list) {
        throw new Error('The inspection list reply holds no list');
      }
      list.forEach((inspection) => void this.getInspectionImage(inspection));
      this.inspectionList = list;
    } catch (err) {
      log.warn('Inspections not loaded', err);
    }
  }

  /** Writes the photo address into the record when it arrives; without one the widget shows no photo. */
  async getInspectionImage(inspection: TechnicalInspection): Promise<void> {
    try {
      inspection.images = await this.auth.getInspectionImages(inspection.id);
    } catch (err) {
      log.warn('No photo for inspection', inspection.id, err);
    }
  }

  newInspection(): void {
    if (this.task) {
      void this.nav.navigateForward(`/inspection/${this.task.id}`, { state: { task: this.task } });
    }
  }

  // ---- comments -------------------------------------------------------------------------------

  /** Starts the comment list over in `order`: the first page when the screen opens, "desc" after a submit. */
  async showComment(order: CommentOrder): Promise<void> {
    try {
      const outcome = await this.comments.restart(order);
      if (outcome.kind === 'shown') {
        this.total = outcome.reply.total;
      }
    } catch (err) {
      log.error('Comments not loaded', err);
    }
  }

  /** The next page, each time the trigger at the end of the screen fires; the trigger stays on. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.comments.more();
    } catch (err) {
      log.error('Comments not loaded', err);
    } finally {
      void event.target.complete();
    }
  }

  textvalue(value: string | null | undefined): void {
    this.commentValue = value ?? '';
  }

  /** Sends the box; a second tap while it is on its way sends nothing more. */
  async submitCommentForm(): Promise<void> {
    if (!this.task || this.commentValue === '' || this.submitting) {
      return;
    }
    this.submitting = true;
    try {
      const comment: NewComment = { comment: this.commentValue, plan_id: this.task.id };
      await this.auth.submitComment(comment);
    } catch (err) {
      log.error('The comment was not added', err);
      return;
    } finally {
      this.submitting = false;
    }
    this.commentValue = '';
    void this.showComment('desc');
  }
}

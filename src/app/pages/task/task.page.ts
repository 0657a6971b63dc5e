import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { AssignedPanchayat, UserDetails } from '../../records/user';
import { MarkedArea } from '../../records/marked-area';
import { ProposalFormValue } from '../../records/new-plan';
import { Plan } from '../../records/plan';
import { ActivityCategory, Project, SubActivity } from '../../records/work-options';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { DROPPED, Latest } from '../../services/latest';
import { LoadingService } from '../../services/loading.service';
import { log } from '../../services/log';
import { lostSitePhotoNotice } from '../../services/lost-site-photo';
import { navigationState } from '../../services/navigation-state';
import { PhotoService } from '../../services/photo.service';
import { textOptions } from '../../widgets/select-row/text-options';
import { buildNewPlan, financialYears } from './new-plan';

type Controls = { [K in keyof ProposalFormValue]: FormControl<ProposalFormValue[K]> };

const STEP_ONE: readonly (keyof ProposalFormValue)[] = [
  'project_id',
  'city_id',
  'block_id',
  'panchayat_id',
  'financial_year',
];
const STEP_TWO: readonly (keyof ProposalFormValue)[] = [
  'work_type',
  'treatment_required',
  'proposed_activitycategory',
  'proposed_activity',
  'proposed_activity_description',
  'activity_outcome',
  'area_ha',
  'estimated_cost',
];

/** The two-step proposal form, with the drawing on the location marker between the steps. */
@Component({
  selector: 'app-task',
  templateUrl: './task.page.html',
  styleUrls: ['./task.page.scss'],
  standalone: false,
})
export class TaskPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly photos = inject(PhotoService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  private readonly user: UserDetails | undefined = this.auth.user();

  step: 1 | 2 = 1;
  readonly districts = [{ id: this.user?.city_id, city: this.user?.city }];
  readonly blocks = [{ id: this.user?.block_id, block: this.user?.block }];
  readonly panchayats: AssignedPanchayat[] = this.user?.panchayats ?? [];
  projects?: Project[];
  readonly years = textOptions(financialYears(new Date()));
  readonly workTypes = textOptions(this.auth.getWorkTypes());
  readonly treatmentAnswers = textOptions(this.auth.getTreatmentRequiredOption());
  categories: ActivityCategory[] = [];
  subActivities: SubActivity[] = [];
  /** Only the newest look-up's reply fills its options; a slower earlier one is dropped. */
  private readonly categoryLookUp = new Latest();
  private readonly subActivityLookUp = new Latest();
  selectedWorkType = 'New';
  marked?: MarkedArea;
  latitude = 0;
  longitude = 0;
  photoPath?: string;

  readonly form = this.buildForm();

  ngOnInit(): void {
    this.auth.getProjects(this.user?.city_id).then(
      (projects) => (this.projects = projects ?? this.projects),
      (err: unknown) => log.error('Projects could not be loaded', err),
    );
  }

  /** The marker screen returns to this same screen with the drawing under `taskDetail`. */
  ionViewWillEnter(): void {
    const marked = navigationState<{ taskDetail: MarkedArea }>().taskDetail;
    if (marked) {
      this.receiveMarkedArea(marked);
    }
  }

  private buildForm(): FormGroup<Controls> {
    const user = this.user;
    const required = [Validators.required];
    const control = <K extends keyof ProposalFormValue>(
      value: ProposalFormValue[K],
      validators: ValidatorFn[] = [],
    ) => new FormControl<ProposalFormValue[K]>(value, { nonNullable: true, validators });
    return new FormGroup<Controls>(
      {
        project_id: control<'project_id'>('', required),
        state_id: control<'state_id'>(user?.state_id),
        tehsil_id: control<'tehsil_id'>(user?.tehsil_id),
        city_id: control<'city_id'>(user?.city_id, required),
        block_id: control<'block_id'>(user?.block_id, required),
        panchayat_id: control<'panchayat_id'>('', required),
        work_type: control<'work_type'>('New', required),
        treatment_required: control<'treatment_required'>(''),
        proposed_activitycategory: control<'proposed_activitycategory'>('', required),
        proposed_activity: control<'proposed_activity'>('', required),
        proposed_activity_description: control<'proposed_activity_description'>('', required),
        activity_outcome: control<'activity_outcome'>('', required),
        area_ha: control<'area_ha'>(''),
        estimated_cost: control<'estimated_cost'>('', required),
        sitePhoto1: control<'sitePhoto1'>(''),
        latitude: control<'latitude'>(0),
        longitude: control<'longitude'>(0),
        financial_year: control<'financial_year'>('', required),
      },
      { updateOn: 'blur' },
    );
  }

  get showsStepTwo(): boolean {
    return this.step === 2 && this.latitude !== 0 && this.longitude !== 0;
  }

  /** Marks controls touched in the form's order and stops at the first invalid one of `among`. */
  private touchUntilInvalid(among: readonly (keyof ProposalFormValue)[]): boolean {
    for (const [name, control] of Object.entries(this.form.controls)) {
      control.markAsTouched();
      if (control.invalid && among.includes(name as keyof ProposalFormValue)) {
        return false;
      }
    }
    return true;
  }

  projectChosen(projectId: unknown): void {
    this.loadCategories(projectId, this.selectedWorkType);
  }

  workTypeChosen(workType: string): void {
    this.selectedWorkType = workType;
    this.loadCategories(this.form.controls.project_id.value, workType);
  }

  /**
   * A sub-activity belongs to its category, so a new category empties the choice and its options until
   * its own arrive; a failed look-up leaves none.
   */
  categoryChosen(categoryId: unknown): void {
    this.clearSubActivity();
    this.subActivityLookUp.run(this.auth.getSubActivity(categoryId)).then(
      (reply) => {
        if (reply !== DROPPED) {
          this.subActivities = reply.data ?? [];
        }
      },
      (err: unknown) => log.error('Sub-activities could not be loaded', err),
    );
  }

  /** A failed look-up, or one without a list, leaves no categories rather than those of the choice before. */
  private loadCategories(projectId: unknown, workType: string): void {
    this.categoryLookUp.run(this.auth.getActivityBasedOnProject(projectId, workType)).then(
      (reply) => {
        if (reply !== DROPPED) {
          this.offerCategories(reply.data ?? []);
        }
      },
      (err: unknown) => {
        log.error('Categories could not be loaded', err);
        this.offerCategories([]);
      },
    );
  }

  /**
   * The chosen category, and with it the sub-activity, stays only while the new list offers it: the form
   * must hold what its selects show, or "Submit" would send a category of another work type.
   */
  private offerCategories(categories: ActivityCategory[]): void {
    this.categories = categories;
    const category = this.form.controls.proposed_activitycategory;
    if (!categories.some((c) => c.id === category.value)) {
      category.setValue('');
      this.clearSubActivity();
    }
  }

  /** An earlier category's sub-activity look-up still on its way is dropped with the choice. */
  private clearSubActivity(): void {
    this.form.controls.proposed_activity.setValue('');
    this.subActivities = [];
    this.subActivityLookUp.drop();
  }

  next(): void {
    if (!this.touchUntilInvalid(STEP_ONE)) {
      return;
    }
    const { panchayat_id, project_id } = this.form.getRawValue();
    void this.nav.navigateForward('task-marker', {
      queryParams: { panchayat_id: JSON.stringify(panchayat_id), project_id: JSON.stringify(project_id) },
    });
  }

  prev(): void {
    void this.nav.navigateForward('task-marker');
  }

  private receiveMarkedArea(marked: MarkedArea): void {
    this.marked = marked;
    this.latitude = marked.latitude;
    this.longitude = marked.longitude;
    this.step = 2;
    this.form.patchValue({
      treatment_required: '',
      proposed_activitycategory: '',
      proposed_activity: '',
      activity_outcome: '',
      // a drawing of lines only has no area
      area_ha: marked.totalArea ?? '',
      latitude: marked.latitude,
      longitude: marked.longitude,
    });
  }

  async takePhoto(): Promise<void> {
    const path = await this.photos.selectPicture('proposalForm');
    if (path) {
      this.photoPath = path;
    }
  }

  async submit(): Promise<void> {
    if (!this.touchUntilInvalid(STEP_TWO) || this.form.invalid || !this.marked) {
      return;
    }
    const plan = buildNewPlan(this.form.getRawValue(), this.marked, this.photoPath);
    let reply: Awaited<ReturnType<AuthService['createTask']>>;
    try {
      reply = await this.loading.during('Creating task...', () => this.auth.createTask(plan));
    } catch (err) {
      log.error('The proposal was not created', err);
      void this.alert.presentToast('Please fill all fields');
      return;
    }
    this.uploadSitePhoto(reply.plan_id);
    void this.alert.presentToast(String(reply.message ?? ''));
    await this.nav.navigateRoot('dashboard');
  }

  /** Not waited for: the proposal stands without its photo, and the user is told when it is lost. */
  private uploadSitePhoto(planId: Plan['id']): void {
    const photo = this.photoPath;
    const chosenActivity = this.form.controls.proposed_activity.value;
    const name = this.subActivities.find((s) => s.id === chosenActivity)?.activity_name;
    const lost = (err: unknown) => {
      log.error('The site photo upload failed', err);
      if (photo) {
        void this.alert.presentToast(lostSitePhotoNotice(name));
      }
    };
    // Without the new proposal's id the upload would name no proposal at all.
    if (planId === null || planId === undefined || planId === '') {
      lost('The create reply carried no plan_id');
      return;
    }
    this.auth.updateTaskFiles(planId, [photo]).catch(lost);
  }
}

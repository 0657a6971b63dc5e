/*
 * Shows the inspection checklist for one proposal, validates it as a whole and creates the
 * inspection with an optional site photo. The task comes from the navigation state and the id from
 * the route; without a task no form is built, and submitting does nothing. Answers live in the
 * form group, while Step and reasonBox only decide which parts are open. On submit the inspection
 * is created first, because the photo upload needs the id from that reply; the page then leaves
 * without waiting for the upload.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { TechnicalInspection } from '../../records/listed-inspection';
import { Plan } from '../../records/plan';
import {
  blankInspection,
  ChecklistEntry,
  ChecklistPart,
  ChecklistRow,
  checklistRows,
  InspectionAnswers,
  inspectionBody,
  InspectionKey,
  InspectionStep,
  isInspectionComplete,
  LEVELS,
  stepOf,
  toggleLevel,
  WORK_TYPES,
  YES_NO,
} from '../../records/technical-inspection';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { log } from '../../services/log';
import { lostInspectionPhotoNotice } from '../../services/lost-site-photo';
import { navigationState } from '../../services/navigation-state';
import { PhotoService } from '../../services/photo.service';
import { TRY_LATER } from '../../services/request-rules';

/**
 * Ties each control's value type to the answer stored under the same key, so getRawValue can go to
 * inspectionBody without conversion.
 */
type Controls = { [K in InspectionKey]: FormControl<InspectionAnswers[K]> };

/**
 * Completeness is judged over the whole group, so the error sits on the group and not on a single
 * control. getRawValue also includes disabled controls, which value would leave out.
 */
const complete: ValidatorFn = (group) =>
  isInspectionComplete((group as FormGroup<Controls>).getRawValue()) ? null : { incomplete: true };

/** The checklist of one technical inspection of a proposal, sent with one site photo. */
@Component({
  selector: 'app-technical-inspection',
  templateUrl: './technical-inspection.page.html',
  styleUrls: ['./technical-inspection.page.scss'],
  standalone: false,
})
export class TechnicalInspectionPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly photos = inject(PhotoService);
  private readonly nav = inject(NavController);

  taskId = '';
  task?: Plan;
  technicalInspectionFrom?: FormGroup<Controls>;
  /**
   * Empty until a work type is recognised; until then only the general block and the remarks are
   * shown.
   */
  Step: InspectionStep | '' = '';
  reasonBox: 'active' | '' = '';
  sitePhoto1?: Blob;
  /** true from the tap on Submit until the create has failed, so a second tap sends nothing */
  sending = false;

  readonly workTypeArray = WORK_TYPES.map((w) => w.value);
  readonly levelworkinspectionArray = LEVELS;
  readonly yesNo = YES_NO;
  /** The general block, the four sections and the remarks, in the form's order. */
  readonly parts: readonly { id: ChecklistPart; heading: string; rows: ChecklistRow[] }[] = [
    { id: 'general', heading: '', rows: checklistRows('general') },
    ...WORK_TYPES.map((w) => ({ id: w.step, heading: w.heading, rows: checklistRows(w.step) })),
    { id: 'remarks', heading: '5. General Remarks', rows: checklistRows('remarks') },
  ];

  ngOnInit(): void {
    this.taskId = this.route.snapshot.paramMap.get('id') ?? '';
    // The truthiness test is needed besides typeof, since typeof null is also "object".
    const task = navigationState<{ task: Plan }>().task;
    if (task && typeof task === 'object') {
      this.task = task;
      this.technicalInspectionFrom = this.initializForm(task);
    }
  }

  private initializForm(task: Plan): FormGroup<Controls> {
    const blank = blankInspection(task);
    const controls: Record<string, FormControl<unknown>> = {};
    // The controls are exactly the keys of blankInspection, so the cast below holds only while
    // that record has an entry for every InspectionKey.
    for (const [key, value] of Object.entries(blank)) {
      controls[key] = new FormControl<unknown>(value, { nonNullable: true });
    }
    return new FormGroup(controls as unknown as Controls, { validators: complete });
  }

  shows(part: ChecklistPart): boolean {
    return part === 'general' || part === 'remarks' || part === this.Step;
  }

  /** The name the form shows for a copied place id. */
  placeName(entry: ChecklistEntry): unknown {
    return 'copiedFrom' in entry ? this.task?.[entry.copiedFrom.name] : '';
  }

  technicalInspectionStep(workType: unknown): void {
    // A work type without a step leaves the section that is already open in place.
    const step = stepOf(workType);
    if (step) {
      this.Step = step;
    }
  }

  /** A Yes/No answer; only the record entry's opens or closes its reason box. */
  answered(row: ChecklistRow, answer: unknown): void {
    if (row.group === 'recordEntry') {
      this.reasonNo(answer);
    }
  }

  reasonNo(answer: unknown): void {
    // Any answer other than "No" closes the box, including an empty one; the form's values are not
    // touched here.
    this.reasonBox = answer === 'No' ? 'active' : '';
  }

  isTicked(level: string): boolean {
    // Without a form nothing counts as ticked, so the template can ask before a task is there.
    return this.technicalInspectionFrom?.controls.levelWorkInspection.value.includes(level) ?? false;
  }

  onCheckboxChange(level: string, ticked: boolean): void {
    const levels = this.technicalInspectionFrom?.controls.levelWorkInspection;
    // The control receives the list toggleLevel returns through setValue, which also runs the
    // group's validator again.
    levels?.setValue(toggleLevel(levels.value, level, ticked));
  }

  async takePhoto(): Promise<void> {
    const path = await this.photos.selectPicture('inspection');
    if (!path) {
      return;
    }
    // The photo is read into memory now, so submitting works from the bytes and not from the path.
    // A cancelled choice or an unreadable file keeps the earlier photo.
    const bytes = await this.photos.readPhotoBytes(path);
    if (bytes) {
      this.sitePhoto1 = bytes;
    }
  }

  async onSubmit(): Promise<void> {
    const form = this.technicalInspectionFrom;
    if (!form || this.sending) {
      return;
    }
    // An incomplete form is only marked as touched, and sending stays false, so the user can fill
    // it in and tap again.
    if (form.invalid) {
      this.validateAllFormFields(form);
      return;
    }
    // Set before the first await; a second tap during the request would otherwise create a second
    // inspection.
    this.sending = true;
    let created: Awaited<ReturnType<AuthService['submitTechnicalInspection']>>;
    try {
      created = await this.auth.submitTechnicalInspection(inspectionBody(form.getRawValue(), this.taskId));
    } catch (err) {
      log.error('The inspection was not created', err);
      this.sending = false;
      // A rejection that is a string is shown to the user as it stands; anything else becomes the
      // general text.
      void this.alert.presentToast(typeof err === 'string' ? err : TRY_LATER);
      return;
    }
    // The screen stays locked while it leaves: the inspection exists now.
    this.uploadFiles(created.id);
    void this.nav.back();
  }

  /**
   * Starts the photo upload without waiting for it: the screen has gone by the time it fails, so the
   * toast, which belongs to the whole app, tells of a photo that was lost.
   */
  uploadFiles(inspectionId: TechnicalInspection['id']): void {
    // Photo and name are read before the upload starts, so the failure handler reports on what was
    // actually sent.
    const photo = this.sitePhoto1;
    const proposalName = this.task?.activity_name;
    this.auth.updateInspectionFiles(inspectionId, [photo]).catch((err: unknown) => {
      log.error('The inspection photo upload failed', err);
      // The upload also runs without a photo, as [undefined]. Its failure is logged, but there is
      // nothing lost to tell the user about.
      if (photo) {
        void this.alert.presentToast(lostInspectionPhotoNotice(proposalName));
      }
    });
  }

  validateAllFormFields(form: FormGroup<Controls>): void {
    form.markAllAsTouched();
  }
}

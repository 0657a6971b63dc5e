import { MultipartPart } from '../../platform/https-transport';
import { TechnicalInspection } from '../../records/listed-inspection';
import { LocationUpdate } from '../../records/location-update';
import { NewPlan } from '../../records/new-plan';
import { PlaceQuery } from '../../records/place-query';
import { Plan } from '../../records/plan';
import { CommentOrder, NewComment } from '../../records/plan-comment';
import { PlanListQuery } from '../../records/plan-list-query';
import { InspectionBody } from '../../records/technical-inspection';
import { Operation } from '../request-core';
import { PAGE_SIZE, Query } from '../request-rules';
import { authorised } from './authorised';
import { formParts } from './form-parts';
import { anyRecord, anything } from '../replies/reply-fields';
import { messageReply } from '../replies/sign-in-replies';
import {
  createdInspection,
  createdPlan,
  feedbackReply,
  inspectionPhoto,
  photoAddresses,
  planList as plansReply,
} from '../replies/plan-replies';

const NO_TASK: Operation['notSuccess'] = { text: 'No task found.' };

/** The proposal list and the recent proposals share one endpoint and differ only in their query. */
const planList = (query: Query) =>
  authorised('GET', 'auth/user_wise_tasks', {
    query,
    result: 'plans',
    reply: plansReply,
    notSuccess: NO_TASK,
  });

/** Proposal photos as "images[position]" parts; an empty place is skipped but keeps its number. */
function planPhotoParts(plan_id: Plan['id'], paths: readonly (string | null | undefined)[]): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'plan_id', value: String(plan_id ?? '') },
    { name: 'type', value: 'initial' },
  ];
  paths.forEach((path, position) => {
    if (path) {
      parts.push({
        name: `images[${position}]`,
        localPath: path,
        fileName: path.slice(path.lastIndexOf('/') + 1),
      });
    }
  });
  return parts;
}

/** Inspection photos as "images[]" parts named after their place, then the id; an empty place keeps its number. */
function inspectionPhotoParts(
  inspection_id: TechnicalInspection['id'],
  photos: readonly (Blob | null | undefined)[],
): MultipartPart[] {
  const parts: MultipartPart[] = [];
  photos.forEach((bytes, position) => {
    if (bytes) {
      parts.push({ name: 'images[]', file: bytes, fileName: `${position}.jpeg` });
    }
  });
  parts.push({ name: 'id', value: String(inspection_id ?? '') });
  return parts;
}

/** Proposals, their photos, comments and technical inspections. */
export const proposalsAndInspections = {
  getAllTask: (q: PlanListQuery) =>
    planList([
      ['offset', q.offset],
      ['limit', PAGE_SIZE],
      ['title', q.title],
      ['activitycategory_name', q.activitycategory_name],
      ['activity_name', q.activity_name],
      ['work_type', q.work_type],
      ['lastday', q.lastday],
      ['start_date', q.start_date],
      ['end_date', q.end_date],
      ['latlong', q.latlong],
      ['state', q.state],
      ['city', q.city],
      ['block', q.block],
      ['panchayat', q.panchayat],
      ['search', q.search],
      ['status', q.status],
    ]),

  getRecentTask: (place: PlaceQuery) =>
    planList([
      ['offset', 0],
      ['limit', PAGE_SIZE],
      ['state', place.state],
      ['city', place.city],
      ['panchayat', place.panchayat],
      ['block', place.block],
    ]),

  getTaskImages: (plan_id: Plan['id']) =>
    authorised('POST', 'get_plan_photos', {
      query: [['plan_id', plan_id]],
      success: 'http201',
      result: 'photo_data',
      reply: photoAddresses,
      notSuccess: { text: 'No image found.' },
    }),

  updateTaskFiles: (plan_id: Plan['id'], data: readonly (string | null | undefined)[]) =>
    authorised('POST', 'upload_plan_photos_api', {
      body: planPhotoParts(plan_id, data),
      serializer: 'multipart',
      success: 'http201',
      reply: anything,
      notSuccess: NO_TASK,
    }),

  createTask: (data: NewPlan) =>
    authorised('POST', 'auth/add_new_plan', {
      body: data,
      success: 'http201',
      reply: createdPlan,
      notSuccess: 'reply',
    }),

  updateLocation: (data: LocationUpdate) =>
    authorised('POST', 'auth/latlongupdate', { body: data, success: 'any2xx', reply: messageReply }),

  submitComment: (data: NewComment) =>
    authorised('POST', 'auth/feedback/add', {
      body: formParts(data),
      serializer: 'multipart',
      success: 'any2xx',
      reply: anyRecord,
    }),

  /** The sort key travels as `orderby`. */
  showSubmitedComments: (plan_id: Plan['id'], offset: number, limit: number, orderBy: CommentOrder) =>
    authorised('POST', 'auth/feedback/detail', {
      body: { plan_id, offset, limit, orderby: orderBy },
      success: 'any2xx',
      reply: feedbackReply,
    }),

  submitTechnicalInspection: (data: InspectionBody) =>
    authorised('POST', 'auth/technical-inspection/create', {
      body: data,
      success: 'any2xx',
      result: 'data',
      reply: createdInspection,
    }),

  getInspectionImages: (inspectionId: TechnicalInspection['id']) =>
    authorised('POST', 'auth/technical-inspection/get_photos', {
      body: { id: inspectionId },
      result: 'message',
      reply: inspectionPhoto,
      notSuccess: { text: 'No image found.' },
    }),

  updateInspectionFiles: (
    inspection_id: TechnicalInspection['id'],
    data: readonly (Blob | null | undefined)[],
  ) =>
    authorised('POST', 'auth/technical-inspection/upload_photos', {
      body: inspectionPhotoParts(inspection_id, data),
      serializer: 'multipart',
      reply: anyRecord,
      notSuccess: { text: 'No inspection found.' },
    }),
};

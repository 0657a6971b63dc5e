import type { InferOutput } from 'valibot';

import type { inspectionList, listedInspection } from '../services/replies/inspection-replies';

/**
 * A technical inspection as the server lists it: the answers as sent, with its `id` and `created_at`, and
 * the photo address the app adds as `images`.
 */
export type TechnicalInspection = InferOutput<typeof listedInspection>;

/** The reply of `auth/technical-inspection/getlist`; an entry that does not read is left out. */
export type InspectionListReply = InferOutput<typeof inspectionList>;

import type { InferOutput } from 'valibot';

import type { planRecord } from '../services/replies/plan-replies';

/** One proposal as the server lists it, with the photo addresses the app adds; every field may be absent or null. */
export type Plan = InferOutput<typeof planRecord>;

/*
 * Derives the option types of the work look-ups from their valibot reply schemas, so that changing
 * a schema changes the type with it.
 */
import type { InferOutput } from 'valibot';

import type { categoryOption, projectOption, subActivityOption } from '../services/replies/look-up-replies';

/** Work options of the look-ups. */
export type Project = InferOutput<typeof projectOption>;

export type ActivityCategory = InferOutput<typeof categoryOption>;

export type SubActivity = InferOutput<typeof subActivityOption>;

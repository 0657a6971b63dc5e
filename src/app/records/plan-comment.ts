import type { InferOutput } from 'valibot';

import type { feedbackReply, planComment } from '../services/replies/plan-replies';
import type { Plan } from './plan';

/** One comment on a proposal, as `auth/feedback/detail` lists it. */
export type PlanComment = InferOutput<typeof planComment>;

/** The reply of `auth/feedback/detail`: one page of a proposal's comments. */
export type FeedbackReply = InferOutput<typeof feedbackReply>;

/** The form fields of `auth/feedback/add`. */
export type NewComment = {
  comment: string;
  plan_id: Plan['id'];
};

export type CommentOrder = 'asc' | 'desc';

/** The letter of a comment's badge: the first character of the name, upper-cased. */
export function commentInitial(name: unknown): string {
  const [first = ''] = typeof name === 'string' ? name : '';
  return first.toUpperCase();
}

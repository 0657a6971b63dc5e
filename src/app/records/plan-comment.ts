/** One comment on a proposal, as `auth/feedback/detail` lists it. */
export interface PlanComment {
  name: string;
  comment: string;
  /** shown exactly as sent */
  created_at: string;
}

/** The reply of `auth/feedback/detail`: one page of a proposal's comments. */
export interface FeedbackReply {
  /** a falsy one serves no page */
  status?: unknown;
  /** the number of comments on the proposal, as the server sends it */
  total?: number | string | null;
  /** a reply without it serves no page */
  feedback?: PlanComment[] | null;
}

/** The form fields of `auth/feedback/add`. */
export type NewComment = {
  comment: string;
  plan_id: number | null | undefined;
};

export type CommentOrder = 'asc' | 'desc';

/** The letter of a comment's badge: the first character of the name, upper-cased. */
export function commentInitial(name: unknown): string {
  const [first = ''] = typeof name === 'string' ? name : '';
  return first.toUpperCase();
}

/** One comment on a proposal, as `auth/feedback/detail` lists it. */
export interface PlanComment {
  name: string;
  comment: string;
  /** shown exactly as sent */
  created_at: string;
}

/** The reply of `auth/feedback/detail`: one page of a proposal's comments. */
export interface FeedbackReply {
  status: unknown;
  /** the number of comments on the proposal */
  total: number;
  feedback: PlanComment[];
}

/** The form fields of `auth/feedback/add`. */
export type NewComment = {
  comment: string;
  plan_id: number | null | undefined;
};

export type CommentOrder = 'asc' | 'desc';

const isComment = (value: unknown): value is PlanComment => typeof value === 'object' && value !== null;

/** The page a reply served, or undefined when its `status` is falsy or it holds no list of comments. */
export function readFeedbackReply(reply: Readonly<Record<string, unknown>>): FeedbackReply | undefined {
  const { status, total, feedback } = reply;
  if (!status || !Array.isArray(feedback) || !feedback.every(isComment)) {
    return undefined;
  }
  return { status, total: total as number, feedback };
}

/** The letter of a comment's badge: the first character of the name, upper-cased. */
export function commentInitial(name: unknown): string {
  const [first = ''] = typeof name === 'string' ? name : '';
  return first.toUpperCase();
}

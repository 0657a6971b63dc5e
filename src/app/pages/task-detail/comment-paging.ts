import { CommentOrder, FeedbackReply, PlanComment } from '../../records/plan-comment';
import { PagedList } from '../../services/paged-list';

/** Comments come two at a time. */
export const COMMENT_PAGE_SIZE = 2;

/**
 * The comment list of the detail screen. Each listing has one order ("asc" when the screen opens, "desc"
 * after a submit) and its further pages keep that order, so that a list restarted in "desc" order never
 * mixes in "asc" pages and each comment shows once.
 */
export type CommentList = PagedList<CommentOrder, FeedbackReply, PlanComment>;

/** A reply serves a page only when its `status` is truthy and it holds a list. */
function servedComments(reply: FeedbackReply): readonly PlanComment[] | undefined {
  return reply.status && reply.feedback ? reply.feedback : undefined;
}

export function commentList(
  ask: (order: CommentOrder, offset: number) => Promise<FeedbackReply>,
): CommentList {
  return new PagedList(COMMENT_PAGE_SIZE, { ask, entries: servedComments }, 'asc');
}

import { CommentOrder, FeedbackReply, PlanComment } from '../../records/plan-comment';

/** Comments come two at a time. */
export const COMMENT_PAGE_SIZE = 2;

/**
 * The comment list of the detail screen. A listing starts at offset 0 in one order ("asc" when the
 * screen opens, "desc" after a submit) and its further pages keep that order, so that a list restarted
 * in "desc" order never mixes in "asc" pages and each comment shows once.
 */
export interface CommentPaging {
  /** counts the listings; a page asked for an older one is dropped */
  listing: number;
  order: CommentOrder;
  offset: number;
  comments: PlanComment[];
  /** the `total` of the reply that last replaced the list; unknown until one has */
  total?: FeedbackReply['total'];
}

/** One page asked of the server, remembered so that its reply lands only where it still belongs. */
export interface CommentPageRequest {
  listing: number;
  order: CommentOrder;
  offset: number;
  /** a first page replaces the list and its total; a further page is appended */
  first: boolean;
}

export const NO_COMMENTS: CommentPaging = { listing: 0, order: 'asc', offset: 0, comments: [] };

/** Starts the list over in `order`; the list on screen stays until the first page arrives. */
export function restart(paging: CommentPaging, order: CommentOrder): [CommentPaging, CommentPageRequest] {
  const listing = paging.listing + 1;
  return [
    { ...paging, listing, order },
    { listing, order, offset: 0, first: true },
  ];
}

/** The page after the ones shown, in the order of the current listing. */
export function nextPage(paging: CommentPaging): CommentPageRequest {
  return { listing: paging.listing, order: paging.order, offset: paging.offset, first: false };
}

/**
 * Applies a page's reply. A failed one, one whose `status` is falsy or that holds no comments, and one
 * overtaken by a restart or a later page, change nothing.
 */
export function applyPage(
  paging: CommentPaging,
  request: CommentPageRequest,
  reply: FeedbackReply | undefined,
): CommentPaging {
  if (!reply?.status || !reply.feedback || request.listing !== paging.listing) {
    return paging;
  }
  if (request.first) {
    return { ...paging, comments: reply.feedback, total: reply.total, offset: COMMENT_PAGE_SIZE };
  }
  if (request.offset !== paging.offset) {
    return paging;
  }
  return {
    ...paging,
    comments: [...paging.comments, ...reply.feedback],
    offset: paging.offset + COMMENT_PAGE_SIZE,
  };
}

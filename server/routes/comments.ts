/*
 * Adds comments to a proposal and pages through them. Both routes first resolve the proposal
 * through state.planFor with the caller, then read or extend the comment list in the shared state.
 * Dates are stored as ISO text and turned into local time only for the list.
 */
import { caller } from '../auth-check';
import { localDateTime } from '../dates';
import { ExactRouter, exactRouter } from '../exact-router';
import { bodyOf, HttpError, oneOf, page, paging, requiredId, requiredText } from '../params';
import type { ServerState } from '../state';
import { filesOf, multipart } from '../uploads';

/** Comments on a proposal: paged in either order, and added by users allowed to comment. */
export function commentRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/auth/feedback/add', multipart(), (req, res) => {
    const user = caller(res);
    if (filesOf(req).length > 0) {
      throw new HttpError(400, 'A comment carries no files');
    }
    const body = bodyOf(req);
    // The proposal is resolved before the right to comment, so an unknown one gives 404 first.
    const plan = state.planFor(user, requiredId(body['plan_id'], 'plan_id'));
    // Number lets the flag be held as 1 or "1". Null or a missing flag does not equal 1 and is
    // refused.
    if (Number(user.comment_status) !== 1) {
      throw new HttpError(403, 'You may not comment');
    }
    const comment = {
      id: state.nextId(state.comments),
      plan_id: plan.id,
      user_id: user.user_id,
      name: user.name,
      comment: requiredText(body['comment'], 'comment', 2000),
      created_at: new Date().toISOString(),
    };
    state.comments.push(comment);
    res.status(201).json({ status: true, message: 'Comment added', data: comment });
  });

  router.post('/auth/feedback/detail', (req, res) => {
    const body = bodyOf(req);
    const plan = state.planFor(caller(res), requiredId(body['plan_id'], 'plan_id'));
    const order = oneOf(body['orderby'], 'orderby', ['asc', 'desc'] as const) ?? 'asc';
    const sign = order === 'asc' ? 1 : -1;
    // The filter makes a new array, so sorting leaves the stored order alone. The sign covers the
    // id tie-break too, so descending is the exact reverse of ascending.
    const all = state.comments
      .filter((c) => c.plan_id === plan.id)
      .sort((a, b) => sign * (a.created_at.localeCompare(b.created_at) || a.id - b.id));
    const feedback = page(all, paging(body, 2)).map(({ name, comment, created_at }) => ({
      name,
      comment,
      created_at: localDateTime(new Date(created_at)),
    }));
    // The total counts the proposal's comments before paging.
    res.json({ status: true, total: all.length, feedback });
  });

  return router;
}

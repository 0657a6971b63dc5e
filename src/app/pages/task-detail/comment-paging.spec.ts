import { CommentOrder, FeedbackReply, PlanComment } from '../../records/plan-comment';
import {
  applyPage,
  CommentPageRequest,
  CommentPaging,
  nextPage,
  NO_COMMENTS,
  restart,
} from './comment-paging';

/** The server's side: comments oldest first, served two at a time in either order. */
function commentsOnServer(count: number) {
  const all: PlanComment[] = Array.from({ length: count }, (_, i) => ({
    name: 'Dev',
    comment: `comment ${i + 1}`,
    created_at: `2026-01-0${i + 1} 10:00:00`,
  }));
  return {
    add: (comment: string) => all.push({ name: 'Asha', comment, created_at: '2026-02-01 09:00:00' }),
    serve: ({ offset, order }: CommentPageRequest): FeedbackReply => {
      const sorted = order === 'asc' ? [...all] : [...all].reverse();
      return { status: true, total: all.length, feedback: sorted.slice(offset, offset + 2) };
    },
  };
}

const texts = (paging: CommentPaging) => paging.comments.map((c) => c.comment);

function started(order: CommentOrder, server: ReturnType<typeof commentsOnServer>, from = NO_COMMENTS) {
  const [paging, request] = restart(from, order);
  return applyPage(paging, request, server.serve(request));
}

function scrolled(paging: CommentPaging, server: ReturnType<typeof commentsOnServer>): CommentPaging {
  const request = nextPage(paging);
  return applyPage(paging, request, server.serve(request));
}

describe('comment paging', () => {
  it('shows five comments two, then four, then five, and an empty page adds nothing', () => {
    const server = commentsOnServer(5);
    let paging = started('asc', server);
    expect([paging.comments.length, paging.total, paging.offset]).toEqual([2, 5, 2]);
    paging = scrolled(paging, server);
    expect([paging.comments.length, paging.offset]).toEqual([4, 4]);
    paging = scrolled(paging, server);
    expect([paging.comments.length, paging.offset]).toEqual([5, 6]);
    paging = scrolled(paging, server);
    expect([paging.comments.length, paging.total, paging.offset]).toEqual([5, 5, 8]);
  });

  it('after a submit restarts the list newest first, scrolling shows every comment once', () => {
    const server = commentsOnServer(5);
    let paging = scrolled(started('asc', server), server);
    server.add('new one');
    paging = started('desc', server, paging);
    expect(texts(paging)).toEqual(['new one', 'comment 5']);
    expect(paging.total).toBe(6);
    for (let i = 0; i < 4; i++) {
      paging = scrolled(paging, server);
    }
    expect(texts(paging)).toEqual([
      'new one',
      'comment 5',
      'comment 4',
      'comment 3',
      'comment 2',
      'comment 1',
    ]);
  });

  it('drops a further page asked before a restart whose reply comes after it', () => {
    const server = commentsOnServer(5);
    const before = started('asc', server);
    const late = nextPage(before);
    const [restarted, first] = restart(before, 'desc');
    const shown = applyPage(restarted, first, server.serve(first));
    expect(applyPage(shown, late, server.serve(late))).toBe(shown);
  });

  it('drops the first page of an older listing that arrives after a newer one', () => {
    const server = commentsOnServer(5);
    const [opening, firstAsc] = restart(NO_COMMENTS, 'asc');
    const [restarted, firstDesc] = restart(opening, 'desc');
    const shown = applyPage(restarted, firstDesc, server.serve(firstDesc));
    expect(applyPage(shown, firstAsc, server.serve(firstAsc))).toBe(shown);
    expect(texts(shown)).toEqual(['comment 5', 'comment 4']);
  });

  it('drops a page whose offset the list has moved past', () => {
    const server = commentsOnServer(5);
    const paging = started('asc', server);
    const twice = nextPage(paging);
    const moved = applyPage(paging, twice, server.serve(twice));
    expect(applyPage(moved, twice, server.serve(twice))).toBe(moved);
  });

  it('keeps everything when a page fails or is not served', () => {
    const server = commentsOnServer(5);
    const paging = started('asc', server);
    expect(applyPage(paging, nextPage(paging), undefined)).toBe(paging);
    const [restarted, first] = restart(paging, 'desc');
    expect(applyPage(restarted, first, undefined)).toMatchObject({
      comments: paging.comments,
      total: 5,
      offset: 2,
    });
  });

  it.each<[string, FeedbackReply]>([
    ['a falsy status', { status: false, total: 9, feedback: [{ name: 'X', comment: 'x', created_at: '' }] }],
    ['no status', { total: 9, feedback: [{ name: 'X', comment: 'x', created_at: '' }] }],
    ['no list', { status: true, total: 9 }],
    ['a null list', { status: true, total: 9, feedback: null }],
  ])('serves no page for a reply with %s', (_name, reply) => {
    const paging = started('asc', commentsOnServer(5));
    expect(applyPage(paging, nextPage(paging), reply)).toBe(paging);
    const [restarted, first] = restart(paging, 'desc');
    expect(applyPage(restarted, first, reply)).toBe(restarted);
  });

  it('after a failed first page, scrolling appends from the start and leaves the total unknown', () => {
    const server = commentsOnServer(3);
    const [opening] = restart(NO_COMMENTS, 'asc');
    const paging = scrolled(opening, server);
    expect(texts(paging)).toEqual(['comment 1', 'comment 2']);
    expect(paging.total).toBeUndefined();
    expect(paging.offset).toBe(2);
  });

  it('sets the offset to two after a first page, however many comments came', () => {
    expect(started('asc', commentsOnServer(1)).offset).toBe(2);
    expect(started('asc', commentsOnServer(0))).toMatchObject({ offset: 2, total: 0, comments: [] });
  });
});

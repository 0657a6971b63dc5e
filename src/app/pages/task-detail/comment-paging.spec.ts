/*
 * Exercises commentList against an in-memory server that keeps comments oldest first and serves
 * two per request. Tests drive restart and more, then compare the entries, the offset and the
 * requests the server recorded. A page that was served moves the offset on by two, even when short
 * or empty; a reply that serves none leaves the shown comments standing.
 */
import { CommentOrder, FeedbackReply, PlanComment } from '../../records/plan-comment';
import { commentList } from './comment-paging';

/** The server's side: comments oldest first, served two at a time in either order. */
function commentsOnServer(count: number) {
  // The hand-written zero in the date keeps it well formed for up to nine comments.
  const all: PlanComment[] = Array.from({ length: count }, (_, i) => ({
    name: 'Dev',
    comment: `comment ${i + 1}`,
    created_at: `2026-01-0${i + 1} 10:00:00`,
  }));
  const asked: [CommentOrder, number][] = [];
  let answer = (reply: FeedbackReply): Promise<FeedbackReply> => Promise.resolve(reply);
  const list = commentList((order, offset) => {
    asked.push([order, offset]);
    // Sorts a copy, because reverse() works in place and would turn the stored order round for the
    // next request. A slice past the end gives an empty page, not an error.
    const sorted = order === 'asc' ? [...all] : [...all].reverse();
    return answer({ status: true, total: all.length, feedback: sorted.slice(offset, offset + 2) });
  });
  return {
    list,
    asked,
    // Appending makes the comment the newest, so a "desc" listing serves it first.
    add: (comment: string) => all.push({ name: 'Asha', comment, created_at: '2026-02-01 09:00:00' }),
    /** the next replies are this one instead of the served page */
    answerWith: (reply: (served: FeedbackReply) => Promise<FeedbackReply>) => (answer = reply),
  };
}

const texts = (comments: readonly PlanComment[]) => comments.map((c) => c.comment);

describe('comment paging', () => {
  it('shows five comments two, then four, then five, and an empty page adds nothing', async () => {
    const { list } = commentsOnServer(5);
    expect(await list.restart('asc')).toMatchObject({ kind: 'shown', reply: { total: 5 } });
    const seen = [[list.entries.length, list.offset]];
    for (let i = 0; i < 3; i++) {
      await list.more();
      seen.push([list.entries.length, list.offset]);
    }
    // Pairs of comments shown and next offset. The requests go out at 0, 2, 4 and 6: the third
    // brings one comment, the fourth none, yet the offset still grows to 8.
    expect(seen).toEqual([
      [2, 2],
      [4, 4],
      [5, 6],
      [5, 8],
    ]);
  });

  it('after a submit restarts the list newest first, scrolling shows every comment once', async () => {
    const server = commentsOnServer(5);
    const { list } = server;
    await list.restart('asc');
    await list.more();
    server.add('new one');
    expect(await list.restart('desc')).toMatchObject({ reply: { total: 6 } });
    expect(texts(list.entries)).toEqual(['new one', 'comment 5']);
    // Offsets 2 and 4 bring comments 4 to 1; the pages at 6 and 8 are empty and must add no
    // duplicates.
    for (let i = 0; i < 4; i++) {
      await list.more();
    }
    expect(texts(list.entries)).toEqual([
      'new one',
      'comment 5',
      'comment 4',
      'comment 3',
      'comment 2',
      'comment 1',
    ]);
  });

  it.each<[string, FeedbackReply | 'fails']>([
    ['a falsy status', { status: false, total: 9, feedback: [{ name: 'X', comment: 'x', created_at: '' }] }],
    ['no status', { total: 9, feedback: [{ name: 'X', comment: 'x', created_at: '' }] }],
    ['no list', { status: true, total: 9 }],
    ['a null list', { status: true, total: 9, feedback: null }],
    ['a failure', 'fails'],
  ])(
    'a reply with %s serves no page: the list stays, and after a restart the scroll asks its order from the start',
    async (_name, reply) => {
      const server = commentsOnServer(5);
      const { list, asked } = server;
      await list.restart('asc');
      server.answerWith(() =>
        reply === 'fails' ? Promise.reject('Please try after sometime.') : Promise.resolve(reply),
      );
      await list.more().catch(() => undefined);
      expect([texts(list.entries), list.offset]).toEqual([['comment 1', 'comment 2'], 2]);
      await list.restart('desc').catch(() => undefined);
      expect(texts(list.entries)).toEqual(['comment 1', 'comment 2']);
      // The assertion follows without waiting, so more() must call ask synchronously. Although the
      // "desc" restart showed nothing new, its order and offset 0 are what the scroll now uses.
      void list.more().catch(() => undefined);
      expect(asked.at(-1)).toEqual(['desc', 0]);
    },
  );

  it('after a failed first page, scrolling appends from the start', async () => {
    const server = commentsOnServer(3);
    const { list } = server;
    server.answerWith(() => Promise.reject('Please try after sometime.'));
    await expect(list.restart('asc')).rejects.toBe('Please try after sometime.');
    server.answerWith((served) => Promise.resolve(served));
    await list.more();
    expect([texts(list.entries), list.offset]).toEqual([['comment 1', 'comment 2'], 2]);
  });

  it('sets the offset to two after a first page, however many comments came', async () => {
    for (const count of [0, 1]) {
      const { list } = commentsOnServer(count);
      await list.restart('asc');
      expect([list.entries.length, list.offset]).toEqual([count, 2]);
    }
  });
});

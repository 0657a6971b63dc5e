import { deferred } from '../../testing/deferred';
import { PagedList } from './paged-list';

type Page = string[] | null;

/** A list of pages of two under a search text, whose requests the test answers one by one. */
function list() {
  const asked: { search: string; offset: number; reply: ReturnType<typeof deferred<Page>> }[] = [];
  const paged = new PagedList<string, Page, string>(
    2,
    {
      ask: (search, offset) => {
        const reply = deferred<Page>();
        asked.push({ search, offset, reply });
        return reply.promise;
      },
      entries: (reply) => reply ?? undefined,
    },
    '',
  );
  return { paged, asked, answer: (n: number, page: Page) => asked[n].reply.resolve(page) };
}

describe('PagedList', () => {
  it('replaces the entries with a first page and appends further pages, an empty one moving on too', async () => {
    const { paged, asked, answer } = list();
    const first = paged.restart('');
    answer(0, ['a', 'b']);
    expect(await first).toMatchObject({ kind: 'shown', page: ['a', 'b'] });
    for (const [n, page] of [
      [1, ['c']],
      [2, []],
    ] as const) {
      const more = paged.more();
      answer(n, [...page]);
      await more;
    }
    void paged.more();
    expect(asked.map((a) => a.offset)).toEqual([0, 2, 4, 6]);
    expect(paged.entries).toEqual(['a', 'b', 'c']);
  });

  it('keeps the entries and the offset when a page fails or serves none', async () => {
    const { paged, asked, answer } = list();
    const first = paged.restart('');
    answer(0, ['a', 'b']);
    await first;
    const failed = paged.more();
    asked[1].reply.reject('Please try after sometime.');
    await expect(failed).rejects.toBe('Please try after sometime.');
    const unlisted = paged.more();
    answer(2, null);
    expect(await unlisted).toEqual({ kind: 'unlisted' });
    void paged.more();
    expect(asked[3].offset).toBe(2);
    expect(paged.entries).toEqual(['a', 'b']);
  });

  it.each<[string, (answer: (n: number, page: Page) => void) => void]>([
    ['after the newer one', (answer) => (answer(1, ['new']), answer(0, ['old']))],
    ['before the newer one', (answer) => (answer(0, ['old']), answer(1, ['new']))],
  ])('drops the first page of an older listing that arrives %s', async (_case, answerBoth) => {
    const { paged, answer } = list();
    const older = paged.restart('dam');
    const newer = paged.restart('pond');
    answerBoth(answer);
    expect(await older).toEqual({ kind: 'dropped' });
    expect(await newer).toMatchObject({ kind: 'shown' });
    expect(paged.entries).toEqual(['new']);
  });

  it('drops a further page asked before a restart, wherever its reply lands', async () => {
    const { paged, asked, answer } = list();
    const first = paged.restart('');
    answer(0, ['a', 'b']);
    await first;
    const late = paged.more();
    const restarted = paged.restart('pond');
    answer(1, ['c', 'd']);
    answer(2, ['x']);
    expect(await late).toEqual({ kind: 'dropped' });
    await restarted;
    expect(paged.entries).toEqual(['x']);
    void paged.more();
    expect(asked.map(({ search, offset }) => [search, offset])).toEqual([
      ['', 0],
      ['', 2],
      ['pond', 0],
      ['pond', 2],
    ]);
  });

  it('never shows the first page twice when a scroll fires while it loads', async () => {
    const { paged, asked, answer } = list();
    const first = paged.restart('');
    const more = paged.more();
    expect(asked[1].offset).toBe(0);
    answer(0, ['a', 'b']);
    await first;
    answer(1, ['a', 'b']);
    expect(await more).toEqual({ kind: 'dropped' });
    expect(paged.entries).toEqual(['a', 'b']);
  });

  it('appends a page once when two scrolls ask for the same offset', async () => {
    const { paged, asked, answer } = list();
    const first = paged.restart('');
    answer(0, ['a', 'b']);
    await first;
    const both = Promise.all([paged.more(), paged.more()]);
    answer(1, ['c']);
    answer(2, ['c']);
    await both;
    expect(paged.entries).toEqual(['a', 'b', 'c']);
    void paged.more();
    expect(asked[3].offset).toBe(4);
  });
});

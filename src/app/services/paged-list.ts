import { DROPPED, Latest } from './latest';

/** Where a paged list's pages come from. */
export interface PageSource<C, R, T> {
  /** asks for the page of the listing under `criteria` that starts at `offset` */
  ask(criteria: C, offset: number): Promise<R>;
  /** the page a reply holds; undefined when the reply serves none */
  entries(reply: R): readonly T[] | undefined;
}

/** What became of a page request; a failed request rejects instead. */
export type PageOutcome<R, T> =
  { kind: 'shown'; reply: R; page: readonly T[] } | { kind: 'unlisted' } | { kind: 'dropped' };

const UNLISTED = { kind: 'unlisted' } as const;
const OVERTAKEN = { kind: 'dropped' } as const;

/**
 * A list shown page by page, one listing at a time: a listing is a set of criteria (a filter, a search,
 * an order) whose further pages keep them. A first page replaces the entries and sets the offset to one
 * page; a further page is appended and moves the offset on by one page, an empty one too. Requests
 * overlap and are not cancelled: a first page overtaken by a newer one, a further page asked before a
 * restart, and a further page whose offset the list has moved past are dropped, so no listing
 * overwrites a newer one and no page shows twice. A failed page, or one whose reply serves none,
 * changes nothing.
 */
export class PagedList<C, R, T> {
  entries: T[] = [];
  private next = 0;
  private readonly firstPages = new Latest();
  private readonly furtherPages = new Latest();

  constructor(
    private readonly pageSize: number,
    private readonly source: PageSource<C, R, T>,
    private criteria: C,
  ) {}

  /** where the next further page starts */
  get offset(): number {
    return this.next;
  }

  /** Starts a listing under `criteria` at offset 0; the entries shown stay until its first page arrives. */
  async restart(criteria: C): Promise<PageOutcome<R, T>> {
    this.criteria = criteria;
    this.next = 0;
    this.furtherPages.drop();
    const reply = await this.firstPages.run(this.source.ask(criteria, 0));
    if (reply === DROPPED) {
      return OVERTAKEN;
    }
    const page = this.source.entries(reply);
    if (!page) {
      return UNLISTED;
    }
    this.entries = [...page];
    this.next = this.pageSize;
    return { kind: 'shown', reply, page };
  }

  /** The page after the entries shown, under the criteria of the newest listing. */
  async more(): Promise<PageOutcome<R, T>> {
    const offset = this.next;
    const reply = await this.furtherPages.run(this.source.ask(this.criteria, offset));
    if (reply === DROPPED || offset !== this.next) {
      return OVERTAKEN;
    }
    const page = this.source.entries(reply);
    if (!page) {
      return UNLISTED;
    }
    this.entries = [...this.entries, ...page];
    this.next = offset + this.pageSize;
    return { kind: 'shown', reply, page };
  }
}

// The one pager of the app's paged lists (home feed, member logs, chats, conversations, one
// coach's members). It keeps the bookkeeping only; the list's owner keeps the rows (usually in
// its answer record) and is told when to replace them and when to append.
//
//   const pager = new Pager<HomeDataModel>({
//     fetchPage: (page, query) => requestPage(page, query), // the answer, or undefined
//     replace: (answer) => { ... },             // a first page arrived
//     append: (answer) => { ... },              // a next page arrived
//     hasMore: () => loadedCount < total,
//   });
//   await pager.reload();        // pull, visit, another filter
//   pager.loadNext();            // the list's end-reached event
//
// Rules: a next page is asked for behind a guard that is set synchronously, so a burst of
// end-reached events sends one request; the page number moves on only when its answer has
// arrived and been applied; an answer for an older request (a reload or `invalidate` came after
// it) is dropped; a failed page changes nothing, the rows already shown stay.

/** What became of a load. */
export type PageOutcome =
  /** The answer was applied. */
  | 'applied'
  /** No answer (or one the owner refused): nothing changed. */
  | 'failed'
  /** The answer came for an older request and was dropped. */
  | 'dropped'
  /** Not sent: a page is already on its way, a reload runs, nothing more to load, or not loaded. */
  | 'refused';

export interface PagerOptions<A, Q> {
  /** The number of the first page; 0 unless the server counts from 1. */
  firstPage?: number;
  /**
   * Asks for one page with the query the load was started with (what the request needs besides
   * the page number); undefined when there is no usable answer.
   */
  fetchPage(page: number, query: Q): Promise<A | undefined>;
  /** A first page arrived: it replaces the rows. */
  replace(answer: A, page: number): void;
  /** A next page arrived: its rows go after those held. */
  append(answer: A, page: number): void;
  /** Whether the server has rows beyond those held. */
  hasMore(): boolean;
}

/** A request's ticket: still current while no reload or `invalidate` has come after it. */
export interface PagerTicket {
  isCurrent(): boolean;
}

export class Pager<A, Q = void> {
  private readonly firstPage: number;
  private generation = 0;
  private lastPage: number | undefined;
  private reloadOfGeneration: number | undefined;
  private nextOfGeneration: number | undefined;
  private stale = false;

  constructor(private readonly options: PagerOptions<A, Q>) {
    this.firstPage = options.firstPage ?? 0;
  }

  /** The number of the last page applied; undefined before the first page. */
  get page(): number | undefined {
    return this.lastPage;
  }

  /** The page a next load would ask for. */
  get nextPage(): number {
    return this.lastPage === undefined ? this.firstPage : this.lastPage + 1;
  }

  /** A reload is on its way (older, superseded ones do not count). */
  get isReloading(): boolean {
    return this.reloadOfGeneration === this.generation;
  }

  get isLoadingNext(): boolean {
    return this.nextOfGeneration === this.generation;
  }

  /** True when a next page may be asked for now. */
  get canLoadNext(): boolean {
    return (
      !this.isLoadingNext &&
      !this.isReloading &&
      !this.stale &&
      this.lastPage !== undefined &&
      this.options.hasMore()
    );
  }

  /** Loads the first page again; its answer replaces the rows. Older answers still due are dropped. */
  async reload(query: Q): Promise<PageOutcome> {
    const generation = this.supersede();
    this.reloadOfGeneration = generation;
    try {
      const answer = await this.options.fetchPage(this.firstPage, query);
      if (generation !== this.generation) return 'dropped';
      // A failed reload after `invalidate` leaves the old query's rows: still no paging on them.
      if (answer === undefined) return 'failed';
      this.options.replace(answer, this.firstPage);
      this.lastPage = this.firstPage;
      this.stale = false;
      return 'applied';
    } finally {
      if (this.reloadOfGeneration === generation) this.reloadOfGeneration = undefined;
    }
  }

  /**
   * Asks for the next page unless one is on its way, a reload runs, the rows are stale (see
   * `invalidate`) or there is nothing more. Safe to call on every end-reached event.
   */
  loadNext(query: Q): Promise<PageOutcome> {
    if (!this.canLoadNext) return Promise.resolve('refused');
    const generation = this.generation;
    const page = this.nextPage;
    this.nextOfGeneration = generation;
    return (async (): Promise<PageOutcome> => {
      let answer: A | undefined;
      try {
        answer = await this.options.fetchPage(page, query);
      } finally {
        if (this.nextOfGeneration === generation) this.nextOfGeneration = undefined;
      }
      if (generation !== this.generation || this.lastPage !== page - 1) return 'dropped';
      if (answer === undefined) return 'failed';
      this.options.append(answer, page);
      this.lastPage = page;
      return 'applied';
    })();
  }

  /**
   * The query changed (another member, filter or search text): answers still due are dropped
   * and no next page is asked for until the next reload.
   */
  invalidate(): void {
    this.supersede();
    this.stale = true;
  }

  /** Forgets everything: as new. */
  reset(): void {
    this.supersede();
    this.lastPage = undefined;
    this.stale = false;
  }

  /** A ticket for a request of the owner's own (an in-place refresh of the rows held). */
  ticket(): PagerTicket {
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }

  private supersede(): number {
    this.generation += 1;
    this.nextOfGeneration = undefined;
    this.reloadOfGeneration = undefined;
    return this.generation;
  }
}

/**
 * `rows` followed by the rows of `more` that are not among them: a list that shifted between two
 * pages repeats no row. A row is known by `keyOf`; one without a key (undefined) always joins.
 */
export function appendDistinct<T>(rows: T[], more: T[], keyOf: (row: T) => unknown): T[] {
  if (more.length === 0) return rows;
  const seen = new Set<unknown>();
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== undefined) seen.add(key);
  }
  const out = [...rows];
  for (const row of more) {
    const key = keyOf(row);
    if (key !== undefined && seen.has(key)) continue;
    out.push(row);
  }
  return out;
}

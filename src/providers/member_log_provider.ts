import { appendDistinctLogs, keepUnchangedLogs, type AllLogs } from '#/models/home_data_model';
import type { MemberLogsModel } from '#/models/member_log_model';
import { getMemberLogs, type MemberLogsAnswer } from '#/services/member_logs_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { Pager, type PageOutcome } from '#/utils/pager';

/** Logs a page of the feed holds. */
export const MEMBER_LOG_PAGE_SIZE = 20;
/** Logs an in-place refresh asks for when none are held. */
const REFRESH_LIMIT_WHEN_EMPTY = 10;
const FILTERS: readonly string[] = ['All', 'Water', 'Food', 'Exercise'];

/** The option sheet the screen hands in: gives the choice, or nothing when it was closed. */
export type FilterPicker = (
  current: string,
  options: readonly string[],
) => Promise<string | undefined>;

interface Query {
  userId: string;
  filter: string;
}

/**
 * One member's log feed: the pages loaded so far, its filter and its loading flags. Pages go
 * through the shared pager: answers for another member or filter, or for a page superseded by a
 * reload, are dropped; a failed page keeps the logs shown and is asked for again on the next
 * scroll; a page that comes back empty ends the paging.
 */
export class MemberLogProvider extends ChangeNotifier {
  /** The feed as last loaded. */
  memberLogsModel: MemberLogsModel | undefined;
  readonly filterList: readonly string[] = FILTERS;

  private userIdValue = '';
  private filterValue = 'All';
  private firstLoads = 0;
  private fetches = 0;
  private refreshes = 0;
  private stackedHeld = false;
  /** An empty page came back: the server has nothing more, whatever its "total" says. */
  private ended = false;
  /** The last first-page load failed (its failure has been shown). */
  private reloadFailed = false;
  /** How many logs the server has sent for the feed held, those left out included. */
  private logsSent = 0;

  private readonly pager = new Pager<MemberLogsAnswer, Query>({
    fetchPage: (page, query) =>
      getMemberLogs(query.filter.toLowerCase(), query.userId, MEMBER_LOG_PAGE_SIZE, page),
    replace: ({ model: answer, sent }) => {
      const fresh = answer.data?.data;
      this.memberLogsModel =
        answer.data && fresh
          ? { ...answer, data: { ...answer.data, data: keepUnchangedLogs(this.logs, fresh) } }
          : answer;
      this.ended = sent === 0;
      this.logsSent = sent;
    },
    append: ({ model: answer, sent }) => {
      const more = answer.data?.data ?? [];
      if (sent === 0) this.ended = true;
      this.logsSent += sent;
      this.memberLogsModel = {
        ...answer,
        data: answer.data && { ...answer.data, data: appendDistinctLogs(this.logs, more) },
      };
    },
    hasMore: () => this.hasMorePages,
  });

  /** The member whose feed is loaded (the id as decimal text), sent as "user_id". */
  get userId(): string {
    return this.userIdValue;
  }

  /** Another member: the feed held goes at once, and answers still due for the old one are dropped. */
  set userId(value: string) {
    if (value === this.userIdValue) return;
    this.userIdValue = value;
    this.memberLogsModel = undefined;
    this.ended = false;
    this.reloadFailed = false;
    this.logsSent = 0;
    this.pager.reset();
  }

  /** The filter in force: "All", "Water", "Food" or "Exercise". */
  get selectedFilter(): string {
    return this.filterValue;
  }

  /** Sets the filter without notifying; answers still due for the old filter are dropped. */
  set selectedFilter(value: string) {
    if (value === this.filterValue) return;
    this.filterValue = value;
    this.pager.invalidate();
  }

  /** The page last loaded, counted from 0 (0 before the first). */
  get page(): number {
    return this.pager.page ?? 0;
  }

  /** The full-screen loader: a first page is loading under it. */
  get isLoading(): boolean {
    return this.firstLoads > 0;
  }

  /** A page request is under way. */
  get isFetching(): boolean {
    return this.fetches > 0;
  }

  /** The spinner over the list: an in-place refresh, a like or a comment is under way. */
  get showStackedLoader(): boolean {
    return this.refreshes > 0 || this.stackedHeld;
  }

  /** The logs held (empty when none). */
  get logs(): AllLogs[] {
    return this.memberLogsModel?.data?.data ?? [];
  }

  /** The member's logs on the server for the filter sent (0 when not known). */
  get total(): number {
    return this.memberLogsModel?.data?.total ?? 0;
  }

  /** No logs are held because the first page could not be loaded: not an empty feed. */
  get loadFailed(): boolean {
    return this.reloadFailed && this.logs.length === 0;
  }

  /**
   * The server has logs beyond those it has sent (a log left out as unreadable, or dropped as a
   * repeat of one held, counts as sent).
   */
  get hasMorePages(): boolean {
    return !this.ended && this.logsSent < this.total;
  }

  /** A next page may be asked for now. */
  get canLoadNextPage(): boolean {
    return this.pager.canLoadNext;
  }

  /**
   * Loads the first page of the member and filter in force; its answer replaces the feed.
   * `hideLoader`: no full-screen loader (a pull shows its own).
   */
  getMemberLogsModel(options: { hideLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.fetch(options.hideLoader !== true, async () => {
      const outcome = await this.pager.reload({
        userId: this.userIdValue,
        filter: this.filterValue,
      });
      if (outcome === 'applied') this.reloadFailed = false;
      else if (outcome === 'failed') this.reloadFailed = true;
      return outcome;
    });
  }

  /** The list's end-reached event: the next page, unless one is on its way or none is left. */
  loadNextPage(): Promise<PageOutcome> {
    if (!this.pager.canLoadNext) return Promise.resolve('refused');
    return this.fetch(false, () =>
      this.pager.loadNext({ userId: this.userIdValue, filter: this.filterValue }),
    );
  }

  /**
   * Brings the logs held up to date in one request for as many as are held, under the spinner
   * over the list; "total" and the paging stay.
   */
  async getMemberLogsModelList(): Promise<void> {
    const held = this.logs;
    // As many as the server sent: the window of the logs held, those left out included.
    const limit = this.memberLogsModel?.data?.data ? this.logsSent : REFRESH_LIMIT_WHEN_EMPTY;
    const ticket = this.pager.ticket();
    const query = { userId: this.userIdValue, filter: this.filterValue };
    this.refreshes += 1;
    this.notifyListeners();
    try {
      const answer = (await getMemberLogs(query.filter.toLowerCase(), query.userId, limit, 0))
        ?.model;
      const current = this.memberLogsModel;
      if (answer && ticket.isCurrent() && current?.data) {
        const fresh = keepUnchangedLogs(held, answer.data?.data ?? []);
        // Pages that arrived while the refresh was on its way stay after the refreshed logs.
        const later = this.logs.slice(held.length);
        this.memberLogsModel = {
          ...current,
          data: { ...current.data, data: appendDistinctLogs(fresh, later) },
        };
      }
    } finally {
      this.refreshes -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Lets the user pick the filter in the option sheet. A choice (also the filter in force)
   * becomes the filter and is notified: true; the screen then reloads. Closed without one: false.
   */
  async onFilterTap(pick: FilterPicker): Promise<boolean> {
    const chosen = await pick(this.filterValue, this.filterList);
    if (chosen === undefined) return false;
    this.selectedFilter = chosen;
    this.notifyListeners();
    return true;
  }

  startStackedLoader(): void {
    this.stackedHeld = true;
    this.notifyListeners();
  }

  closeStackedLoader(): void {
    this.stackedHeld = false;
    this.notifyListeners();
  }

  private async fetch(fullScreen: boolean, run: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (fullScreen) this.firstLoads += 1;
    this.fetches += 1;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      if (fullScreen) this.firstLoads -= 1;
      this.fetches -= 1;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}

import type { LogData } from '#/models/log_reply_model';
import { UserModel, type User } from '#/models/user_model';
import { getLogMessages, getMessages } from '#/services/get_messages_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { appendDistinct, Pager, type PageOutcome } from '#/utils/pager';

/** Member conversations a page holds. */
export const MEMBER_PAGE_SIZE = 20;

/** The two lists of the Messages tab: 0 the member conversations, 1 the log-comment threads. */
export type MessagesTab = 0 | 1;

/**
 * The Messages tab's lists: the member conversations ("Users"), paged and searched by name, and
 * the log-comment threads ("Log-Reply"), loaded whole. The tab is made afresh on every visit;
 * the lists, the paging and the search stay here between visits.
 *
 * Loads may overlap (every keystroke of a search starts one): only the answer of the newest load
 * of a list is applied. A failed load changes nothing: the rows shown stay (the list dropped for
 * the placeholder rows comes back, or with none an empty list), and paging stops when the rows reach "total" or a page comes
 * back empty.
 */
export class MessagesProvider extends ChangeNotifier {
  /** The member conversations loaded so far; absent while the placeholder rows show. */
  userModel: UserModel | undefined;
  /** The search field is open. */
  isSearchOpen = false;
  /** The search text, sent as "keyword" with every load of member conversations. */
  readonly searchController = { text: '' };
  /** The log-comment threads as last loaded. */
  logThreads: LogData[] = [];

  private overlayLoads = 0;
  private busyLoads = 0;
  /** The list dropped for the placeholder rows, given back if its reload fails. */
  private dropped: UserModel | undefined;
  /** The keyword of the rows held. */
  private heldKeyword = '';
  /** A next page came back without rows: the server has no more, whatever "total" says. */
  private exhausted = false;
  private threadLoads = 0;

  private readonly pager = new Pager<UserModel, string>({
    firstPage: 1,
    fetchPage: (page, keyword) => getMessages(keyword, String(MEMBER_PAGE_SIZE), String(page)),
    replace: (answer) => {
      this.userModel = answer;
      this.dropped = undefined;
      this.exhausted = false;
    },
    append: (answer) => {
      const more = answer.data?.users ?? [];
      if (more.length === 0) {
        this.exhausted = true;
        return;
      }
      this.userModel = {
        ...answer,
        data: { ...answer.data, users: appendDistinct(this.users, more, byId) },
      };
    },
    hasMore: () => this.hasMoreMembers,
  });

  /** The tab's loading layer shows while a load that shows it runs. */
  get isLoading(): boolean {
    return this.overlayLoads > 0;
  }

  /** A load of either list runs. */
  get isBusy(): boolean {
    return this.busyLoads > 0;
  }

  /** The page of member conversations last loaded (1 before the first). */
  get page(): number {
    return this.pager.page ?? 1;
  }

  /** The member conversations held (empty when none). */
  get users(): User[] {
    return this.userModel?.data?.users ?? [];
  }

  /** The server holds member conversations beyond those loaded. */
  get hasMoreMembers(): boolean {
    const total = this.userModel?.data?.total ?? 0;
    return !this.exhausted && this.users.length < total;
  }

  /** A next page of member conversations may be asked for now. */
  get canLoadNextPage(): boolean {
    return this.pager.canLoadNext;
  }

  /** True when a thread's first entry has new messages. */
  showNewMsgBadge(): boolean {
    return this.logThreads.some((thread) => {
      const count = thread.chatss?.[0]?.count_messages;
      return count !== undefined && count !== 0;
    });
  }

  /**
   * Loads a list. The member list (tab 0) reloads from page 1 when nothing is held or
   * `firstAPICall`, and otherwise asks for its next page, which goes after the rows held; the
   * threads (tab 1) reload whole. `hideLoader`: no loading layer (a pull shows its own).
   */
  async getUserChat(options: {
    currentTab: MessagesTab;
    firstAPICall?: boolean;
    hideLoader?: boolean;
  }): Promise<void> {
    const { currentTab, firstAPICall = false, hideLoader = false } = options;
    if (currentTab !== 0) {
      await this.load(hideLoader, () => this.loadThreads());
    } else if (firstAPICall || !this.userModel) {
      await this.load(hideLoader, () => this.reloadMembers());
    } else {
      await this.loadNextPage(hideLoader);
    }
  }

  /** The end of the member list came into view: its next page, unless one is on its way. */
  async loadNextPage(hideLoader = false): Promise<void> {
    if (!this.pager.canLoadNext) return;
    const keyword = this.heldKeyword;
    await this.load(hideLoader, () => this.pager.loadNext(keyword));
  }

  /** Drops the member list: the placeholder rows show until the next load gives one. */
  dropUserModel(): void {
    if (this.userModel) this.dropped = this.userModel;
    this.userModel = undefined;
  }

  /**
   * Brings the list in place up to date (a chat opened from the tab has closed): the member
   * conversations held, in one request from page 1, or all threads. Paging and "total" stay.
   */
  async getUpdatedLoadedData(currentTab: MessagesTab): Promise<void> {
    if (currentTab !== 0) {
      await this.load(false, () => this.loadThreads());
      return;
    }
    const held = this.userModel;
    if (!held?.data) return;
    const heldCount = held.data.users?.length ?? 0;
    const limit = String(heldCount || MEMBER_PAGE_SIZE);
    const ticket = this.pager.ticket();
    const keyword = this.heldKeyword;
    await this.load(false, async () => {
      const answer = await getMessages(keyword, limit, '1');
      const current = this.userModel;
      if (!answer?.data || !ticket.isCurrent() || !current?.data) return;
      // Pages that arrived while the refresh was on its way stay after the refreshed rows.
      const later = (current.data.users ?? []).slice(heldCount);
      this.userModel = {
        ...current,
        data: {
          ...current.data,
          users: appendDistinct(answer.data.users ?? [], later, byId),
          log: answer.data.log ?? [],
        },
      };
    });
  }

  /**
   * The search button: with the field open, the member list reloads from page 1 with the search
   * text (placeholder rows meanwhile); otherwise the field opens.
   */
  onSearchButtonTap(currentTab: MessagesTab): void {
    if (!this.isSearchOpen) {
      this.openSearchField();
      return;
    }
    this.dropUserModel();
    void this.getUserChat({ currentTab, firstAPICall: true });
  }

  /** The search text changed: the member list reloads from page 1 with the text so far. */
  onSearchTextChange(text: string, currentTab: MessagesTab): void {
    this.searchController.text = text;
    this.onSearchButtonTap(currentTab);
  }

  openSearchField(): void {
    this.isSearchOpen = true;
    this.notifyListeners();
  }

  /** Empties the search text, reloads the whole member list from page 1 and closes the field. */
  closeSearchField(currentTab: MessagesTab): void {
    this.searchController.text = '';
    this.onSearchButtonTap(currentTab);
    this.isSearchOpen = false;
    this.notifyListeners();
  }

  private reloadMembers(): Promise<PageOutcome> {
    const keyword = this.searchController.text;
    return this.pager.reload(keyword).then((outcome) => {
      if (outcome === 'applied') this.heldKeyword = keyword;
      else if (outcome === 'failed') {
        // The rows dropped for the placeholders come back; with none, the list shows it is empty.
        if (!this.userModel) {
          this.userModel = this.dropped ?? UserModel.create({});
          this.dropped = undefined;
        }
        // The rows shown are those of the search held: the field says so again, and their next
        // page is asked for with it.
        if (this.users.length > 0) this.searchController.text = this.heldKeyword;
      }
      return outcome;
    });
  }

  private async loadThreads(): Promise<void> {
    const load = ++this.threadLoads;
    const answer = await getLogMessages();
    if (answer && load === this.threadLoads && !this.isDisposed) this.logThreads = answer.log ?? [];
  }

  /** Runs a load under the busy flag (and the loading layer unless hidden), notifying around it. */
  private async load(hideLoader: boolean, run: () => Promise<unknown>): Promise<void> {
    if (!hideLoader) this.overlayLoads += 1;
    this.busyLoads += 1;
    this.notifyListeners();
    try {
      await run();
    } finally {
      if (!hideLoader) this.overlayLoads -= 1;
      this.busyLoads -= 1;
      this.notifyListeners();
    }
  }
}

const byId = (row: { id?: number }) => row.id;

import {
  AllLogs,
  HomeDataModel,
  appendDistinctLogs,
  keepUnchangedLogs,
} from '#/models/home_data_model';
import { timeZoneName } from '#/platform/time_zone_name';
import { showFailure, type FailureTexts } from '#/services/api_result';
import { requestHomeData, type HomeDataAnswer } from '#/services/home_data_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { errorText } from '#/utils/errors';
import { writeHeaderCache } from '#/utils/header_cache';
import { showInAppToast } from '#/utils/in_app_toast';
import { Pager } from '#/utils/pager';
import { PrefKeys, preferences } from '#/utils/preferences';
/** Logs a page of the Home tab holds. */
export const HOME_PAGE_SIZE = 20;
const FILTERS = ['All', 'Water', 'Food', 'Exercise'];
const REFUSED_TEXT = 'Could not load the home data';

/** What a failed home-data load shows. */
const HOME_DATA_FAILURE: FailureTexts = {
  status: (failure) => `${REFUSED_TEXT} (status ${failure.code})`,
  refused: (failure) => failure.message || REFUSED_TEXT,
};

/** The option sheet that lets the user choose among `options`; nothing when it was closed. */
export type FilterPicker = (
  currentChoice: string,
  options: readonly string[],
) => Promise<string | undefined>;

interface Query {
  zone: string;
  limit: string;
}

/**
 * The signed-in account's home data: the last answer (account, clinic, counts and the member logs
 * loaded so far), the Home tab's paging and filter, and its loading flags. Answers of superseded
 * loads are dropped; an answer that fails, carries no account or cannot be read changes nothing.
 * A log that cannot be read is left out of the list (and recorded); the others show.
 */
export class HomeDataProvider extends ChangeNotifier {
  /** The record of the last successful load. */
  homeDataModel: HomeDataModel | undefined;
  /** The filter choices, in order. */
  readonly filterList: readonly string[] = FILTERS;

  private filterValue = 'All';
  private overlayLoads = 0;
  private overlayHeld = false;
  private loads = 0;
  private nextStarting = false;
  /** How many logs the server has sent for the list held, those left out included. */
  private logsSent = 0;

  private readonly pager = new Pager<HomeDataAnswer, Query>({
    fetchPage: (page, query) => this.request(page, query),
    replace: ({ model, sent }) => {
      this.homeDataModel = withLogsKept(model, this.logs);
      this.logsSent = sent;
    },
    append: ({ model, sent }) => {
      this.homeDataModel = withMoreLogs(this.homeDataModel, model);
      this.logsSent += sent;
    },
    hasMore: () => this.hasMorePages,
  });

  /** The page of the log list last loaded (0 after a first page). */
  get page(): number {
    return this.pager.page ?? 0;
  }

  /** The overlay spinner: a load that shows it, or a like or comment, is on its way. */
  get stackedLoader(): boolean {
    return this.overlayLoads > 0 || this.overlayHeld;
  }

  /** A home-data load (first or next page) is on its way. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The log filter in force: "All", "Water", "Food" or "Exercise". */
  get filter(): string {
    return this.filterValue;
  }

  /**
   * Sets the filter without notifying (the Home tab sets "All" when it is made). Another filter
   * drops answers still due for the old one; the tab then reloads.
   */
  set filter(value: string) {
    if (value === this.filterValue) return;
    this.filterValue = value;
    this.pager.invalidate();
  }

  /** The logs loaded so far (empty when none). */
  get logs(): AllLogs[] {
    return this.homeDataModel?.data?.all_logs ?? [];
  }

  /** The server holds more logs than it has sent. */
  get hasMorePages(): boolean {
    return this.logsSent < (this.homeDataModel?.data?.total ?? 0);
  }

  /** A next page may be asked for now (the paging row shows its spinner while `hasMorePages`). */
  get canLoadNextPage(): boolean {
    return this.pager.canLoadNext;
  }

  /**
   * Loads the first page with the current filter; it replaces the record and the header cache.
   * `hideStackedLoader`: no overlay spinner (a pull shows its own).
   */
  async getHomeData(
    options: { hideStackedLoader?: boolean } = {},
  ): Promise<HomeDataModel | undefined> {
    const zone = await zoneOrNothing();
    if (zone === undefined) return this.homeDataModel;
    return this.load(options.hideStackedLoader === true, () =>
      this.pager.reload({ zone, limit: String(HOME_PAGE_SIZE) }),
    );
  }

  /**
   * The list's end-reached event: asks for the next page, unless one is on its way, a reload
   * runs or all logs are loaded. Its logs go after those held; counts, account and clinic become
   * those of the new answer.
   */
  async getNextPage(): Promise<HomeDataModel | undefined> {
    // Set before the first wait, so that a burst of end-reached events sends one request.
    if (this.nextStarting || !this.pager.canLoadNext) return this.homeDataModel;
    this.nextStarting = true;
    let zone: string | undefined;
    try {
      zone = await zoneOrNothing();
    } finally {
      this.nextStarting = false;
    }
    if (zone === undefined) return this.homeDataModel;
    const query = { zone, limit: String(HOME_PAGE_SIZE) };
    return this.load(true, () => this.pager.loadNext(query));
  }

  /**
   * Brings the loaded logs up to date in one request (as many as the server has sent) and
   * replaces only the record's log list; counts, account and clinic stay.
   */
  async getHomeDataForSync(): Promise<HomeDataModel | undefined> {
    const zone = await zoneOrNothing();
    if (zone === undefined) return this.homeDataModel;
    const held = this.homeDataModel;
    const heldLogs = held?.data?.all_logs;
    const heldSent = this.logsSent;
    const limit = held?.data && heldLogs ? String(heldSent) : '10';
    const ticket = this.pager.ticket();
    this.overlayLoads += 1;
    this.notifyListeners();
    try {
      const answer = await this.request(0, { zone, limit });
      const current = this.homeDataModel;
      if (answer && ticket.isCurrent() && current?.data) {
        const read = answer.model.data?.all_logs;
        const fresh = read && keepUnchangedLogs(heldLogs ?? [], read);
        // Pages that arrived while the sync was on its way stay after the refreshed logs.
        const later = (current.data.all_logs ?? []).slice(heldLogs?.length ?? 0);
        this.homeDataModel = {
          ...current,
          data: { ...current.data, all_logs: fresh && appendDistinctLogs(fresh, later) },
        };
        this.logsSent = answer.sent + (this.logsSent - heldSent);
      }
    } finally {
      this.overlayLoads -= 1;
      this.notifyListeners();
    }
    return this.homeDataModel;
  }

  /** Writes the Home tab's header cache from the record, while this holder's session lasts. */
  async setValueLocal(): Promise<void> {
    await writeHeaderCache(preferences.forSession(this.session), this.homeDataModel);
  }

  /** True unless the account's role is exactly "clinic" (also before the first load). */
  isCoach(): boolean {
    return this.homeDataModel?.data?.user?.role !== 'clinic';
  }

  startStackedLoader(): void {
    this.overlayHeld = true;
    this.notifyListeners();
  }

  closeStackedLoader(): void {
    this.overlayHeld = false;
    this.notifyListeners();
  }

  /**
   * Lets the user pick the filter with `pick`, the option sheet the screen hands in (given the
   * filter in force and the choices). A choice (also the filter in force) becomes the filter and
   * is notified: true; the tab then reloads. Closed without one: false.
   */
  async onFilterTap(pick: FilterPicker): Promise<boolean> {
    const chosen = await pick(this.filterValue, this.filterList);
    if (chosen === undefined) return false;
    this.filter = chosen;
    this.notifyListeners();
    return true;
  }

  private async load(
    hideOverlay: boolean,
    run: () => Promise<'applied' | 'failed' | 'dropped' | 'refused'>,
  ): Promise<HomeDataModel | undefined> {
    if (!hideOverlay) this.overlayLoads += 1;
    this.loads += 1;
    this.notifyListeners();
    let applied = false;
    try {
      applied = (await run()) === 'applied';
    } finally {
      if (!hideOverlay) this.overlayLoads -= 1;
      this.loads -= 1;
      // The screen shows the answer at once; the header cache is written after.
      this.notifyListeners();
    }
    if (applied) await this.storeAfterLoad(this.homeDataModel);
    return this.homeDataModel;
  }

  /** The header cache, then "isPinLogged", from the record just loaded. */
  private async storeAfterLoad(model: HomeDataModel | undefined): Promise<void> {
    if (this.isDisposed) return;
    // Every write checks the session: one that ends between two of them stops the rest.
    const writes = preferences.forSession(this.session);
    try {
      await writeHeaderCache(writes, model);
      await writes.setBool(PrefKeys.isPinLogged, model?.data?.user?.set_pin === 'YES');
    } catch (error) {
      showInAppToast(errorText(error));
    }
  }

  /** One home-data request: the answer, or nothing once the failure has been shown. */
  private async request(page: number, query: Query): Promise<HomeDataAnswer | undefined> {
    // A holder whose session has ended asks for nothing (its answer could only end it again).
    if (this.isDisposed) return undefined;
    const result = await requestHomeData({
      user_timezone: query.zone,
      page: String(page),
      limit: query.limit,
      filter: this.filterValue.toLowerCase(),
    });
    if (result.kind === 'ok') return result.value;
    showFailure(result, HOME_DATA_FAILURE);
    return undefined;
  }
}

/** A first page's record, with the logs of `held` it left unchanged kept as they are. */
function withLogsKept(model: HomeDataModel, held: AllLogs[]): HomeDataModel {
  const fresh = model.data?.all_logs;
  if (!model.data || !fresh) return model;
  return { ...model, data: { ...model.data, all_logs: keepUnchangedLogs(held, fresh) } };
}

/** The new page's record, holding the logs held followed by the page's logs. */
function withMoreLogs(held: HomeDataModel | undefined, next: HomeDataModel): HomeDataModel {
  if (!next.data) return next;
  const before = held?.data?.all_logs ?? [];
  return {
    ...next,
    data: { ...next.data, all_logs: appendDistinctLogs(before, next.data.all_logs ?? []) },
  };
}

async function zoneOrNothing(): Promise<string | undefined> {
  try {
    return await timeZoneName();
  } catch {
    return undefined;
  }
}

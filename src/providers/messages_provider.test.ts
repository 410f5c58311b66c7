/*
 * Drives MessagesProvider against a mocked service whose promises stay open until the test settles
 * them, so overlapping loads can finish in a chosen order. Calls for member conversations collect
 * in one array and thread calls in another, both indexed by the order in which they were made. A
 * test starts a load, checks what was asked, answers it and then looks at the rows, flags and
 * paging. Answering with undefined stands for a failed load. Both arrays are shared by the tests
 * and emptied before each one.
 */
import { LogData } from '#/models/log_reply_model';
import { UserModel, type User } from '#/models/user_model';
import * as service from '#/services/get_messages_service';
import { MessagesProvider } from './messages_provider';

// The member list's loads answered by hand, in any order: each call waits until the test answers.
jest.mock('#/services/get_messages_service', () => ({
  getMessages: jest.fn(),
  getLogMessages: jest.fn(),
}));

interface Asked {
  keyword: string;
  limit: string;
  page: string;
  answer(model: UserModel | undefined): Promise<void>;
}

const asked: Asked[] = [];
const threadAsks: ((log: LogData[] | undefined) => Promise<void>)[] = [];

/**
 * A zero timeout runs after the pending promise callbacks, so by the time an answer has been
 * awaited the provider has applied or dropped it and lowered its flags.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // Emptied in place, because the mock implementations and the tests hold on to this same array.
  asked.length = 0;
  threadAsks.length = 0;
  jest.mocked(service.getMessages).mockImplementation(
    (keyword, limit, page) =>
      new Promise((resolve) => {
        // Recorded as soon as the provider calls the service, so a test can check the request
        // before anything has answered it.
        asked.push({
          keyword,
          limit,
          page,
          answer: async (model) => {
            resolve(model);
            await settle();
          },
        });
      }),
  );
  jest.mocked(service.getLogMessages).mockImplementation(
    () =>
      new Promise((resolve) => {
        threadAsks.push(async (log) => {
          // An undefined log is passed on as it is, which makes the whole answer undefined, the
          // failure case; an empty array is still a successful answer.
          resolve(log && { success: true, log });
          await settle();
        });
      }),
  );
});

const user = (id: number, name = `M${id}`): User => ({ id, name, last_name: 'L' });
/** A page of member conversations: rows `from`..`to`, of `total`. */
const page = (from: number, to: number, total: number) =>
  UserModel.create({
    success: true,
    data: {
      total,
      users: Array.from({ length: to - from + 1 }, (_, i) => user(from + i)),
      log: [],
    },
  });
const ids = (provider: MessagesProvider) => provider.users.map((u) => u.id);

/**
 * Gives a provider with its first page applied. It must be the first load of a test, since it
 * answers asked[0]; later requests therefore start at index 1.
 */
async function loaded(total: number, rows = 20) {
  const provider = new MessagesProvider();
  const first = provider.getUserChat({ currentTab: 0, firstAPICall: true });
  await asked[0].answer(page(1, Math.min(rows, total), total));
  await first;
  return provider;
}

describe('MessagesProvider member list', () => {
  it('applies only the newest search of overlapping keystrokes, and stays busy until all end', async () => {
    const provider = await loaded(12, 12);
    // The field has to be open first: with it closed, the first keystroke would open it without
    // starting a load.
    provider.openSearchField();
    for (const text of ['E', 'Et', 'Eth']) provider.onSearchTextChange(text, 0);
    expect(asked.slice(1).map((a) => [a.keyword, a.page, a.limit])).toEqual([
      ['E', '1', '20'],
      ['Et', '1', '20'],
      ['Eth', '1', '20'],
    ]);
    expect(provider.userModel).toBeUndefined();

    // The newest of the three searches is answered first, so the two older answers arrive when
    // they no longer count.
    await asked[3].answer(page(101, 101, 1));
    expect(ids(provider)).toEqual([101]);
    // The older ones arrive later and are dropped; the flags stay up until the last has ended.
    await asked[1].answer(page(1, 5, 5));
    // The flags are counters, not booleans: the search for "Et" is still running, so both stay up
    // although the newest result already shows.
    expect(provider.isBusy).toBe(true);
    expect(provider.isLoading).toBe(true);
    await asked[2].answer(page(1, 3, 3));
    expect(ids(provider)).toEqual([101]);
    expect(provider.isBusy).toBe(false);
    expect(provider.isLoading).toBe(false);
  });

  it('pages on the end of the list once per page until "total", then asks no more', async () => {
    const provider = await loaded(35);
    expect(provider.hasMoreMembers).toBe(true);
    const burst = [provider.loadNextPage(), provider.loadNextPage(), provider.loadNextPage()];
    // The first call occupies the pager synchronously, so the other two return without asking.
    expect(asked.slice(1).map((a) => a.page)).toEqual(['2']);
    await asked[1].answer(page(21, 35, 35));
    await Promise.all(burst);
    expect(ids(provider)).toHaveLength(35);
    expect(provider.hasMoreMembers).toBe(false);
    // 35 rows of 35 are held, so this call must leave the number of requests at two: the first
    // page and page 2.
    await provider.loadNextPage();
    expect(asked).toHaveLength(2);
  });

  // The range 1 to 0 builds a page with no rows while its total still says 40, so the row count by
  // itself would suggest that more can be loaded.
  it.each([
    ['a page that failed', undefined, true],
    ['a page that came back empty', page(1, 0, 40), false],
  ])('keeps the rows after %s', async (_name, answer, more) => {
    const provider = await loaded(40);
    const next = provider.loadNextPage();
    await asked[1].answer(answer);
    await next;
    expect(ids(provider)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // An empty page ends the paging whatever "total" says; a failed one may be asked again.
    expect(provider.hasMoreMembers).toBe(more);
  });

  it('repeats no member a shifted list sends again on the next page', async () => {
    const provider = await loaded(30);
    const next = provider.loadNextPage();
    // Rows 19 and 20 are sent again, as if two members had moved in ahead of them. Matching by id
    // leaves 10 new rows, giving 30 without repeats.
    await asked[1].answer(page(19, 30, 30));
    await next;
    expect(ids(provider)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it.each([
    ['a search typed over the whole list', '', 'zz'],
    ['another search typed over a search', 'M1', 'M2'],
  ])(
    'gives back the dropped list when its reload fails (%s): the field and the paging follow it',
    async (_name, held, typed) => {
      const provider = await loaded(35);
      provider.openSearchField();
      // In the second case a search has to be applied first, so that its keyword becomes the one
      // held and is what the failed search falls back to.
      if (held !== '') {
        provider.onSearchTextChange(held, 0);
        await asked[asked.length - 1].answer(page(1, 20, 35));
      }
      provider.onSearchTextChange(typed, 0);
      expect(provider.userModel).toBeUndefined();
      await asked[asked.length - 1].answer(undefined);
      expect(ids(provider)).toHaveLength(20);
      // The text goes back to the held keyword because the restored rows belong to it; leaving the
      // typed text would show a search that does not match the list.
      expect(provider.searchController.text).toBe(held);
      expect(provider.hasMoreMembers).toBe(true);
      // The next scroll asks for the next page of the rows shown.
      expect(provider.canLoadNextPage).toBe(true);
      const next = provider.loadNextPage();
      // Page 2 continues the restored rows. Sending the typed keyword here would append members
      // from a different search.
      expect(asked[asked.length - 1]).toMatchObject({ keyword: held, page: '2' });
      await asked[asked.length - 1].answer(page(21, 35, 35));
      await next;
      expect(ids(provider)).toHaveLength(35);
      // A pull that fails on the list it shows leaves it as it is.
      const pull = provider.getUserChat({ currentTab: 0, firstAPICall: true, hideLoader: true });
      expect(provider.isLoading).toBe(false);
      // This reload did not drop the list beforehand, so its failure finds the rows still in place
      // and has nothing to restore.
      await asked[asked.length - 1].answer(undefined);
      await pull;
      expect(ids(provider)).toHaveLength(35);
    },
  );

  it.each([
    ['the first load fails', 1],
    ['a reload fails while the first load is still on its way', 2],
  ])('shows an empty list, never placeholder rows for good, when %s', async (_name, loads) => {
    const provider = new MessagesProvider();
    const all = [];
    for (let i = 0; i < loads; i++) {
      // Nothing is held yet, so there is no list to give back later; the failure must then put an
      // empty model in place to end the placeholder rows.
      provider.dropUserModel();
      all.push(provider.getUserChat({ currentTab: 0, firstAPICall: true }));
    }
    // Newest first, so with two loads the older failure arrives after the empty list is set.
    // Reversing a copy keeps the order of asked, which the index asked[loads] below relies on.
    for (const ask of [...asked].reverse()) await ask.answer(undefined);
    await Promise.all(all);
    expect(provider.userModel).toBeDefined();
    expect(provider.users).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(provider.canLoadNextPage).toBe(false);
    // The next visit loads it again.
    const again = provider.getUserChat({ currentTab: 0, firstAPICall: true });
    await asked[loads].answer(page(1, 3, 3));
    await again;
    expect(ids(provider)).toEqual([1, 2, 3]);
  });

  it('refreshes in place as many rows as are loaded, then pages on from where it was', async () => {
    const provider = await loaded(80);
    // Pairs the index of the request with the first row it should bring: request 1 brings rows 21
    // to 40 and request 2 brings rows 41 to 60.
    for (const [n, from] of [
      [1, 21],
      [2, 41],
    ]) {
      const next = provider.loadNextPage();
      await asked[n].answer(page(from, from + 19, 80));
      await next;
    }
    const refresh = provider.getUpdatedLoadedData(0);
    // Three pages of 20 are held, so a single request for 60 rows from page 1 covers them all.
    expect([asked[3].page, asked[3].limit]).toEqual(['1', '60']);
    const fresh = page(1, 60, 80);
    fresh.data!.users![0] = { ...user(1), count_messages: 0 };
    await asked[3].answer(fresh);
    await refresh;
    expect(provider.users[0].count_messages).toBe(0);
    expect(provider.userModel?.data?.total).toBe(80);

    void provider.loadNextPage();
    // The refresh leaves the pager at page 3, so scrolling on asks for page 4 at the usual size.
    // This last request is deliberately left unanswered.
    expect([asked[4].page, asked[4].limit]).toEqual(['4', '20']);
  });

  it('drops a refresh overtaken by a reload', async () => {
    const provider = await loaded(20);
    const refresh = provider.getUpdatedLoadedData(0);
    const reload = provider.getUserChat({ currentTab: 0, firstAPICall: true });
    // Request 1 is the refresh and request 2 the reload. Starting the reload makes the refresh's
    // ticket stale, so its 20 rows must not overwrite the five new ones.
    await asked[2].answer(page(201, 205, 5));
    await asked[1].answer(page(1, 20, 20));
    await Promise.all([refresh, reload]);
    expect(ids(provider)).toEqual([201, 202, 203, 204, 205]);
  });

  it('closing the search empties the text, reloads the whole list from page 1 and hides the field', async () => {
    const provider = await loaded(3, 3);
    provider.openSearchField();
    provider.onSearchTextChange('Ava', 0);
    // The reload is started while the field still counts as open and the field is closed
    // afterwards; in the opposite order the button handler would open it again instead of loading.
    provider.closeSearchField(0);
    expect(provider.isSearchOpen).toBe(false);
    expect(provider.searchController.text).toBe('');
    expect(asked.at(-1)).toMatchObject({ keyword: '', page: '1' });
  });
});

describe('MessagesProvider threads', () => {
  // The count doubles as the thread's id, so one number both sets the badge input and identifies
  // the thread in the checks below. With entries at 0 the thread has no first entry, whatever its
  // count.
  const thread = (count?: number, entries = 1) =>
    LogData.create({ id: count, chatss: entries ? [{ count_messages: count }] : [] });

  it.each([
    ['no threads', [], false],
    ['first entries with 0 or no count', [thread(0), thread(undefined)], false],
    ['a thread without entries', [thread(3, 0)], false],
    ['a first entry with new messages', [thread(0), thread(2)], true],
  ])('the Log-Reply dot with %s', (_name, threads, shown) => {
    const provider = new MessagesProvider();
    provider.logThreads = threads;
    expect(provider.showNewMsgBadge()).toBe(shown);
  });

  it('keeps the threads when a reload fails, and applies only the newest of two', async () => {
    const provider = new MessagesProvider();
    const a = provider.getUserChat({ currentTab: 1, hideLoader: true });
    const b = provider.getUserChat({ currentTab: 1, hideLoader: true });
    // The second load is answered first; the late answer to the first carries an outdated load
    // number, so its threads 7 and 8 are ignored.
    await threadAsks[1]([thread(1)]);
    await threadAsks[0]([thread(7), thread(8)]);
    await Promise.all([a, b]);
    expect(provider.logThreads.map((t) => t.id)).toEqual([1]);

    // For tab 1 an in-place refresh is a full reload of the threads, and an undefined answer
    // leaves the previous ones untouched.
    const failed = provider.getUpdatedLoadedData(1);
    await threadAsks[2](undefined);
    await failed;
    expect(provider.logThreads.map((t) => t.id)).toEqual([1]);
  });
});

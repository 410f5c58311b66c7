import { homeDataFeed, memberLogFeed } from './home_data_feed';
import {
  BENCH_API,
  PageCounter,
  measureLogFeed,
  onTheWire,
  routeBenchApi,
  withSignedInPage,
} from './web_list_paging';

// A member's log feed in the web build, opened from the members screen and fed 2,000 logs
// (100 pages of 20) while it is scrolled to its end again and again: how many rows are mounted
// at most, and how many page requests go out (each page should be asked for exactly once).

export const name =
  "A member's log feed, 2,000 logs in 100 pages scrolled to the end (web build, Chromium)";

const PAGES = 100;
const PAGE_SIZE = 20;
const MOUNTED_GOAL = 60;

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  const result = await withSignedInPage('member-logs', async (page, openApp) => {
    const home = homeDataFeed(20, BENCH_API);
    const feed = memberLogFeed(PAGES * PAGE_SIZE, BENCH_API);
    const counter = new PageCounter();
    await routeBenchApi(page, async (path, fields) => {
      switch (path) {
        case 'api/clinic/user-log': {
          const number = Number(fields.get('page'));
          counter.count(number);
          await onTheWire();
          return feed.page(number * PAGE_SIZE, PAGE_SIZE);
        }
        case 'api/clinic/home-data':
          return home.page(0, 20);
        case 'api/clinic/user-list':
          return feed.memberList();
        default:
          return undefined;
      }
    });
    await openApp();
    await page.getByTestId('patient-doctor-card-1').click({ timeout: 30_000 });
    await page
      .getByTestId(`patient-row-${feed.memberId}`)
      .getByTestId('patient-logs')
      .click({ timeout: 30_000 });
    await page.getByTestId('member-log-row-0').waitFor({ timeout: 30_000 });
    return measureLogFeed(page, counter, 'member', PAGES, MOUNTED_GOAL);
  });
  return result ?? { text: 'skipped: no Chromium found' };
}

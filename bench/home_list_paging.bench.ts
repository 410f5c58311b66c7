import path from 'node:path';

import type { Route } from 'playwright-core';

import { homeDataFeed } from './home_data_feed';
import {
  BENCH_API,
  PICTURES,
  PageCounter,
  pagingVerdict,
  scrollToEnd,
  withSignedInPage,
} from './web_list_paging';

// The Home tab's log list in the web build, fed 2,000 logs (100 pages of 20) while it is
// scrolled to its end again and again: how many rows are mounted at most, and how many page
// requests go out (each page should be asked for exactly once).

export const name =
  'Home log list, 2,000 logs in 100 pages scrolled to the end (web build, Chromium)';

const PAGES = 100;
const PAGE_SIZE = 20;
const MOUNTED_GOAL = 60;

export async function run(): Promise<{ text: string; ratio: number }> {
  const result = await withSignedInPage('home', async (page, openApp) => {
    const feed = homeDataFeed(PAGES * PAGE_SIZE, BENCH_API);
    const counter = new PageCounter();
    await page.route(`${BENCH_API}**`, async (route: Route) => {
      const url = route.request().url();
      if (url.endsWith('api/clinic/home-data')) {
        const number = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
        counter.count(number);
        // A little time on the wire, so that the list is scrolled on while a page is due.
        await new Promise((resolve) => setTimeout(resolve, 40));
        await route.fulfill({ json: feed.page(number * PAGE_SIZE, PAGE_SIZE) });
      } else if (url.startsWith(`${BENCH_API}images/`)) {
        await route.fulfill({ path: path.join(PICTURES, path.basename(new URL(url).pathname)) });
      } else if (url.endsWith('api/clinic/coach-list')) {
        await route.fulfill({ json: { success: true, data: [], message: 'Coach list' } });
      } else {
        await route.fulfill({ status: 404, json: { success: false, message: 'Not found' } });
      }
    });
    await openApp();
    await page.getByTestId('home-log-row-0').waitFor({ timeout: 30_000 });
    const scrolled = await scrollToEnd(page, counter, {
      list: 'home-log-list',
      rowPrefix: 'home-log-row-',
      spinner: 'home-paging-spinner',
      lastPage: PAGES - 1,
    });
    const pages = Array.from({ length: PAGES }, (_, p) => p);
    return pagingVerdict(counter, pages, scrolled, MOUNTED_GOAL);
  });
  return result ?? { text: 'skipped: no Chromium found', ratio: Number.NaN };
}

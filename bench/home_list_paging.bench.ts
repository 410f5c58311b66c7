import { measureLogFeed, routeHomeFeed, withSignedInPage } from './web_list_paging';

// The Home tab's log list in the web build, fed 2,000 logs (100 pages of 20) while it is
// scrolled to its end again and again: how many rows are mounted at most, and how many page
// requests go out (each page should be asked for exactly once).

export const name =
  'Home log list, 2,000 logs in 100 pages scrolled to the end (web build, Chromium)';

const PAGES = 100;
const PAGE_SIZE = 20;
const MOUNTED_GOAL = 60;

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  const result = await withSignedInPage('home', async (page, openApp) => {
    const counter = await routeHomeFeed(page, PAGES, PAGE_SIZE);
    await openApp();
    await page.getByTestId('home-log-row-0').waitFor({ timeout: 30_000 });
    return measureLogFeed(page, counter, 'home', PAGES, MOUNTED_GOAL);
  });
  return result ?? { text: 'skipped: no Chromium found' };
}

import path from 'node:path';

import { routeHomeFeed, scrollToEnd, withSignedInPage } from './web_list_paging';

// The Home tab's log list in the web build while it takes 2,000 logs (100 pages of 20), scrolled
// to its end: how often each log's row is drawn (counted through React's developer-tools hook,
// one draw per render of a row: see row_draws_hook.js), and the main thread's time over the
// scroll.

export const name =
  'Home log list, 2,000 logs in 100 pages: rows drawn and main-thread time (web build, Chromium)';

const PAGES = 100;
const PAGE_SIZE = 20;
/** A row's first draw, and one for a change of its own. */
const DRAWS_GOAL = 2;

declare global {
  interface Window {
    __rowDraws: Record<string, number>;
    __longTasks: { count: number; ms: number };
  }
}

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  const result = await withSignedInPage('home-rows', async (page, openApp) => {
    const counter = await routeHomeFeed(page, PAGES, PAGE_SIZE);
    await page.addInitScript({ path: path.join(__dirname, 'row_draws_hook.js') });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    await openApp();
    await page.getByTestId('home-log-row-0').waitFor({ timeout: 30_000 });
    const tasksBefore = await page.evaluate(() => ({ ...window.__longTasks }));
    const before = await taskSeconds();
    const scrolled = await scrollToEnd(page, counter, {
      list: 'home-log-list',
      rowPrefix: 'home-log-row-',
      spinner: 'home-paging-spinner',
      lastPage: PAGES - 1,
    });
    const mainThreadMs = ((await taskSeconds()) - before) * 1000;
    const { draws, tasks } = await page.evaluate(() => ({
      draws: Object.values(window.__rowDraws),
      tasks: window.__longTasks,
    }));
    return {
      reachedEnd: counter.asked.has(PAGES - 1),
      seconds: scrolled.seconds,
      draws,
      mainThreadMs,
      longTasks: tasks.count - tasksBefore.count,
      longTaskMs: tasks.ms - tasksBefore.ms,
    };
  });
  if (!result) return { text: 'skipped: no Chromium found' };
  const { draws, reachedEnd } = result;
  const total = draws.reduce((a, b) => a + b, 0);
  const most = Math.max(0, ...draws);
  const goalMet = reachedEnd && draws.length > 0 && most <= DRAWS_GOAL;
  return {
    goalMet,
    text:
      `${draws.length} logs drawn ${total} times (${(total / Math.max(1, draws.length)).toFixed(2)} draws a log, ` +
      `at most ${most}; ${draws.filter((n) => n > DRAWS_GOAL).length} logs over ${DRAWS_GOAL})` +
      `${reachedEnd ? '' : ', the last page never came'}; goal at most ${DRAWS_GOAL} draws a log: ` +
      `${goalMet ? 'goal met' : 'GOAL MISSED'}. Main thread over the ${result.seconds.toFixed(1)} s scroll: ` +
      `${result.mainThreadMs.toFixed(0)} ms busy, ${result.longTasks} long tasks (${result.longTaskMs.toFixed(0)} ms)`,
  };
}

import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Page, type Route } from 'playwright-core';

import { homeDataFeed } from './home_data_feed';

// What the paging benchmarks share: the web build pointed at a fake API address (every request
// to it is answered by the page's request handler), opened in Chromium at a phone's size, and a
// list scrolled to its end again and again while the rows mounted and the pages asked for are
// counted (each page should be asked for exactly once).

/** The build's API address. */
export const BENCH_API = 'http://localhost:4799/';
/** The demo API's pictures, which the seed's logs point at. */
const PICTURES = path.join(__dirname, '..', 'demo-api', 'public');

async function load(file: string): Promise<any> {
  return import(pathToFileURL(path.join(__dirname, '..', 'e2e', file)).href);
}

/**
 * Exports the web build (or takes BENCH_WEB_DIR), serves it and makes a phone-sized page with a
 * signed-in account stored; `run` gets the page and the step that opens the app on it. Gives
 * `run`'s result, or undefined when there is no Chromium.
 */
export async function withSignedInPage<T>(
  name: string,
  run: (page: Page, openApp: () => Promise<unknown>) => Promise<T>,
): Promise<T | undefined> {
  const { findChromium } = await load('chromium.mjs');
  const { serveStatic, BLANK_PATH } = await load('static_server.mjs');
  const executablePath = findChromium();
  if (!executablePath) return undefined;

  const workDir = await mkdtemp(path.join(os.tmpdir(), `quillow-bench-${name}-`));
  const cleanups: (() => Promise<unknown>)[] = [
    () => rm(workDir, { recursive: true, force: true }),
  ];
  try {
    const webDir = process.env.BENCH_WEB_DIR ?? path.join(workDir, 'web');
    if (!process.env.BENCH_WEB_DIR) {
      const { exportWeb } = await load('web_build.mjs');
      await exportWeb(
        webDir,
        { EXPO_PUBLIC_API_BASE_URL: BENCH_API },
        path.join(workDir, 'export.log'),
        // A cache of its own: the bundler does not count the settings in its key.
        path.join(os.tmpdir(), 'quillow-bench-web-cache'),
      );
    }
    const web = await serveStatic(webDir);
    cleanups.push(() => web.close());
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    cleanups.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(BLANK_PATH, web.url).href);
    await page.evaluate(() => {
      localStorage.setItem('token', 'bench-token');
      localStorage.setItem('pref:isLogged', 'true');
    });
    return await run(page, () => page.goto(web.url));
  } finally {
    for (const step of cleanups.reverse()) await step().catch(() => {});
  }
}

/**
 * Answers every request to the fake API address: `answer` gives the JSON of the paths it knows
 * (by path under the address, with the form fields sent); the seed's pictures come from the demo
 * API's folder, the coach list is empty, and anything else is a 404.
 */
export async function routeBenchApi(
  page: Page,
  answer: (path: string, fields: URLSearchParams) => Promise<object | undefined>,
): Promise<void> {
  await page.route(`${BENCH_API}**`, async (route: Route) => {
    const url = route.request().url();
    const json = await answer(
      url.slice(BENCH_API.length),
      new URLSearchParams(route.request().postData() ?? ''),
    );
    if (json) await route.fulfill({ json });
    else if (url.startsWith(`${BENCH_API}images/`)) {
      await route.fulfill({ path: path.join(PICTURES, path.basename(new URL(url).pathname)) });
    } else if (url.endsWith('api/clinic/coach-list')) {
      await route.fulfill({ json: { success: true, data: [], message: 'Coach list' } });
    } else {
      await route.fulfill({ status: 404, json: { success: false, message: 'Not found' } });
    }
  });
}

/** A little time on the wire, so that the list is scrolled on while a page is due. */
export const onTheWire = () => new Promise((resolve) => setTimeout(resolve, 40));

/**
 * Answers the Home tab's home-data requests from the demo clinic's feed of `pages` pages of
 * `pageSize` logs, a little time on the wire each; gives the count of the pages asked for.
 */
export async function routeHomeFeed(
  page: Page,
  pages: number,
  pageSize: number,
): Promise<PageCounter> {
  const feed = homeDataFeed(pages * pageSize, BENCH_API);
  const counter = new PageCounter();
  await routeBenchApi(page, async (path, fields) => {
    if (path !== 'api/clinic/home-data') return undefined;
    const number = Number(fields.get('page'));
    counter.count(number);
    await onTheWire();
    return feed.page(number * pageSize, pageSize);
  });
  return counter;
}

/** Counts the requests of each page number. */
export class PageCounter {
  readonly asked = new Map<number, number>();

  count(page: number): void {
    this.asked.set(page, (this.asked.get(page) ?? 0) + 1);
  }

  get total(): number {
    return [...this.asked.values()].reduce((a, b) => a + b, 0);
  }
}

export interface ScrollRun {
  list: string;
  rowPrefix: string;
  spinner: string;
  lastPage: number;
}

/**
 * Scrolls the list to its end until its last page is in (or nothing has moved for a while);
 * gives the most rows mounted at once and the seconds it took.
 */
export async function scrollToEnd(
  page: Page,
  counter: PageCounter,
  { list, rowPrefix, spinner, lastPage }: ScrollRun,
): Promise<{ mostMounted: number; seconds: number }> {
  const mounted = () => page.locator(`[data-testid^="${rowPrefix}"]`).count();
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error(`The list ${list} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let mostMounted = await mounted();
  const started = Date.now();
  let idleSince = Date.now();
  let lastCount = 0;
  while (Date.now() - idleSince < 5_000) {
    await page.mouse.wheel(0, 4_000);
    await page.waitForTimeout(25);
    mostMounted = Math.max(mostMounted, await mounted());
    if (counter.total !== lastCount) {
      lastCount = counter.total;
      idleSince = Date.now();
    }
    if (counter.asked.has(lastPage) && (await page.getByTestId(spinner).count()) === 0) break;
  }
  return { mostMounted, seconds: (Date.now() - started) / 1000 };
}

/** The benchmark's line: requests per page and rows mounted against their goals. */
export function pagingVerdict(
  counter: PageCounter,
  pages: number[],
  result: { mostMounted: number; seconds: number },
  mountedGoal: number,
): { text: string; goalMet: boolean } {
  const repeated = [...counter.asked].filter(([, n]) => n > 1).map(([p]) => p);
  const missing = pages.filter((p) => !counter.asked.has(p));
  const met =
    counter.total === pages.length &&
    repeated.length === 0 &&
    missing.length === 0 &&
    result.mostMounted <= mountedGoal;
  return {
    goalMet: met,
    text:
      `${counter.total} page requests (pages asked twice: ${repeated.length ? repeated.join(', ') : 'none'}; ` +
      `never asked: ${missing.length ? missing.join(', ') : 'none'}), at most ${result.mostMounted} rows mounted, ` +
      `${result.seconds.toFixed(1)} s to reach the end (goal: exactly ${pages.length} requests, at most ${mountedGoal} rows): ` +
      (met ? 'goal met' : 'GOAL MISSED'),
  };
}

/**
 * Scrolls a log feed (`prefix`: its test ids, "home" or "member") of `pages` pages to its end and
 * gives the benchmark's line.
 */
export async function measureLogFeed(
  page: Page,
  counter: PageCounter,
  prefix: string,
  pages: number,
  mountedGoal: number,
): Promise<{ text: string; goalMet: boolean }> {
  const scrolled = await scrollToEnd(page, counter, {
    list: `${prefix}-log-list`,
    rowPrefix: `${prefix}-log-row-`,
    spinner: `${prefix}-paging-spinner`,
    lastPage: pages - 1,
  });
  const numbers = Array.from({ length: pages }, (_, p) => p);
  return pagingVerdict(counter, numbers, scrolled, mountedGoal);
}

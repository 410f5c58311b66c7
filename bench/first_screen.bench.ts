import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

// The web build's first screen against a blank Expo app of the same SDK, React and
// react-native-web, built here from bench/blank_app: first contentful paint, the sign-in button
// shown (the first frame drawn once it is on the page), and the JavaScript (gzip) the page asked
// for until then. Headless Chromium at 390×844, a cold load in a fresh context each round, eleven
// rounds of each, alternating; medians (over five, one build's ratio swung from 1.45x to 1.75x
// between runs on a shared machine).

export const name = 'first screen of the web build against a blank Expo app (Chromium, 390×844)';

const ROUNDS = 11;
const ROOT = path.join(__dirname, '..');
const PAINT_GOAL = 1.5;
const BYTES_GOAL = 2.5;

async function load(file: string): Promise<any> {
  return import(pathToFileURL(path.join(ROOT, 'e2e', file)).href);
}

interface Round {
  fcp: number;
  shown: number;
  jsGzip: number;
}

/** What the page prints once the first screen is drawn. */
const DRAWN = 'bench:first-screen-drawn';

/**
 * Notes, in the page, the first frame drawn with the element of `testId` on it and the first
 * contentful paint, and says so on the console once both are in (a script's text: the bundler of
 * this file would add helpers that the page does not have). The page is not polled: a poll runs
 * the test driver's own script in the page, whose first run (about 10 ms) would land in the
 * middle of the load it measures.
 */
const watchFor = (testId: string) => `
  const done = () => {
    if (window.__shownAt !== undefined && window.__fcpAt !== undefined) console.log('${DRAWN}');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__fcpAt ??= entry.startTime;
    }
    done();
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver((_, observer) => {
    const box = document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__shownAt ??= performance.now();
        done();
      }, 0),
    );
  }).observe(document, { subtree: true, childList: true });
`;

/** One cold load of `url` until the element of `testId` is drawn. */
async function round(browser: Browser, url: string, testId: string, dir: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFor(testId));
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN,
    timeout: 30_000,
  });
  await page.goto(url);
  await drawn;
  // The scripts asked for until the screen was shown; any asked for later (code that loads on
  // first need, after the screen) is not the first screen's.
  const { fcp, shown, scripts } = await page.evaluate(() => {
    const w = window as unknown as { __fcpAt: number; __shownAt: number };
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= w.__shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js'));
    return { fcp: w.__fcpAt, shown: w.__shownAt, scripts };
  });
  let jsGzip = 0;
  for (const script of scripts) jsGzip += gzipSync(await readFile(path.join(dir, script))).length;
  await context.close();
  return { fcp, shown, jsGzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  const { findChromium } = await load('chromium.mjs');
  const { serveStatic } = await load('static_server.mjs');
  const { exportWeb, cacheDirFor } = await load('web_build.mjs');
  const executablePath = findChromium();
  if (!executablePath) return { text: 'skipped: no Chromium found' };

  const work = await mkdtemp(path.join(os.tmpdir(), 'quillow-bench-first-'));
  const cleanups: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    // The blank app, with this project's packages, exported as a new Expo app is.
    const blankSrc = path.join(work, 'blank');
    await cp(path.join(__dirname, 'blank_app'), blankSrc, { recursive: true });
    await symlink(path.join(ROOT, 'node_modules'), path.join(blankSrc, 'node_modules'));
    const blankDir = path.join(work, 'blank-web');
    await exportBlank(blankSrc, blankDir, path.join(work, 'blank.log'));
    const appDir = process.env.BENCH_WEB_DIR ?? path.join(work, 'app-web');
    if (!process.env.BENCH_WEB_DIR) {
      // No API answers: the first screen draws without one.
      const settings = { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:9/' };
      await exportWeb(appDir, settings, path.join(work, 'app.log'), cacheDirFor(settings));
    }
    const blank = await serveStatic(blankDir);
    const app = await serveStatic(appDir);
    cleanups.push(
      () => blank.close(),
      () => app.close(),
    );
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    cleanups.push(() => browser.close());

    const a: Round[] = [];
    const b: Round[] = [];
    // A warm-up of each (the host compresses each file once), then alternating rounds.
    await round(browser, blank.url, 'blank-button', blankDir);
    await round(browser, app.url, 'google-sign-in', appDir);
    for (let i = 0; i < ROUNDS; i++) {
      b.push(await round(browser, blank.url, 'blank-button', blankDir));
      a.push(await round(browser, app.url, 'google-sign-in', appDir));
    }
    const m = (rs: Round[], key: keyof Round) => median(rs.map((r) => r[key]));
    const fcp = m(a, 'fcp') / m(b, 'fcp');
    const shown = m(a, 'shown') / m(b, 'shown');
    const bytes = m(a, 'jsGzip') / m(b, 'jsGzip');
    const goalMet = fcp <= PAINT_GOAL && shown <= PAINT_GOAL && bytes <= BYTES_GOAL;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    return {
      goalMet,
      text:
        `first contentful paint ${ms(m(a, 'fcp'))} against ${ms(m(b, 'fcp'))}: ${fcp.toFixed(2)}x; ` +
        `sign-in button shown ${ms(m(a, 'shown'))} against ${ms(m(b, 'shown'))}: ${shown.toFixed(2)}x ` +
        `(goal at most ${PAINT_GOAL}x each)\n  first-screen JavaScript (gzip) ${kb(m(a, 'jsGzip'))} ` +
        `against ${kb(m(b, 'jsGzip'))}: ${bytes.toFixed(2)}x (goal at most ${BYTES_GOAL}x)\n  ` +
        (goalMet ? 'goal met' : 'GOAL MISSED'),
    };
  } finally {
    for (const step of cleanups.reverse()) await step().catch(() => {});
  }
}

/** Exports the blank app's web build. */
async function exportBlank(projectDir: string, outputDir: string, logFile: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`The blank app's export failed; see ${logFile}`)),
    );
  });
}

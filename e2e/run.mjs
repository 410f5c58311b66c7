// End-to-end tests: the exported web build in Chromium against the demo API.
//
//   npm run test:e2e [-- <part of a test name or spec file>]
//
// The demo API starts in this process on free ports, and the web build is exported into a
// temporary directory with its settings pointing at those ports, so that several runs can go at
// once on one machine. Chromium: CHROMIUM_PATH, else `chromium` on PATH; without one the run is
// skipped, except under CI, where that is a failure. Screenshots go to e2e/artifacts/.
// E2E_WEB_DIR=<dir> tests a build exported beforehand (its settings must match E2E_API_PORT…).
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, underCi } from './chromium.mjs';
import { Fixture, registered } from './harness.mjs';
import { SecretScan } from './secret_scan.mjs';
import { serveStatic } from './static_server.mjs';
import { ROOT, demoSettings, exportWeb, loadDemoApi } from './web_build.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 60_000);
const filter = process.argv[2]?.toLowerCase();

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    if (underCi()) {
      console.error('e2e: no Chromium found (CHROMIUM_PATH, or chromium on PATH); CI needs it.');
      console.log('0 passed, 1 failed');
      return 1;
    }
    console.log('e2e: skipped: no Chromium found (set CHROMIUM_PATH or install chromium).');
    return 0;
  }

  await mkdir(ARTIFACTS, { recursive: true });
  for (const file of await readdir(ARTIFACTS)) {
    if (file.endsWith('.png')) await rm(path.join(ARTIFACTS, file), { force: true });
  }

  const specFiles = (await readdir(path.join(E2E_DIR, 'specs')))
    .filter((file) => file.endsWith('.spec.mjs'))
    .sort();
  for (const file of specFiles) {
    const before = registered.length;
    await import(pathToFileURL(path.join(E2E_DIR, 'specs', file)).href);
    for (const entry of registered.slice(before)) entry.file = file;
  }
  const tests = registered.filter(
    (entry) => !filter || entry.name.toLowerCase().includes(filter) || entry.file.includes(filter),
  );

  const cleanups = [];
  const cleanUp = async () => {
    for (const step of cleanups.reverse()) await step().catch(() => {});
  };
  let passed = 0;
  let failed = 0;
  const scan = new SecretScan();
  try {
    const { startDemoApi } = await loadDemoApi();
    const api = await startDemoApi({
      port: Number(process.env.E2E_API_PORT ?? 0),
      resetPort: Number(process.env.E2E_RESET_PORT ?? 0),
      deepLinkPort: Number(process.env.E2E_DEEP_LINK_PORT ?? 0),
      logger: { stream: scan.logStream },
    });
    cleanups.push(() => api.close());
    scan.watchTokens(api.ctx);

    let webDir = process.env.E2E_WEB_DIR;
    if (!webDir) {
      const workDir = await mkdtemp(path.join(os.tmpdir(), 'quillow-e2e-'));
      cleanups.push(() => rm(workDir, { recursive: true, force: true }));
      webDir = path.join(workDir, 'web');
      const started = Date.now();
      console.log('e2e: exporting the web build …');
      // Free ports mean new settings each run: the bundler's cache lives and dies with the run.
      const log = path.join(ARTIFACTS, 'web-export.log');
      await exportWeb(webDir, demoSettings(api), log, path.join(workDir, 'cache'));
      console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    const web = await serveStatic(webDir);
    cleanups.push(() => web.close());

    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    cleanups.push(() => browser.close());
    console.log(`e2e: ${tests.length} tests, app at ${web.url}, demo API at ${api.url}`);

    for (const entry of tests) {
      const started = Date.now();
      // A phone-sized window unless the test asks for another (a desktop's, a touch screen).
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...entry.context,
      });
      const page = await context.newPage();
      const t = new Fixture({
        page,
        context,
        appUrl: web.url,
        api,
        artifacts: ARTIFACTS,
        name: entry.name,
      });
      const scanned = scan.begin(t);
      try {
        await api.ctx.reset();
        await withTimeout(entry.run(t), TEST_TIMEOUT_MS);
        await t.screenshot();
        const found = await scan.end(t, scanned);
        if (found.length) throw new Error(`Secrets shown or kept: ${found.join('; ')}`);
        passed += 1;
        console.log(`  ✓ ${entry.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const shot = await t.screenshot('failed');
        console.log(`  ✗ ${entry.name} (${entry.file})`);
        console.log(indent(error?.stack ?? String(error)));
        if (t.pageErrors.length) console.log(indent(`page errors:\n${t.pageErrors.join('\n')}`));
        console.log(indent(`screenshot: ${path.relative(ROOT, shot)}`));
      } finally {
        await context.close().catch(() => {});
      }
    }
  } catch (error) {
    failed += 1;
    console.error(`e2e: ${error?.stack ?? error}`);
  } finally {
    await cleanUp();
  }
  console.log(scan.figure());
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

function withTimeout(promise, ms) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Test took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n');
}

process.exitCode = await main();

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How the web build is exported: offline, and with the modules' unused exports left out (tree
 * shaking, which needs the whole graph optimised), so the first file carries only code that runs.
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports the web build into `outputDir` with the given build-time settings (EXPO_PUBLIC_*).
 * Its output goes to `logFile`, and each of its lines to `onLine` when given; the promise fails
 * with the log's address when the export fails.
 *
 * The bundler inlines the settings but does not count them in its cache key, so a build shares
 * its cache only with builds of the same settings: `cacheDir` (the bundler's temporary
 * directory) must be kept apart for each set of settings.
 */
export function exportWeb(outputDir, settings, logFile, cacheDir, { onLine } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env: { ...process.env, ...settings, ...WEB_EXPORT_ENV, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    if (onLine) {
      for (const stream of [child.stdout, child.stderr]) {
        createInterface({ input: stream }).on('line', onLine);
      }
    }
    child.on('error', reject);
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (exit ${code}); see ${logFile}`));
    });
  });
}

/** The build-time settings that point a web build at a running demo API. */
export function demoSettings(api) {
  return {
    EXPO_PUBLIC_API_BASE_URL: api.url,
    EXPO_PUBLIC_RESET_BASE_URL: api.resetUrl,
    EXPO_PUBLIC_DEEP_LINK_URL: api.deepLinkUrl,
    EXPO_PUBLIC_ANDROID_STORE_PAGE: `${api.url}demo/store/android`,
    EXPO_PUBLIC_IOS_STORE_PAGE: `${api.url}demo/store/ios`,
    EXPO_PUBLIC_ABOUT_URL: `${api.url}pages/about`,
    EXPO_PUBLIC_PRIVACY_URL: `${api.url}pages/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${api.url}pages/terms`,
  };
}

/** A cache directory of its own for each set of settings (see exportWeb). */
export function cacheDirFor(settings) {
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries({ ...settings, ...WEB_EXPORT_ENV }).sort()))
    .digest('hex');
  return path.join(ROOT, 'node_modules', '.cache', 'quillow-web', key.slice(0, 16));
}

/** Loads the demo API (TypeScript) into this process. */
export async function loadDemoApi() {
  const { require: tsxRequire } = await import('tsx/cjs/api');
  return tsxRequire('../demo-api/server.ts', import.meta.url);
}

// `npm run demo`: the web build of the app on the demo API, until Ctrl-C.
//
// Starts the demo API (4010), its password-reset (4011) and deep-link (4012) stand-ins, exports
// the web build into dist/ pointing at them, serves it (8081) and prints its address. Ports:
// DEMO_API_PORT, DEMO_RESET_PORT, DEMO_DEEP_LINK_PORT, DEMO_WEB_PORT; DEMO_HOST (localhost).
import path from 'node:path';

import { serveStatic } from '../e2e/static_server.mjs';
import { exportProgress } from './export_progress.js';
import { ROOT, cacheDirFor, demoSettings, exportWeb, loadDemoApi } from '../e2e/web_build.mjs';

const host = process.env.DEMO_HOST ?? 'localhost';
const port = (name, fallback) => Number(process.env[name] ?? fallback);

const { startDemoApi } = await loadDemoApi();
const api = await startDemoApi({
  port: port('DEMO_API_PORT', 4010),
  resetPort: port('DEMO_RESET_PORT', 4011),
  deepLinkPort: port('DEMO_DEEP_LINK_PORT', 4012),
  host,
});
console.log(`Demo API:          ${api.url}  (test controls under ${api.url}__demo/)`);
console.log(`Password reset:    ${api.resetUrl}`);
console.log(`Deep-link service: ${api.deepLinkUrl}`);

// Settings given in the environment win over the demo's own.
const settings = demoSettings(api);
for (const key of Object.keys(settings)) settings[key] = process.env[key] || settings[key];

const dist = path.join(ROOT, 'dist');
const log = path.join(ROOT, 'node_modules', '.cache', 'quillow-web', 'demo-export.log');
console.log('Exporting the web build into dist/ (a first export takes a minute or two) …');
console.log(`  the export's whole output: ${path.relative(ROOT, log)}`);
const started = Date.now();
const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
// The bundler prints little while it works: a line every ten seconds says it still does.
const ticker = setInterval(() => console.log(`  … ${seconds()}`), 10_000);
try {
  await exportWeb(dist, settings, log, cacheDirFor(settings), {
    onLine: (line) => {
      const shown = exportProgress(line);
      if (shown) console.log(`  ${shown}`);
    },
  });
  console.log(`  done in ${seconds()}`);
} catch (error) {
  console.error(error.message);
  await api.close();
  process.exit(1);
} finally {
  clearInterval(ticker);
}

const web = await serveStatic(dist, { port: port('DEMO_WEB_PORT', 8081), host });
console.log('');
console.log(`The Quillow (web build): ${web.url}`);
console.log('Press Ctrl-C to stop.');

const stop = async () => {
  await Promise.allSettled([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The export names its bundles and assets by their content (index-<32 hex>.js, logo.<32 hex>.png):
// such a file never changes, so browsers may keep it for a year. Everything else is asked again.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);
const compressors = {
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/** The encoding to send: brotli, else gzip, as the request accepts; undefined for none. */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q ? Number(q.slice(2)) : 1];
    }),
  );
  return ['br', 'gzip'].find((name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0);
}

/** An empty page of the app's origin: tests set its storage there before the app loads. */
export const BLANK_PATH = '/__e2e/blank';

/**
 * Serves the exported web build from `root`; any other path gets index.html (the app's own
 * navigation). Resolves to { url, close() } once listening.
 */
export function serveStatic(root, { port = 0, host = 'localhost' } = {}) {
  const base = path.resolve(root);
  // Compressed files, by encoding, path and modification time: each is compressed once.
  const packed = new Map();
  const compressed = (encoding, file, info) => {
    const key = `${encoding}:${file}:${info.mtimeMs}`;
    if (!packed.has(key)) packed.set(key, readFile(file).then(compressors[encoding]));
    return packed.get(key);
  };
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === BLANK_PATH) {
      response.writeHead(200, { 'Content-Type': TYPES['.html'] });
      response.end('<!doctype html><title>blank</title><link rel="icon" href="data:,">');
      return;
    }
    let file = path.join(base, path.normalize(pathname));
    if (!file.startsWith(base)) file = base;
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && !path.extname(pathname)) {
      file = path.join(base, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && pathname === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (!info) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] });
      response.end('Not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? LONG_CACHE : 'no-cache',
    };
    const encoding = COMPRESSED.has(ext)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    if (COMPRESSED.has(ext)) headers.Vary = 'Accept-Encoding';
    const body = encoding ? await compressed(encoding, file, info) : await readFile(file);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

import { readFile } from 'node:fs/promises';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  DemoContext,
  DemoHttpError,
  LOCAL_ORIGIN,
  UNAUTHENTICATED,
  answer,
  type JournalEntry,
  type ServiceName,
  type UploadedFile,
} from './context';
import { registerDemoControls } from './demo_controls';
import { routeModules } from './routes';

export interface BuildOptions {
  /** The shared state; a fresh one when absent. */
  ctx?: DemoContext;
  /** Which service to build: the API (default), the password-reset or the deep-link stand-in. */
  service?: ServiceName;
  logger?: DemoLogger;
}

/** The request log: none (the default), on standard output, or into a stream of one's own. */
export type DemoLogger = boolean | { stream: { write(line: string): void } };

const PUBLIC_DIR = path.join(__dirname, 'public');
const UNJOURNALED = /^\/(__demo|images|uploads|favicon)/;
const journalOf = new WeakMap<FastifyRequest, JournalEntry>();
const wrongKindOf = new WeakMap<FastifyRequest, string>();
/** The addresses of the files each request's body brought, dropped again if it is refused. */
const uploadsOf = new WeakMap<FastifyRequest, string[]>();

/** The types an uploaded file is served as; anything else is not served. */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * The type a file part is kept as. A part sent as bare bytes ("application/octet-stream", as the
 * coach pictures are) is a picture when its first bytes say so, as a server that reads the file
 * would find; any other part keeps the type it was sent with.
 */
function keptType(body: Buffer, sent: string): string {
  if (sent.toLowerCase() !== 'application/octet-stream') return sent;
  const starts = (hex: string, at = 0) =>
    body.subarray(at, at + hex.length / 2).toString('hex') === hex;
  if (starts('ffd8ff')) return 'image/jpeg';
  if (starts('89504e470d0a1a0a')) return 'image/png';
  if (starts('474946')) return 'image/gif';
  if (starts('52494646') && starts('57454250', 8)) return 'image/webp';
  return sent;
}

/** Builds one of the demo services (not listening). */
export function buildServer(opts: BuildOptions = {}): FastifyInstance {
  const ctx = opts.ctx ?? new DemoContext();
  const service = opts.service ?? 'api';
  const app = Fastify({
    logger:
      typeof opts.logger === 'object' ? { level: 'info', ...opts.logger } : (opts.logger ?? false),
    bodyLimit: 25 * 1024 * 1024,
    forceCloseConnections: true,
  });

  app.register(cors, {
    origin: (origin, done) => done(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
  });
  app.register(formbody);
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 20 * 1024 * 1024 },
    async onFile(this: FastifyRequest, part) {
      const body = await part.toBuffer();
      const mimetype = keptType(body, part.mimetype);
      const file: UploadedFile = {
        kind: 'upload',
        field: part.fieldname,
        filename: part.filename,
        mimetype,
        size: body.length,
        url: ctx.keepUpload(body, part.filename, mimetype),
      };
      uploadsOf.set(this, [...(uploadsOf.get(this) ?? []), file.url]);
      (part as unknown as { value: UploadedFile }).value = file;
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    const [pathname, search = ''] = request.url.split('?');
    // The test controls and the push stream answer this machine only, also when the API
    // listens on every address (a phone on the network may reach the API, never the controls).
    if (pathname.startsWith('/__demo/') && !isLoopback(request.socket.remoteAddress)) {
      return answer(reply, 404, {
        success: false,
        message: `No route ${request.method} ${pathname}`,
      });
    }
    if (UNJOURNALED.test(pathname)) return;
    journalOf.set(
      request,
      ctx.record({
        service,
        method: request.method,
        path: pathname,
        query: [...new URLSearchParams(search).keys()],
        authorization: request.headers.authorization !== undefined,
      }),
    );
    // An upload's token is checked before its body is read, so a refused file is never taken in.
    if (isMultipart(request) && needsToken(request, pathname)) {
      return answer(reply, 401, UNAUTHENTICATED);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = journalOf.get(request);
    if (entry) {
      const body = request.body;
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [name, value] of Object.entries(body)) {
          if (isUpload(value)) entry.files.push(name);
          else entry.fields.push(name);
        }
      }
    }
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/__demo/')) return;

    const fault = ctx.takeFault(request.method, pathname);
    if (fault) {
      if (fault.delayMs) await ctx.delay(fault.delayMs);
      if (fault.status) {
        const message = fault.message ?? `Demo fault: status ${fault.status}`;
        return answer(reply, fault.status, { success: false, message });
      }
      if (fault.brokenBody) {
        return reply.code(200).type('application/json').send('{"success":true,"data":{"id":');
      }
      if (fault.successFalse) {
        return answer(reply, 200, { success: false, message: fault.message ?? 'Demo refusal' });
      }
      if (fault.wrongKind) wrongKindOf.set(request, fault.wrongKind);
      if (fault.redirectTo) return reply.redirect(fault.redirectTo, 307);
    }

    if (needsToken(request, pathname)) return answer(reply, 401, UNAUTHENTICATED);
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    const field = wrongKindOf.get(request);
    return field === undefined ? payload : withWrongKind(payload, field);
  });

  /** A request under /api/ of a route that is not public, without a known token. */
  function needsToken(request: FastifyRequest, pathname: string): boolean {
    return (
      service === 'api' &&
      pathname.startsWith('/api/') &&
      request.routeOptions.config?.public !== true &&
      !ctx.accountForToken(ctx.tokenOf(request))
    );
  }

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = journalOf.get(request);
    if (entry) entry.status = reply.statusCode;
    // A refused request keeps none of the files it brought.
    const uploads = uploadsOf.get(request);
    if (uploads && (reply.statusCode !== 200 || refusedBody(payload))) {
      for (const url of uploads) ctx.dropUpload(url);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof DemoHttpError) {
      return answer(reply, error.statusCode, { success: false, message: error.message });
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? 'Server Error' : (error as Error).message;
    return answer(reply, status, { success: false, message });
  });

  app.setNotFoundHandler((request, reply) =>
    answer(reply, 404, { success: false, message: `No route ${request.method} ${request.url}` }),
  );

  if (service === 'api') {
    registerDemoControls(app, ctx);
    registerFiles(app, ctx);
  }
  for (const area of routeModules) {
    const add =
      service === 'api'
        ? area.register
        : service === 'reset'
          ? area.registerReset
          : area.registerDeepLink;
    if (add) app.register(async (scope) => add(scope, ctx));
  }
  app.addHook('onClose', async () => ctx.closeStreams());
  return app;
}

/** A copy of `payload` whose field at the dotted `path` holds a value of another kind. */
function withWrongKind(payload: unknown, path: string): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(payload));
  const keys = path.split('.');
  const last = keys.pop()!;
  let parent: unknown = copy;
  for (const key of keys) {
    parent = typeof parent === 'object' && parent !== null ? (parent as never)[key] : undefined;
  }
  if (typeof parent !== 'object' || parent === null) return copy;
  const holder = parent as Record<string, unknown>;
  const value = holder[last];
  holder[last] = typeof value === 'object' && value !== null ? 'wrong kind' : { wrong: 'kind' };
  return copy;
}

function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\//i.test(request.headers['content-type'] ?? '');
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/** An answer whose envelope says "success" false. */
function refusedBody(payload: unknown): boolean {
  if (typeof payload !== 'string') return false;
  try {
    return (JSON.parse(payload) as { success?: unknown }).success === false;
  } catch {
    return false;
  }
}

function isUpload(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && (value as UploadedFile).kind === 'upload';
}

/** Pictures named by the seed (demo-api/public/) and files uploaded during the run. */
function registerFiles(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const file = path.basename(request.params.file);
    if (!/^[\w.-]+\.(png|jpe?g|gif|webp|svg)$/i.test(file))
      throw new DemoHttpError(404, 'Not found');
    try {
      const body = await readFile(path.join(PUBLIC_DIR, file));
      return reply
        .type(mimeOf(file))
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(body);
    } catch {
      throw new DemoHttpError(404, 'Not found');
    }
  });
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const upload = ctx.uploads.get(request.params.name);
    // Only pictures are served, as pictures: a file sent as a page or a script is not.
    const type = upload?.mimetype.toLowerCase().split(';')[0].trim();
    if (!upload || !type || !PICTURE_TYPES.has(type)) throw new DemoHttpError(404, 'Not found');
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').send(upload.body);
  });
}

function mimeOf(file: string): string {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.svg') return 'image/svg+xml';
  if (ext === '.jpg' || ext === '.jpeg') return 'image/jpeg';
  return `image/${ext.slice(1)}`;
}

export interface StartOptions {
  /** The API's port; 0 (the default) takes a free port. */
  port?: number;
  resetPort?: number;
  deepLinkPort?: number;
  host?: string;
  ctx?: DemoContext;
  logger?: DemoLogger;
}

export interface RunningDemoApi {
  /** The API base address, ending in "/". */
  url: string;
  resetUrl: string;
  deepLinkUrl: string;
  ctx: DemoContext;
  close(): Promise<void>;
}

/** Starts the API and the two stand-ins, each on its own port. */
export async function startDemoApi(opts: StartOptions = {}): Promise<RunningDemoApi> {
  const ctx = opts.ctx ?? new DemoContext();
  const host = opts.host ?? 'localhost';
  const started: FastifyInstance[] = [];
  const listen = async (service: ServiceName, port: number): Promise<string> => {
    const app = buildServer({ ctx, service, logger: opts.logger });
    started.push(app);
    await app.listen({ port, host });
    const address = app.server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    return `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${actual}/`;
  };
  const close = async () => {
    await Promise.all(started.map((app) => app.close()));
  };
  try {
    ctx.urls.api = await listen('api', opts.port ?? 0);
    ctx.urls.reset = await listen('reset', opts.resetPort ?? 0);
    ctx.urls.deepLink = await listen('deepLink', opts.deepLinkPort ?? 0);
  } catch (error) {
    await close();
    throw error;
  }
  return {
    url: ctx.urls.api,
    resetUrl: ctx.urls.reset,
    deepLinkUrl: ctx.urls.deepLink,
    ctx,
    close,
  };
}

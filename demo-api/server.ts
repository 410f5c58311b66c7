import { readFile } from 'node:fs/promises';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  DemoContext,
  DemoHttpError,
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
  logger?: boolean;
}

const PUBLIC_DIR = path.join(__dirname, 'public');
const UNJOURNALED = /^\/(__demo|images|uploads|favicon)/;
const journalOf = new WeakMap<FastifyRequest, JournalEntry>();

// Any local origin may call: the web build is served from another port of this machine.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Builds one of the demo services (not listening). */
export function buildServer(opts: BuildOptions = {}): FastifyInstance {
  const ctx = opts.ctx ?? new DemoContext();
  const service = opts.service ?? 'api';
  const app = Fastify({
    logger: opts.logger ?? false,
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
    async onFile(part) {
      const body = await part.toBuffer();
      const file: UploadedFile = {
        kind: 'upload',
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: body.length,
        url: ctx.keepUpload(body, part.filename, part.mimetype),
      };
      (part as unknown as { value: UploadedFile }).value = file;
    },
  });

  app.addHook('onRequest', async (request) => {
    const [pathname, search = ''] = request.url.split('?');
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
      if (fault.redirectTo) return reply.redirect(fault.redirectTo, 307);
    }

    if (
      service === 'api' &&
      pathname.startsWith('/api/') &&
      request.routeOptions.config.public !== true &&
      !ctx.accountForToken(ctx.tokenOf(request))
    ) {
      return answer(reply, 401, UNAUTHENTICATED);
    }
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = journalOf.get(request);
    if (entry) entry.status = reply.statusCode;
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
      return reply.type(mimeOf(file)).header('Cache-Control', 'public, max-age=3600').send(body);
    } catch {
      throw new DemoHttpError(404, 'Not found');
    }
  });
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const upload = ctx.uploads.get(request.params.name);
    if (!upload) throw new DemoHttpError(404, 'Not found');
    return reply.type(upload.mimetype).send(upload.body);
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
  logger?: boolean;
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

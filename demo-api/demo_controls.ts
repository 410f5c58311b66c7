import type { FastifyInstance } from 'fastify';

import {
  DemoHttpError,
  LOCAL_ORIGIN,
  answer,
  type DemoContext,
  type DemoPush,
  type Fault,
} from './context';
import { DEMO_ACCOUNT_IDS, accounts, userJson, type DemoAccountName } from './seed/accounts';

// Test controls of the demo. They sit outside /api/ and need no token.
export function registerDemoControls(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/__demo/reset', async (_request, reply) => {
    ctx.reset();
    return answer(reply, 200, { success: true });
  });

  // {"account": "clinic" | "newClinic" | "coach" | an id | an e-mail} → a bearer token for it.
  app.post('/__demo/token', async (request, reply) => {
    const wanted = (request.body as { account?: unknown } | undefined)?.account ?? 'clinic';
    const list = ctx.get(accounts);
    const account =
      typeof wanted === 'string' && wanted in DEMO_ACCOUNT_IDS
        ? list.find((a) => a.id === DEMO_ACCOUNT_IDS[wanted as DemoAccountName])
        : list.find((a) => a.id === Number(wanted) || a.email === wanted);
    if (!account) throw new DemoHttpError(404, `No demo account ${String(wanted)}`);
    return answer(reply, 200, {
      success: true,
      token: ctx.issueToken(account.id),
      user: userJson(account),
    });
  });

  app.post('/__demo/fault', async (request, reply) => {
    const fault = (request.body ?? {}) as Fault;
    if (typeof fault.path !== 'string' || fault.path === '') {
      throw new DemoHttpError(422, 'A fault needs a "path"');
    }
    const cleaned: Fault = { path: fault.path };
    if (fault.method) cleaned.method = String(fault.method);
    if (fault.status !== undefined) cleaned.status = Number(fault.status);
    if (fault.delayMs !== undefined) cleaned.delayMs = Number(fault.delayMs);
    if (fault.brokenBody) cleaned.brokenBody = true;
    if (fault.successFalse) cleaned.successFalse = true;
    if (fault.redirectTo) cleaned.redirectTo = String(fault.redirectTo);
    if (fault.message !== undefined) cleaned.message = String(fault.message);
    if (fault.times !== undefined) cleaned.times = Number(fault.times);
    ctx.faults.unshift(cleaned);
    return answer(reply, 200, { success: true, faults: ctx.faults });
  });

  // Without ?path= every fault goes; waiting delays end at once.
  app.delete<{ Querystring: { path?: string } }>('/__demo/fault', async (request, reply) => {
    const only = request.query.path;
    ctx.faults = only ? ctx.faults.filter((f) => f.path !== only) : [];
    ctx.endDelays();
    return answer(reply, 200, { success: true, faults: ctx.faults });
  });

  app.get('/__demo/journal', async (_request, reply) =>
    answer(reply, 200, { success: true, journal: ctx.journal }),
  );

  app.delete('/__demo/journal', async (_request, reply) => {
    ctx.journal = [];
    return answer(reply, 200, { success: true });
  });

  // Server-Sent Events: every push message reaches each connected web build as one "message".
  // Only a page of this machine (the web build) may read it from another port.
  app.get('/__demo/events', (request, reply) => {
    reply.hijack();
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      Vary: 'Origin',
      ...(origin && LOCAL_ORIGIN.test(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    reply.raw.write(': connected\n\n');
    const send = (message: DemoPush) => reply.raw.write(`data: ${JSON.stringify(message)}\n\n`);
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), 25_000);
    keepAlive.unref?.();
    const end = () => {
      clearInterval(keepAlive);
      ctx.pushListeners.delete(send);
      removeStream();
      reply.raw.end();
    };
    const removeStream = ctx.addStream(end);
    ctx.pushListeners.add(send);
    request.raw.on('close', end);
  });

  // {"title", "body", "data"?: {…}, …more data fields} → a push to every connected web build.
  app.post('/__demo/push', async (request, reply) => {
    const { title, body, data, ...rest } = (request.body ?? {}) as Record<string, unknown>;
    const fields: Record<string, string> = {};
    const extra = typeof data === 'object' && data !== null ? data : {};
    for (const [key, value] of Object.entries({ ...rest, ...extra })) {
      fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    const message: DemoPush = { data: fields };
    if (title !== undefined || body !== undefined) {
      message.notification = {
        title: title === undefined ? undefined : String(title),
        body: body === undefined ? undefined : String(body),
      };
    }
    return answer(reply, 200, { success: true, delivered: ctx.push(message) });
  });
}

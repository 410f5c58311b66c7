import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { answer, seeded, type DemoContext } from '../context';

/** The service key the demo accepts (the app's default setting). */
export const DEMO_DEEP_LINK_KEY = process.env.DEMO_DEEP_LINK_KEY ?? 'key_demo_quillow';

/** The links made so far, by id, with the data they carry. */
const inviteLinks = seeded('inviteLinks', () => new Map<string, Record<string, unknown>>());

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The deep-link service: makes invite links and shows what an opened one carries. */
export function registerDeepLink(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/v1/url', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || body.branch_key !== DEMO_DEEP_LINK_KEY) {
      return answer(reply, 401, {
        error: { code: 401, message: 'Unknown or missing service key' },
      });
    }
    const id = randomBytes(6).toString('base64url');
    ctx.get(inviteLinks).set(id, isObject(body.data) ? body.data : {});
    return answer(reply, 200, { url: `${ctx.urls.deepLink}l/${id}` });
  });

  app.get<{ Params: { id: string } }>('/l/:id', async (request, reply) => {
    const data = ctx.get(inviteLinks).get(request.params.id);
    if (!data)
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>No such link</h1>');
    const code = typeof data.clinic_code === 'string' ? data.clinic_code : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>The Quillow</title><h1>Join The Quillow</h1><p>Clinic code: ${escapeHtml(code)}</p>`,
      );
  });
}

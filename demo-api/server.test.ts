/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { buildServer, type RunningDemoApi } from './server';
import { demoToken, startDemoApiForTests } from './testing';

let api: RunningDemoApi;

beforeAll(async () => {
  api = await startDemoApiForTests();
});
afterAll(() => api.close());
beforeEach(() => api.ctx.reset());

const call = (path: string, init: RequestInit = {}) => fetch(`${api.url}${path}`, init);
const json = (body: object): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('token check', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer nobody'],
    ['no "Bearer "', 'token-alone'],
  ])('answers 401 to %s', async (_case, authorization) => {
    const response = await call('api/clinic/home-data', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('lets a known token and public routes through; a reset ends the tokens', async () => {
    const headers = { Authorization: `Bearer ${demoToken(api, 'coach')}` };
    expect((await call('api/no-such-route', { headers })).status).toBe(404);
    expect((await call('api/get/version')).status).toBe(200);

    const issued = await (await call('__demo/token', json({ account: 'clinic' }))).json();
    expect(issued.user).toMatchObject({ id: 1, role: 'clinic', pin: null });
    expect(issued.user).not.toHaveProperty('password');

    await call('__demo/reset', { method: 'POST' });
    expect((await call('api/no-such-route', { headers })).status).toBe(401);
  });
});

describe('faults', () => {
  it('answers with the fault for the given number of times, then normally', async () => {
    await call('__demo/fault', json({ path: 'api/get/*', status: 503, times: 1 }));
    expect((await call('api/get/version')).status).toBe(503);
    expect((await call('api/get/version')).status).toBe(200);
  });

  it.each([
    [{ successFalse: true, message: 'No.' }, 200, '{"success":false,"message":"No."}'],
    [{ brokenBody: true }, 200, '{"success":true,"data":{"id":'],
  ])('%j answers %i %s', async (fault, status, body) => {
    await call('__demo/fault', json({ path: '/api/get/version', ...fault }));
    const response = await call('api/get/version');
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('holds an answer back until the delay passes or the faults are removed', async () => {
    await call('__demo/fault', json({ path: 'api/get/version', delayMs: 60_000 }));
    const late = call('api/get/version');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call('__demo/fault', { method: 'DELETE' });
    expect((await late).status).toBe(200);
  });
});

describe('journal', () => {
  it('keeps names of fields and files, never their values', async () => {
    const token = demoToken(api);
    const form = new FormData();
    form.append('pin', '4321');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    await call('api/clinic/update-profile?page=2', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    await call('api/clinic/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=clinic%40quillow.test&password=hunter2',
    });

    const { journal } = await (await call('__demo/journal')).json();
    expect(journal).toMatchObject([
      { path: '/api/clinic/update-profile', query: ['page'], fields: ['pin'], files: ['image'] },
      { path: '/api/clinic/login', fields: ['email', 'password'], authorization: false },
    ]);
    const text = JSON.stringify(journal);
    for (const secret of [token, '4321', 'hunter2', 'clinic@quillow.test']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('web build support', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['https://example.com', null],
  ])('CORS for origin %s', async (origin, allowed) => {
    const response = await call('api/get/version', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('streams a push message to a connected web build', async () => {
    const stream = await call('__demo/events');
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting
    const sent = await call('__demo/push', json({ title: 'Maya', body: 'Hi', type: 'message' }));
    expect((await sent.json()).delivered).toBe(1);
    const { value } = await reader.read();
    const line = new TextDecoder().decode(value).trim();
    expect(JSON.parse(line.replace(/^data: /, ''))).toEqual({
      notification: { title: 'Maya', body: 'Hi' },
      data: { type: 'message' },
    });
    await reader.cancel();
  });
});

describe('uploads', () => {
  const upload = (path: string, token?: string, type = 'image/png') => {
    const form = new FormData();
    form.append('name', 'Maya');
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'me.png');
    return call(path, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    });
  };

  it.each([
    ['sent without a token', () => upload('api/clinic/update-profile'), 401],
    ['sent with an unknown token', () => upload('api/clinic/update-profile', 'nobody'), 401],
    ['sent to no route', () => upload('api/clinic/no-such-upload', demoToken(api)), 404],
    [
      'refused by a fault',
      () => {
        api.ctx.faults.push({ path: 'api/clinic/update-profile', successFalse: true });
        return upload('api/clinic/update-profile', demoToken(api));
      },
      200,
    ],
  ])('an upload %s keeps no file', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
    expect(api.ctx.uploads.size).toBe(0);
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/JPEG', 'image/jpeg'],
    ['text/html', null],
    ['image/svg+xml', null],
    ['application/javascript', null],
  ])('a stored file sent as %s is served as %s, never sniffed', async (sentAs, servedAs) => {
    const url = api.ctx.keepUpload(Buffer.from('<script>alert(1)</script>'), 'x.png', sentAs);
    const response = await fetch(url);
    expect(response.status).toBe(servedAs ? 200 : 404);
    if (servedAs) {
      expect(response.headers.get('content-type')).toBe(servedAs);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('test controls', () => {
  it.each([
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/token'],
    ['POST', '/__demo/fault'],
    ['GET', '/__demo/journal'],
    ['GET', '/__demo/events'],
    ['POST', '/__demo/push'],
    ['POST', '/__demo/version'],
  ])('%s %s answers only on the loopback address', async (method, url) => {
    const app = buildServer({ ctx: api.ctx });
    try {
      const from = (remoteAddress: string) =>
        app.inject({
          method: method as 'GET',
          url,
          remoteAddress,
          payload: method === 'POST' ? {} : undefined,
        });
      expect((await from('192.168.1.20')).statusCode).toBe(404);
      expect((await from('::ffff:10.0.0.7')).statusCode).toBe(404);
      // The API itself still answers there.
      expect(
        (await app.inject({ url: '/api/get/version', remoteAddress: '192.168.1.20' })).statusCode,
      ).toBe(200);
      if (url !== '/__demo/events') expect((await from('127.0.0.1')).statusCode).not.toBe(404);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://example.com', null],
    ['null', null],
  ])('the event stream lets origin %s read it: %s', async (origin, allowed) => {
    const stream = await call('__demo/events', { headers: { Origin: origin } });
    expect(stream.headers.get('access-control-allow-origin')).toBe(allowed);
    await stream.body!.cancel();
  });
});

/*
 * Serves three fixed information pages as complete HTML documents, plus a small target page for
 * their outside link. A request's name picks an entry of PAGES, whose texts are escaped and set
 * into one template together with links to the remaining entries. The outside link points at the
 * same port under a different host name, so it counts as another host without a second server.
 * Neither handler looks up an account.
 */
import type { FastifyInstance } from 'fastify';

import { DemoHttpError, type DemoContext } from '../context';

// The maker's About Us, Privacy Policy and Terms & Conditions pages, as the app's web pages show
// them. Each links to the other two and to one page on another host (this machine by its
// address), which the app must leave to the browser.

const PAGES: Record<string, { title: string; body: string[] }> = {
  about: {
    title: 'About Us',
    body: [
      'The Quillow is a health-coaching programme: clinics and their health coaches follow their members’ daily logs and talk with them, one small step at a time.',
      'Our coaches work with members on meals, water, sleep, movement and how they feel, so that healthy habits last.',
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    body: [
      'We keep the data that members log and the messages they exchange with their coach only to provide the programme.',
      'Clinic staff see the logs of their own members. We never sell personal data, and a member may ask for their data to be deleted at any time.',
    ],
  },
  terms: {
    title: 'Terms & Conditions',
    body: [
      'The Quillow supports, and does not replace, the advice of a doctor. In an emergency, call your local emergency number.',
      'Clinic accounts are responsible for the coaches they add and for keeping their sign-in details safe.',
    ],
  },
};

/**
 * Swaps localhost for the loopback IP, and any other host for localhost. The pattern stops at the
 * first slash or colon, so the port and path survive.
 */
function otherHost(apiUrl: string): string {
  return apiUrl.includes('//localhost')
    ? apiUrl.replace('//localhost', '//127.0.0.1')
    : apiUrl.replace(/\/\/[^/:]+/, '//localhost');
}

/**
 * Writes each special character as its numeric reference, so the "&" in "Terms & Conditions"
 * becomes reference 38. A single pass keeps the ampersands it inserts from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const page = PAGES[request.params.name];
    if (!page) throw new DemoHttpError(404, 'Not found');
    // Leaves out the current page by object identity: "about" gets links to "privacy" and "terms".
    const links = Object.entries(PAGES)
      .filter(([, other]) => other !== page)
      .map(
        ([name, other]) => `<a href="${ctx.urls.api}pages/${name}">${escapeHtml(other.title)}</a>`,
      )
      .join(' · ');
    // Fastify prefers a fixed path over one with a parameter, so "elsewhere" reaches its own route
    // and not the lookup by name.
    const outside = `${otherHost(ctx.urls.api)}pages/elsewhere`;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · The Quillow</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#272742;line-height:1.5}
h1{font-size:22px;margin:0 0 12px}p{font-size:15px}a{color:#9A2858}nav{margin-top:24px;font-size:14px}
</style></head><body>
<h1>${escapeHtml(page.title)}</h1>
${page.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
<nav>${links}</nav>
<p><a id="outside" href="${outside}" target="_blank">Our programme's website</a></p>
</body></html>`);
  });

  // The page on another host that the pages link to.
  app.get('/pages/elsewhere', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Elsewhere</title><h1>A page on another host</h1>'),
  );
}

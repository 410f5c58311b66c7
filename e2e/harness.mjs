import assert from 'node:assert/strict';
import path from 'node:path';

import { pageMarkers } from './pages.mjs';
import { BLANK_PATH } from './static_server.mjs';

/** Every test the specs registered, in order. */
export const registered = [];

/**
 * Registers an end-to-end test: `test(name, run)` or `test(name, {context}, run)`. `run(t)` gets
 * the fixture below; each test has a fresh browser context (empty storage) and a freshly reset
 * demo API. `context` takes Playwright's context options for this test, such as
 * `{viewport: {width: 1280, height: 800}}` or `TOUCH_PHONE`.
 */
export function test(name, options, run) {
  if (typeof options === 'function') registered.push({ name, run: options });
  else registered.push({ name, run, context: options.context });
}

/** A phone's touch screen, at the phone size of every test. */
export const TOUCH_PHONE = { hasTouch: true, isMobile: true };

export { assert };

/** The demo preferences as the app stores them on the web: "pref:" + key, JSON value. */
function storageEntries({ prefs = {}, token } = {}) {
  const entries = Object.entries(prefs).map(([key, value]) => [
    `pref:${key}`,
    JSON.stringify(value),
  ]);
  // The web build keeps the token, a secret, in its own storage under "token".
  if (token !== undefined) entries.push(['token', token]);
  return entries;
}

/** The fixture of one test. */
export class Fixture {
  constructor({ page, context, appUrl, api, artifacts, name }) {
    this.page = page;
    this.context = context;
    this.appUrl = appUrl;
    this.api = api;
    this.artifacts = artifacts;
    this.name = name;
    this.pageErrors = [];
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    // Requests to the demo services that have not ended yet (the push stream stays open).
    this.inFlight = new Set();
    const isDemoRequest = (request) =>
      [api.url, api.resetUrl, api.deepLinkUrl].some((base) => request.url().startsWith(base)) &&
      !request.url().includes('/__demo/events');
    page.on('request', (request) => isDemoRequest(request) && this.inFlight.add(request));
    page.on('requestfinished', (request) => this.inFlight.delete(request));
    page.on('requestfailed', (request) => this.inFlight.delete(request));
  }

  /** Waits until no request to the demo services has been open for `quietMs`. */
  async settle({ quietMs = 500, timeout = 15_000 } = {}) {
    const end = Date.now() + timeout;
    let quietSince = Date.now();
    while (Date.now() < end) {
      if (this.inFlight.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`Requests still open after ${timeout} ms`);
  }

  /** Opens the app (at `route`, "/" by default) with the given preferences and token stored. */
  async start({ prefs = {}, token, route = '/' } = {}) {
    await this.page.goto(new URL(BLANK_PATH, this.appUrl).href);
    await this.page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, storageEntries({ prefs, token }));
    await this.page.goto(new URL(route, this.appUrl).href);
  }

  /** Signs a demo account in ("clinic", "newClinic", "coach") and opens the app. */
  async signIn(account = 'clinic', { prefs = {}, route } = {}) {
    const { token, user } = await this.demo('token', { account });
    await this.start({ prefs: { isLogged: true, ...prefs }, token, route });
    return { token, user };
  }

  /** Calls a /__demo/ control: POST with a body, or the method given. */
  async demo(control, body, method = body === undefined ? 'GET' : 'POST') {
    const response = await fetch(`${this.api.url}__demo/${control}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__demo/${control}: status ${response.status}`);
    return response.json();
  }

  reset() {
    return this.demo('reset', {});
  }

  /** Lays a fault on a path: {path, method?, status?, delayMs?, brokenBody?, successFalse?, times?}. */
  fault(fault) {
    return this.demo('fault', fault);
  }

  clearFaults() {
    return this.demo('fault', undefined, 'DELETE');
  }

  /** The requests the demo API has seen since the test began (names only, never values). */
  async journal() {
    return (await this.demo('journal')).journal;
  }

  /** Sends a push message to the web build: {title, body, data?, …}. */
  push(message) {
    return this.demo('push', message);
  }

  /** The app's stored preferences, decoded, and the token. */
  async storage() {
    return this.page.evaluate(() => {
      const prefs = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key.startsWith('pref:')) prefs[key.slice(5)] = JSON.parse(localStorage.getItem(key));
      }
      return { prefs, token: localStorage.getItem('token') };
    });
  }

  /** Waits until the named page (see pages.mjs) is on screen. */
  async expectPage(name, { timeout = 15_000 } = {}) {
    const marker = pageMarkers[name];
    if (!marker) throw new Error(`No marker for page ${name} in e2e/pages.mjs`);
    // Pages pushed over others leave those mounted, hidden, below: only a shown one counts.
    await marker(this.page)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  /** Waits until the text is on screen. */
  async expectText(text, { timeout = 15_000 } = {}) {
    await this.page.getByText(text).first().waitFor({ state: 'visible', timeout });
  }

  /**
   * Drags one finger from `from` to `to` ({x, y} in page pixels) in `steps` moves, as a touch
   * screen sends it (the test's context needs `hasTouch`).
   */
  async touchDrag(from, to, steps = 12) {
    const cdp = await this.context.newCDPSession(this.page);
    const at = (i) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Whether the test's screen is a touch screen (its context has `hasTouch`). */
  async isTouch() {
    this.touch ??= await this.page.evaluate(() => navigator.maxTouchPoints > 0);
    return this.touch;
  }

  /** Taps the element (a touch screen) or clicks it (a mouse), as the test's screen takes it. */
  async press(target) {
    const element = typeof target === 'string' ? this.page.getByTestId(target) : target;
    if (await this.isTouch()) await element.tap();
    else await element.click();
    return element;
  }

  /**
   * Types into a field as a person does: taps it (a touch screen) or clicks it (a mouse), then
   * presses the keys one by one. `field` is a locator or a test id. With `replace`, what the field
   * holds is first selected and taken away with Backspace. Fails when the press leaves the focus off the field,
   * as a field that takes no typing does.
   */
  async typeInto(field, text, { replace = false } = {}) {
    const element = await this.press(field);
    const focused = () =>
      element.evaluate(
        (el) => el === document.activeElement || el.contains(document.activeElement),
      );
    // The press is over once the next frames are drawn: the focus must still be there.
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    if (!(await focused())) {
      const where = await this.page.evaluate(
        () =>
          document.activeElement?.getAttribute('data-testid') ??
          document.activeElement?.tagName ??
          'nothing',
      );
      throw new Error(`A press on ${element} left the focus on ${where}, not on the field`);
    }
    if (replace) {
      // What it holds selected, as a long press does, then taken away.
      const input = element.locator('css=input, textarea').first();
      await (
        (await element.evaluate((el) => el.matches('input, textarea'))) ? element : input
      ).selectText();
      await this.page.keyboard.press('Backspace');
    }
    await this.page.keyboard.type(text);
  }

  /** The scroll offset of the list with the given test id (its scrolling element). */
  scrollOffsetOf(testId) {
    return this.page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      if (!list) return undefined;
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible',
      );
      return scroller ? scroller.scrollTop : 0;
    }, testId);
  }

  async screenshot(label = 'final') {
    await this.onScreenshot?.();
    const file = path.join(this.artifacts, `${slug(this.name)}-${slug(label)}.png`);
    await this.page.screenshot({ path: file }).catch(() => {});
    return file;
  }
}

export function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

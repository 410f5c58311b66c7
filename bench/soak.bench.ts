import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startDemoApi, type RunningDemoApi } from '../demo-api/server';

// A soak of the web build against the demo API: signed in on a 390×844 touch phone, a script
// goes round the app for a few minutes (SOAK_SECONDS): it switches the tabs, scrolls the Home
// list, the members and the Messages list, taps a member's push to open the chat, opens chats
// from the Messages tab, and while a chat is open the member writes once a second (through the
// demo API's own control, which pushes each message to the page). Measured: the JS heap once
// warm and at the end (after a collection, on the same tab), the page's requests that never
// ended, and each message the member wrote against what the open chat shows. Screenshots go to
// e2e/artifacts/soak-*.png (heap snapshots to SOAK_SNAPSHOTS=<folder>, when set). SOAK_WEB_DIR
// takes a build exported beforehand for the demo API on SOAK_API_PORT, SOAK_RESET_PORT and
// SOAK_DEEP_LINK_PORT.

export const name = 'Soak: the web build signed in, driven round the app while members write';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 180);
/** How long each chat stays open while its member writes once a second. */
const CHAT_SECONDS = Number(process.env.SOAK_CHAT_SECONDS ?? 10);
const HEAP_GROWTH_GOAL = 0.2;
/** A folder for heap snapshots of the page, warm and at the end (none without it). */
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
const STEP_TIMEOUT_MS = 20_000;

const ROOT = path.join(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The members who write, in turn: id and name as the lists show them. */
const WRITERS = [
  { id: 101, name: 'Ethan Walker' },
  { id: 102, name: 'Sofia Martinez' },
  { id: 104, name: 'Ava Patel' },
  { id: 103, name: 'Liam Chen' },
];

type Writer = (typeof WRITERS)[number];

async function load(file: string): Promise<any> {
  return import(pathToFileURL(path.join(ROOT, 'e2e', file)).href);
}

/** The requests of the page (the push stream aside): started, and those that have ended. */
class RequestCount {
  started = 0;
  ended = 0;
  private readonly open = new Set<unknown>();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.url().includes('/__demo/events')) return;
      this.started += 1;
      this.open.add(request);
    });
    const end = (request: unknown) => {
      if (!this.open.delete(request)) return;
      this.ended += 1;
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  get pending(): number {
    return this.open.size;
  }

  /** The addresses of the requests still open. */
  openUrls(): string[] {
    return [...this.open].map((request) => (request as { url(): string }).url());
  }

  /** Waits until no request has been open for `quietMs` (or `timeout` has passed). */
  async settle(quietMs = 600, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    let quietSince = Date.now();
    while (Date.now() < end) {
      if (this.open.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await sleep(50);
    }
  }
}

/** What the members wrote and what the open chats showed of it. */
interface MessageCheck {
  sent: number;
  shownTwice: string[];
  missing: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The demo API's test controls, from this process (loopback only). */
function controls(api: RunningDemoApi) {
  return async (control: string, body: object): Promise<any> => {
    const response = await fetch(`${api.url}__demo/${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__demo/${control}: status ${response.status}`);
    return response.json();
  };
}

/** The soak's script on one signed-in page. */
class Script {
  private readonly cdp: Promise<CDPSession>;
  private shots = 0;
  private written = 0;
  readonly check: MessageCheck = { sent: 0, shownTwice: [], missing: [] };
  readonly pageErrors: string[] = [];
  cycles = 0;
  chatsOpened = 0;
  pushesTapped = 0;
  tapsRepeated = 0;

  constructor(
    private readonly page: Page,
    context: BrowserContext,
    private readonly demo: ReturnType<typeof controls>,
  ) {
    this.cdp = context.newCDPSession(page);
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  /** The shown element of a test id (pages pushed over others leave those mounted, hidden). */
  private shown(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true }).first();
  }

  private async tap(testId: string): Promise<void> {
    await this.shown(testId).tap({ timeout: STEP_TIMEOUT_MS });
  }

  /**
   * Taps `testId` until `next` shows (a tap that lands while a list still glides on after a
   * swipe only stops it, as on a phone); the repeated taps are counted.
   */
  private async tapFor(testId: string, next: string): Promise<void> {
    for (let i = 0; ; i++) {
      await this.tap(testId);
      try {
        await this.shown(next).waitFor({ timeout: 3_000 });
        return;
      } catch (error) {
        if (i === 3) throw error;
        this.tapsRepeated += 1;
      }
    }
  }

  private waitFor(testId: string): Promise<void> {
    return this.shown(testId).waitFor({ timeout: STEP_TIMEOUT_MS });
  }

  /** One finger dragged from `from` to `to`, as a touch screen sends it. */
  private async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
    const cdp = await this.cdp;
    const steps = 10;
    const at = (i: number) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      await sleep(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Swipes a list up `times` times (on to later rows), then back down as often; `shot` takes a
   * screenshot at the farthest point.
   */
  private async scrollList(testId: string, times: number, shot?: string): Promise<void> {
    const box = await this.shown(testId).boundingBox();
    if (!box) throw new Error(`The list ${testId} is not on screen`);
    const x = box.x + box.width / 2;
    const low = box.y + box.height * 0.8;
    const high = box.y + box.height * 0.25;
    for (let i = 0; i < times; i++) {
      await this.drag({ x, y: low }, { x, y: high });
      await sleep(250);
    }
    if (shot) await this.screenshot(shot);
    for (let i = 0; i < times; i++) {
      await this.drag({ x, y: high }, { x, y: low });
      await sleep(150);
    }
    await sleep(600);
  }

  async screenshot(label: string): Promise<void> {
    this.shots += 1;
    const file = path.join(ARTIFACTS, `soak-${String(this.shots).padStart(2, '0')}-${label}.png`);
    await this.page.screenshot({ path: file }).catch(() => {});
  }

  /** The JS heap in use after a full collection, in bytes. */
  async heap(): Promise<number> {
    const cdp = await this.cdp;
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /** Writes a heap snapshot of the page to `file` (for a look in DevTools' Memory panel). */
  async snapshot(file: string): Promise<void> {
    const cdp = await this.cdp;
    const chunks: string[] = [];
    const take = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    await writeFile(file, chunks.join(''));
  }

  async home(): Promise<void> {
    await this.tapFor('tab-Home', 'home-log-list');
  }

  /** One round of the app; `shots` takes a screenshot at each stop. */
  async cycle(shots: boolean): Promise<void> {
    const writer = WRITERS[this.cycles % WRITERS.length];
    const other = WRITERS[(this.cycles + 1) % WRITERS.length];
    await this.home();
    await this.scrollList('home-log-list', 4, shots ? 'home' : undefined);

    await this.tapFor('patient-doctor-card-1', 'members-list');
    await this.scrollList('members-list', 3, shots ? 'members' : undefined);
    await this.tapFor('app-bar-back', 'home-log-list');

    // The member's first message comes as a push; its banner is tapped and the chat opens.
    const first = await this.write(writer);
    await this.chat(
      writer,
      [first],
      shots ? 'chat-from-push' : undefined,
      'home-log-list',
      async () => {
        await this.waitFor('notification-banner');
        if (shots) await this.screenshot('push');
        await this.tapFor('notification-banner', 'chat-screen');
      },
    );
    this.pushesTapped += 1;

    await this.tapFor('tab-Messages', 'messages-user-row-0');
    await this.scrollList('messages-user-list', 3, shots ? 'messages' : undefined);
    await this.tapFor('messages-tab-log-reply', 'messages-thread-row-0');
    await this.tapFor('messages-tab-users', 'messages-user-row-0');
    const row = this.page
      .locator('[data-testid^="messages-user-row-"]')
      .filter({ visible: true, hasText: other.name })
      .first();
    await this.chat(
      other,
      [],
      shots ? 'chat-from-messages' : undefined,
      'messages-user-row-0',
      async () => {
        await row.tap({ timeout: STEP_TIMEOUT_MS });
        await this.waitFor('chat-screen');
      },
    );

    await this.tapFor('tab-Notifications', 'notification-screen');
    await sleep(500);
    if (shots) await this.screenshot('notifications');
    await this.tapFor('tab-Settings', 'settings-screen');
    await sleep(500);
    if (shots) await this.screenshot('settings');
    await this.home();
    this.cycles += 1;
  }

  private async write(writer: Writer): Promise<{ id: number; text: string }> {
    this.written += 1;
    const text = `Soak check-in (#${this.written}) from ${writer.name.split(' ')[0]}`;
    const answer = await this.demo('member-message', { member: writer.id, message: text });
    return { id: Number(answer.message.id), text };
  }

  /**
   * Opens the member's chat (`open`) while the member writes once a second, from the tap on and
   * while the chat is open; then every message written (and `sent`, written before) is looked
   * for in the chat, and the chat is left by its back button for `back`.
   */
  private async chat(
    writer: Writer,
    sent: { id: number; text: string }[],
    shot: string | undefined,
    back: string,
    open: () => Promise<void>,
  ) {
    const until = Date.now() + CHAT_SECONDS * 1000;
    const writing = (async () => {
      while (Date.now() < until) {
        const started = Date.now();
        sent.push(await this.write(writer));
        await sleep(Math.max(0, 1000 - (Date.now() - started)));
      }
    })();
    await Promise.all([open(), writing]);
    this.chatsOpened += 1;
    await this.expectShown(sent);
    if (shot) await this.screenshot(shot);
    await this.tapFor('app-bar-back', back);
  }

  /** Each message once in the open chat (waiting up to 10 s for the last ones to arrive). */
  private async expectShown(sent: { id: number; text: string }[]): Promise<void> {
    const counts = async () => {
      const rows = await this.page
        .locator('[data-testid="chat-screen"]')
        .filter({ visible: true })
        .locator('[data-testid^="chat-message-"]')
        .evaluateAll((els) =>
          els.map((el) => ({ id: el.getAttribute('data-testid'), text: el.textContent ?? '' })),
        );
      return sent.map(({ id, text }) => ({
        text,
        times: Math.max(
          rows.filter((row) => row.id === `chat-message-${id}`).length,
          rows.filter((row) => row.text.includes(text)).length,
        ),
      }));
    };
    const end = Date.now() + 10_000;
    let seen = await counts();
    while (Date.now() < end && seen.some(({ times }) => times !== 1)) {
      await sleep(250);
      seen = await counts();
    }
    this.check.sent += sent.length;
    for (const { text, times } of seen) {
      if (times === 0) this.check.missing.push(text);
      if (times > 1) this.check.shownTwice.push(text);
    }
  }
}

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  const { findChromium } = await load('chromium.mjs');
  const { serveStatic, BLANK_PATH } = await load('static_server.mjs');
  const { exportWeb, demoSettings } = await load('web_build.mjs');
  const executablePath = findChromium();
  if (!executablePath) return { text: 'skipped: no Chromium found' };

  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    const api = await startDemoApi({
      port: Number(process.env.SOAK_API_PORT ?? 0),
      resetPort: Number(process.env.SOAK_RESET_PORT ?? 0),
      deepLinkPort: Number(process.env.SOAK_DEEP_LINK_PORT ?? 0),
      logger: false,
    });
    cleanups.push(() => api.close());
    let webDir = process.env.SOAK_WEB_DIR;
    if (!webDir) {
      const workDir = await mkdtemp(path.join(os.tmpdir(), 'quillow-soak-'));
      cleanups.push(() => rm(workDir, { recursive: true, force: true }));
      webDir = path.join(workDir, 'web');
      await exportWeb(
        webDir,
        demoSettings(api),
        path.join(workDir, 'export.log'),
        // Free ports mean new settings: the bundler's cache lives and dies with the run.
        path.join(workDir, 'cache'),
      );
    }
    const web = await serveStatic(webDir);
    cleanups.push(() => web.close());
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    cleanups.push(() => browser.close());
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const requests = new RequestCount(page);
    const demo = controls(api);
    const script = new Script(page, context, demo);
    await mkdir(ARTIFACTS, { recursive: true });

    const { token } = await demo('token', { account: 'clinic' });
    await page.goto(new URL(BLANK_PATH, web.url).href);
    await page.evaluate((tk: string) => {
      localStorage.setItem('pref:isLogged', 'true');
      localStorage.setItem('token', tk);
    }, token);
    await page.goto(web.url);
    await script.home();
    await requests.settle();

    const started = Date.now();
    let warmHeap = 0;
    // The heap after each later round, to tell a steady climb from noise.
    const rounds: number[] = [];
    try {
      // The first round warms the app up (every screen once, the pictures cached).
      await script.cycle(true);
      await requests.settle();
      warmHeap = await script.heap();
      if (SNAPSHOTS) await script.snapshot(path.join(SNAPSHOTS, 'warm.heapsnapshot'));
      while (Date.now() - started < SECONDS * 1000) {
        await script.cycle(script.cycles % 4 === 0);
        rounds.push(await script.heap());
      }
    } catch (error) {
      await script.screenshot('failed');
      throw error;
    }
    await requests.settle(1_000, 20_000);
    const endHeap = await script.heap();
    if (SNAPSHOTS) await script.snapshot(path.join(SNAPSHOTS, 'end.heapsnapshot'));
    await script.screenshot('end');
    const minutes = (Date.now() - started) / 60_000;

    const growth = (endHeap - warmHeap) / warmHeap;
    const { sent, shownTwice, missing } = script.check;
    const pending = requests.pending;
    const met =
      growth <= HEAP_GROWTH_GOAL &&
      pending === 0 &&
      shownTwice.length === 0 &&
      missing.length === 0 &&
      script.pageErrors.length === 0;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const lines = [
      `${minutes.toFixed(1)} min, ${script.cycles} rounds, ${script.chatsOpened} chats opened ` +
        `(${script.pushesTapped} from a push tapped), ` +
        `${script.tapsRepeated} taps repeated`,
      `JS heap ${mb(warmHeap)} warm, ${mb(endHeap)} at the end: ` +
        `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (goal: at most +${HEAP_GROWTH_GOAL * 100} %); ` +
        `after each round: ${rounds.map((bytes) => (bytes / 1024 / 1024).toFixed(1)).join(', ')} MB`,
      `requests of the page: ${requests.started} started, ${requests.ended} ended, ` +
        `${pending} left pending${pending ? ` (${requests.openUrls().join(', ')})` : ''} (goal: 0)`,
      `member messages: ${sent} sent, ${shownTwice.length} shown twice, ${missing.length} missing ` +
        `in the open chat (goal: 0 and 0)` +
        (shownTwice.length ? `; twice: ${shownTwice.slice(0, 5).join(' | ')}` : '') +
        (missing.length ? `; missing: ${missing.slice(0, 5).join(' | ')}` : ''),
      `page errors: ${script.pageErrors.length}` +
        (script.pageErrors.length ? ` (${script.pageErrors.slice(0, 3).join(' | ')})` : ''),
      met ? 'goal met' : 'GOAL MISSED',
    ];
    return { text: lines.join('\n  '), goalMet: met };
  } finally {
    for (const step of cleanups.reverse()) await step().catch(() => {});
  }
}

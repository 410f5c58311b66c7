// The scan of every end-to-end test for secrets: what the browser's console printed, the demo
// API's journal and log, the web storage and the visible text of every screenshot must hold no
// session token, password, PIN, reset code, one-time code or push token. The token may sit in
// the storage under "token" alone.

/** The demo's own secrets, known beforehand. */
const KNOWN = [
  ['password', 'secret123'],
  ['password', 'Quillow#2024'],
  ['one-time code', '4821'],
  ['push token', 'web-demo-push-token'],
];
const KNOWN_PATTERNS = [['push token', /member-(?:device|fcm)-\d+/]];

/** Request fields whose values are secrets, by what they are. */
const SECRET_FIELDS = {
  password: 'password',
  password_confirmation: 'password',
  new_password: 'password',
  pin: 'PIN',
  // The password reset's code ("code" elsewhere is a clinic's code, which is shown).
  otp: 'reset code',
  token: 'token',
  device_token: 'push token',
  fcm_token: 'push token',
};

/** Where the scan found one secret. */
function describe(kind, source) {
  return `a ${kind} in ${source}`;
}

/** Field values of a request body: a form, JSON, or multipart text parts. */
function fieldsOf(body, contentType = '') {
  const out = [];
  if (!body) return out;
  try {
    if (contentType.includes('application/json')) {
      const json = JSON.parse(body);
      if (json && typeof json === 'object')
        for (const [k, v] of Object.entries(json)) out.push([k, v]);
    } else if (contentType.includes('multipart/form-data')) {
      const part = /name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g;
      for (const [, k, v] of body.matchAll(part)) out.push([k, v]);
    } else {
      for (const [k, v] of new URLSearchParams(body)) out.push([k, v]);
    }
  } catch {
    // A body that is none of these carries no named fields.
  }
  return out;
}

/** Whether the text holds the secret; a code of digits only where no digit runs on around it. */
function holds(text, secret) {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
}

export class SecretScan {
  constructor() {
    this.totals = { tests: 0, console: 0, journal: 0, log: 0, storage: 0, screens: 0, findings: 0 };
    this.logLines = [];
    this.issued = new Set();
  }

  /** A stream for the demo API's logger: its lines are kept for the scan. */
  get logStream() {
    return { write: (line) => this.logLines.push(String(line)) };
  }

  /** Remembers every session token the demo API gives out. */
  watchTokens(ctx) {
    const issue = ctx.issueToken.bind(ctx);
    ctx.issueToken = (...args) => {
      const token = issue(...args);
      this.issued.add(token);
      return token;
    };
  }

  /** Starts the scan of one test: listens to the page's console and the requests it sends. */
  begin(fixture) {
    const test = { console: [], screens: [], sent: [], logFrom: this.logLines.length };
    fixture.page.on('console', (message) => test.console.push(message.text()));
    fixture.page.on('pageerror', (error) => test.console.push(error.message));
    fixture.page.on('request', (request) => {
      const auth = request.headers().authorization;
      if (auth?.startsWith('Bearer ')) test.sent.push(['token', auth.slice(7)]);
      const url = new URL(request.url());
      const fields = [
        ...url.searchParams,
        ...fieldsOf(request.postData() ?? '', request.headers()['content-type']),
      ];
      for (const [name, value] of fields) {
        const kind = SECRET_FIELDS[name];
        if (kind && typeof value === 'string' && value.length >= 4) test.sent.push([kind, value]);
      }
    });
    fixture.onScreenshot = async () => {
      const text = await fixture.page
        .evaluate(() => {
          const inputs = [...document.querySelectorAll('input, textarea')]
            .filter((el) => el.type !== 'password' && el.offsetParent !== null)
            .map((el) => el.value);
          return [document.body.innerText, ...inputs].join('\n');
        })
        .catch(() => '');
      test.screens.push(text);
    };
    return test;
  }

  /** Scans one test's outputs; gives what was found where (never the secret itself). */
  async end(fixture, test) {
    const tokens = new Set([
      ...this.issued,
      ...test.sent.filter(([k]) => k === 'token').map(([, v]) => v),
    ]);
    const secrets = [
      ...KNOWN,
      ...[...tokens].map((t) => ['token', t]),
      ...test.sent.filter(([k]) => k !== 'token'),
    ];
    const findings = new Set();
    const look = (text, source) => {
      if (!text) return;
      for (const [kind, secret] of secrets)
        if (holds(text, secret)) findings.add(describe(kind, source));
      for (const [kind, pattern] of KNOWN_PATTERNS)
        if (pattern.test(text)) findings.add(describe(kind, source));
    };

    for (const line of test.console) look(line, 'the browser console');
    const journal = fixture.api.ctx.journal;
    look(JSON.stringify(journal), "the demo API's journal");
    const log = this.logLines.slice(test.logFrom);
    // The logger's own request numbers and times are no one's secret.
    const logged = (line) => line.replace(/"(reqId|responseTime)":("[^"]*"|[\d.]+)/g, '');
    for (const line of log) look(logged(line), "the demo API's log");
    test.screens.forEach((text, i) => look(text, `the text of screenshot ${i + 1}`));

    const storage = await fixture.page
      .evaluate(() =>
        [localStorage, sessionStorage].flatMap((store) =>
          Object.keys(store).map((key) => [
            store === localStorage ? key : `session:${key}`,
            store.getItem(key),
          ]),
        ),
      )
      .catch(() => []);
    for (const [key, value] of storage) {
      if (key === 'token') {
        // The token's own key holds the token and nothing else.
        if (value && !tokens.has(value)) look(value, 'the storage key "token"');
        continue;
      }
      look(`${key}\n${value}`, `the storage key "${key}"`);
    }

    this.totals.tests += 1;
    this.totals.console += test.console.length;
    this.totals.journal += journal.length;
    this.totals.log += log.length;
    this.totals.storage += storage.length;
    this.totals.screens += test.screens.length;
    this.totals.findings += findings.size;
    return [...findings];
  }

  figure() {
    const t = this.totals;
    return (
      `secret scan: ${t.tests} tests; ${t.console} console lines, ${t.journal} journal entries, ` +
      `${t.log} log lines, ${t.storage} storage entries, ${t.screens} screenshots' text; ` +
      `${t.findings} findings`
    );
  }
}

import { assert, test } from '../harness.mjs';

// The web build is served as a real host would: its bundles and assets (named by their content)
// with a year's cache, the page itself asked again each time, and text compressed.
test('the host caches content-named files for a year and compresses text', async (t) => {
  const answers = [];
  t.page.on('response', (response) => {
    if (response.url().startsWith(t.appUrl)) answers.push(response);
  });
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  const page = answers.find((r) => new URL(r.url()).pathname === '/');
  const script = answers.find((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()));
  const font = answers.find((r) => r.url().endsWith('.woff2'));
  assert.ok(page && script && font, 'the page, a bundle and a font were loaded');
  const headers = async (r) => r.allHeaders();
  assert.equal((await headers(page))['cache-control'], 'no-cache');
  for (const r of [script, font]) {
    const h = await headers(r);
    assert.equal(h['cache-control'], 'public, max-age=31536000, immutable', r.url());
  }
  assert.match((await headers(script))['content-encoding'] ?? '', /^(br|gzip)$/);
  // A WOFF2 file is compressed already.
  assert.equal((await headers(font))['content-encoding'], undefined);
});

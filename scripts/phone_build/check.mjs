// The phone builds, checked without a phone: exports both Hermes bundles and makes both native
// projects (`expo prebuild`, with the placeholder Firebase files beside this script) into a
// temporary folder, then reads what a store build would ask the phone for.
//
//   npm run test:phone
//
// PHONE_BUILD_KEEP=1 keeps the temporary folder and prints where it is.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from this script's own place, so the checks work from any current folder.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
/** What `expo prebuild` reads of the project; it writes android/, ios/ and package.json. */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'firebase.json',
  'assets',
];
/** Hermes bytecode files begin with these eight bytes. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * 600,000 ms, or ten minutes, for the whole set-up below: copying, both commands and reading the
 * results.
 */
const STEP_TIMEOUT_MS = 10 * 60_000;

let work;
/**
 * Filled once by the `before` hook and only read by the tests, so they share one slow build.
 */
const built = {};

/**
 * Resolves with everything the command printed, or rejects with that text in the error. Entries of
 * `env` are spread last and so win over the inherited ones.
 */
function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered into one text as they arrive; a pipe nobody reads could fill up
    // and stall the command.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A command that cannot be started at all reports it here.
    child.on('error', reject);
    // "close" comes after both streams have ended, so the output is complete. A command stopped by
    // a signal has the code null and is rejected too.
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} ended with ${code}:\n${output}`)),
    );
  });
}

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    // Node versions differ in which of the two properties holds the entry's folder.
    if (entry.isFile()) out.push(path.join(entry.parentPath ?? entry.path, entry.name));
  }
  return out;
}

before(
  async () => {
    // Assigned before any step that can fail, so the `after` hook can still remove the folder when
    // the build breaks.
    work = await mkdtemp(path.join(os.tmpdir(), 'quillow-phone-'));
    const project = path.join(work, 'project');
    await mkdir(project);
    for (const name of PROJECT_FILES) {
      await cp(path.join(ROOT, name), path.join(project, name), { recursive: true });
    }
    // A link spares copying the packages, while the project's own files are real copies that
    // prebuild may change.
    await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const bundles = path.join(work, 'bundles');
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    // The export reads the real project and the prebuild works in the copy, each with its own
    // output folder, so they can run side by side. The first failure rejects the whole set-up.
    await Promise.all([
      run(
        npx,
        [
          'expo',
          'export',
          '-p',
          'android',
          '-p',
          'ios',
          '--output-dir',
          bundles,
          '--max-workers',
          '4',
        ],
        ROOT,
      ),
      run(npx, ['expo', 'prebuild', '--no-install'], project, {
        GOOGLE_SERVICES_JSON: path.join(HERE, 'placeholder-google-services.json'),
        GOOGLE_SERVICES_PLIST: path.join(HERE, 'placeholder-GoogleService-Info.plist'),
      }),
    ]);
    built.bundles = await filesUnder(bundles);
    built.manifest = await readFile(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    built.resources = await filesUnder(path.join(project, 'android', 'app', 'src', 'main', 'res'));
    built.styles = await readFile(
      path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
    built.podfile = await readFile(path.join(project, 'ios', 'Podfile'), 'utf8');
    built.podProperties = JSON.parse(
      await readFile(path.join(project, 'ios', 'Podfile.properties.json'), 'utf8'),
    );
    // Read from the copy, like the other results.
    built.firebaseJson = JSON.parse(await readFile(path.join(project, 'firebase.json'), 'utf8'));
    // The app's own folder of ios/ is named after the app ("TheQuillow").
    const plists = (await filesUnder(path.join(project, 'ios'))).filter(
      (file) =>
        path.basename(file) === 'Info.plist' && !file.includes(`${path.sep}Pods${path.sep}`),
    );
    // With none or several, `plists[0]` below would be missing or an arbitrary pick, so the set-up
    // stops here and lists what it found.
    assert.equal(plists.length, 1, `one Info.plist in ios/: ${plists.join(', ')}`);
    built.infoPlist = await readFile(plists[0], 'utf8');
    if (process.env.PHONE_BUILD_KEEP) console.log(`phone builds kept in ${work}`);
  },
  { timeout: STEP_TIMEOUT_MS },
);

after(async () => {
  // `work` is undefined when the folder could not be made.
  if (work && !process.env.PHONE_BUILD_KEEP) await rm(work, { recursive: true, force: true });
});

/** The permissions the manifest asks for (an entry marked for removal asks for nothing). */
function requestedPermissions(manifest) {
  const out = [];
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is matched whole.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node="remove"/.test(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) out.push(name);
  }
  return out;
}

/** An attribute of an XML tag (`name="value"`, spaces allowed around `=`), or undefined. */
function attribute(tag, name) {
  // The leading `\s` makes the name match from its start: "name" is not found inside
  // `android:name`. An attribute set to "" gives the empty text, not undefined.
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The `<meta-data>` entries of a manifest: name, value (or resource) and what it replaces. */
function metaData(manifest) {
  // `tools:replace="android:value, android:resource"` gives both names, trimmed. Without the
  // attribute the list holds one empty text, which equals no attribute name.
  return [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    value: attribute(tag, 'android:value') ?? attribute(tag, 'android:resource'),
    replaces: (attribute(tag, 'tools:replace') ?? '').split(',').map((a) => a.trim()),
  }));
}

/** The manifests the Android libraries in node_modules bring to the merge, by package. */
async function libraryManifests() {
  const modules = path.join(ROOT, 'node_modules');
  const packages = [];
  for (const entry of await readdir(modules, { withFileTypes: true })) {
    // Linked packages appear as symbolic links rather than folders, so both kinds are let through.
    if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
    if (!entry.name.startsWith('@')) packages.push(entry.name);
    else {
      for (const inner of await readdir(path.join(modules, entry.name))) {
        packages.push(`${entry.name}/${inner}`);
      }
    }
  }
  const out = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // A package without an Android manifest is normal here, so a failed read just leaves it out.
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text !== undefined) out.push({ name, text });
  }
  return out;
}

/** The text of a key of the Info.plist's top dictionary, or undefined. */
function plistString(plist, key) {
  // Only a `<string>` right after the key counts; a key with an array or a boolean gives
  // undefined.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

test('both Hermes bundles are exported', () => {
  for (const platform of ['android', 'ios']) {
    // The separators on both sides make the platform match a folder of the path, not a part of
    // some file name.
    const bundle = built.bundles.find(
      (file) => file.includes(`${path.sep}${platform}${path.sep}`) && file.endsWith('.hbc'),
    );
    assert.ok(bundle, `a Hermes bundle for ${platform}`);
  }
});

test('the Hermes bundles are bytecode', async () => {
  for (const file of built.bundles.filter((f) => f.endsWith('.hbc'))) {
    // Only as many bytes as the magic number has are compared, here the first eight.
    const head = (await readFile(file)).subarray(0, HERMES_MAGIC.length);
    assert.deepEqual(head, HERMES_MAGIC, `${path.basename(file)} is Hermes bytecode`);
  }
});

test('Android keeps the app storage out of backups', () => {
  // The attribute has to be written out, since Android allows backups when it is absent.
  assert.match(built.manifest, /<application\b[^>]*android:allowBackup="false"/);
  assert.doesNotMatch(built.manifest, /android:allowBackup="true"/);
});

test('Android draws no overscroll effect, and light buttons on the navigation bar without a veil', () => {
  // Items are looked up inside AppTheme alone, so the same item in another style does not count.
  // Without that style the text is empty and the checks below fail.
  const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(built.styles)?.[1] ?? '';
  const item = (name) => new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`).exec(theme)?.[1];
  assert.equal(item('android:overScrollMode'), 'never', theme);
  assert.equal(item('android:windowLightNavigationBar'), 'false', theme);
  assert.equal(item('android:enforceNavigationBarContrast'), 'false', theme);
});

test('Android asks for no permission the app does not use', () => {
  // This looks at the app's own manifest; what libraries add is left to `mergedPermissions`.
  const asked = requestedPermissions(built.manifest);
  for (const unused of [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ]) {
    assert.ok(!asked.includes(unused), `${unused} is not asked for (asked: ${asked.join(', ')})`);
  }
});

/** The permissions the merged manifest asks for: the app's and its libraries', less the removed. */
async function mergedPermissions() {
  // The removal marks are gathered apart because `requestedPermissions` skips them. A mark in the
  // app's manifest also cancels a library's request: if a library asks for WRITE_EXTERNAL_STORAGE
  // and the app marks it for removal, the last filter drops it.
  const removed = [...built.manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /tools:node="remove"/.test(tag))
    .map((tag) => attribute(tag, 'android:name'));
  // A set, as several libraries may ask for the same permission.
  const asked = new Set(requestedPermissions(built.manifest));
  for (const library of await libraryManifests()) {
    for (const name of requestedPermissions(library.text)) asked.add(name);
  }
  return [...asked].filter((name) => !removed.includes(name));
}

test('Android asks for no shared storage, in its manifest or through a library', async () => {
  const asked = await mergedPermissions();
  for (const unused of [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    assert.ok(!asked.includes(unused), `${unused} is not asked for (asked: ${asked.join(', ')})`);
  }
});

/** The `<application>` tag of a manifest, or the empty text. */
const applicationTag = (manifest) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

test('the Android release build allows no cleartext traffic', async () => {
  const tag = applicationTag(built.manifest);
  // An absent attribute passes: apps that target Android 9 or later refuse cleartext by default.
  assert.notEqual(attribute(tag, 'android:usesCleartextTraffic'), 'true', tag);
  // A network security config would take precedence over the attribute above, so there must be
  // none.
  assert.equal(attribute(tag, 'android:networkSecurityConfig'), undefined, tag);
  for (const library of await libraryManifests()) {
    const theirs = applicationTag(library.text);
    // The merge would take over a library's attribute when the app does not set it.
    assert.notEqual(attribute(theirs, 'android:usesCleartextTraffic'), 'true', library.name);
  }
});

test('iOS App Transport Security allows no arbitrary loads', () => {
  const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(built.infoPlist);
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    // Without the dictionary the searched text is empty and the check passes, as App Transport
    // Security blocks such loads by default. A key set to `<false/>` passes too.
    assert.doesNotMatch(ats?.[1] ?? '', new RegExp(`<key>${key}</key>\\s*<true\\s*/>`), key);
  }
});

test('iOS gives no microphone or Face ID text', () => {
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    assert.equal(plistString(built.infoPlist, key), undefined, `${key} is not in Info.plist`);
  }
});

test('iOS says in the app’s words why it wants the camera and the photos', () => {
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = plistString(built.infoPlist, key);
    assert.ok(text, `${key} is in Info.plist`);
    // Each of the two texts has to name all three uses.
    for (const reason of ['chat', 'logo', "coach's profile"]) {
      // The plist may hold the apostrophe as an XML entity, so "coach&apos;s profile" is turned
      // back before the search.
      assert.ok(
        text.replace(/&apos;|&#39;/g, "'").includes(reason),
        `${key} names a ${reason}: ${text}`,
      );
    }
    assert.doesNotMatch(text, /Allow \$\(PRODUCT_NAME\) to access/, `${key} is not the default`);
  }
});

test('iOS takes Firebase through CocoaPods when the frameworks link statically', async () => {
  // The app's Firebase pods refuse Swift packages with static frameworks at `pod install`.
  const rule = await readFile(
    path.join(ROOT, 'node_modules', '@react-native-firebase', 'app', 'firebase_spm.rb'),
    'utf8',
  );
  // Ties this test to the library's own rule: if an update drops or rewords that message, the test
  // fails and the need for the flag can be looked at again.
  assert.match(rule, /SPM \+ static linkage is not supported/);
  assert.equal(built.podProperties['ios.useFrameworks'], 'static');
  // `search` gives the position of the first match, or -1 for none; the `m` flag lets `^` match at
  // any line.
  const firstTarget = built.podfile.search(/^target\s/m);
  const flag = built.podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  assert.ok(flag >= 0, 'the Podfile sets $RNFirebaseDisableSPM = true');
  // A Podfile is Ruby and runs from top to bottom, so the flag has to be set before a target uses
  // the pods.
  assert.ok(firstTarget < 0 || flag < firstTarget, 'before any target block');
});

test('Android sets no meta-data that a library manifest declares under another value', async () => {
  const ours = metaData(built.manifest);
  const clashes = [];
  for (const library of await libraryManifests()) {
    for (const theirs of metaData(library.text)) {
      // An entry the app does not declare cannot clash, so only names found on both sides are
      // compared.
      const mine = ours.find((entry) => entry.name === theirs.name);
      if (!mine || mine.value === theirs.value) continue;
      // `tools:replace` tells the manifest merger to keep the app's value; without it, two
      // different values stop the Android build.
      if (mine.replaces.includes('android:value') || mine.replaces.includes('android:resource')) {
        continue;
      }
      clashes.push(`${theirs.name}: ${mine.value} here, ${theirs.value} in ${library.name}`);
    }
  }
  // Clashes are collected first so that a failure lists them all, each with both values and the
  // library's name.
  assert.deepEqual(clashes, []);
});

test('pushes without a channel of their own go to the channel the app makes', async () => {
  const service = await readFile(path.join(ROOT, 'src', 'services', 'fcm_service.ts'), 'utf8');
  // The service is read as text, not loaded. The pattern skips a type annotation before the brace
  // and expects `id` as the first property, in single quotes.
  const made = /export const notificationChannel\b[^{]*\{\s*id:\s*'([^']+)'/.exec(service)?.[1];
  assert.ok(made, 'the app names its channel');
  const channel = built.firebaseJson['react-native']?.messaging_android_notification_channel_id;
  // The two names live in separate files, so renaming the channel in one of them alone fails here.
  assert.equal(channel, made);
});

test('notifications carry the app’s own small icon on Android', () => {
  const icon = metaData(built.manifest).find(
    (entry) => entry.name === 'com.google.firebase.messaging.default_notification_icon',
  );
  // The entry points to a drawable, which `metaData` takes from `android:resource` when there is
  // no `android:value`.
  assert.equal(icon?.value, '@drawable/notification_icon');
  // Each density has its own folder with a file of this same name, so matching base names counts
  // the densities.
  const drawn = built.resources.filter((file) => path.basename(file) === 'notification_icon.png');
  assert.ok(drawn.length >= 5, `the icon at every density: ${drawn.join(', ')}`);
});

test('iOS wakes the app for a data-only push', () => {
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(built.infoPlist);
  assert.ok(modes, 'Info.plist has UIBackgroundModes');
  // Other background modes may stand beside this one; only its presence is checked.
  assert.match(modes[1], /<string>remote-notification<\/string>/);
});

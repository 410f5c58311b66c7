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
 * Both paths come from this script's own location, so the checks work from whatever folder they
 * are started in; ROOT is two levels up.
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
  'assets',
];
/** Hermes bytecode files begin with these eight bytes. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * Ten minutes, 600,000 ms, for the whole setup hook. The two commands run side by side, so they
 * share this limit; `run` sets none of its own.
 */
const STEP_TIMEOUT_MS = 10 * 60_000;

/**
 * Stays undefined until the temporary folder exists, which the cleanup hook tests before it
 * deletes.
 */
let work;
/**
 * Filled once by the setup hook and only read by the tests: `bundles` is a list of file paths,
 * `manifest` and `infoPlist` are file texts.
 */
const built = {};

/**
 * Gathers stdout and stderr into one string, so a failure carries the command's whole log in its
 * error. Entries in `env` come last and win over the inherited environment.
 */
function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers a command that could not be started.
    child.on('error', reject);
    // `close` comes after the output streams have ended, so `output` is complete here. A child
    // killed by a signal has code null and is rejected too.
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
    // Node versions differ in which property holds the entry's folder, hence the fallback.
    if (entry.isFile()) out.push(path.join(entry.parentPath ?? entry.path, entry.name));
  }
  return out;
}

before(
  async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quillow-phone-'));
    const project = path.join(work, 'project');
    await mkdir(project);
    for (const name of PROJECT_FILES) {
      await cp(path.join(ROOT, name), path.join(project, name), { recursive: true });
    }
    // Linked rather than copied: prebuild needs the installed packages to resolve from the project
    // copy.
    await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const bundles = path.join(work, 'bundles');
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    // Export runs in the real project and writes to `bundles`; prebuild runs in the copy, because
    // it writes native folders and package.json where it stands.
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
    // The app's own folder of ios/ is named after the app ("TheQuillow").
    const plists = (await filesUnder(path.join(project, 'ios'))).filter(
      (file) =>
        path.basename(file) === 'Info.plist' && !file.includes(`${path.sep}Pods${path.sep}`),
    );
    // With none or several matches, `plists[0]` would be missing or arbitrary, so setup stops and
    // lists what it found.
    assert.equal(plists.length, 1, `one Info.plist in ios/: ${plists.join(', ')}`);
    built.infoPlist = await readFile(plists[0], 'utf8');
    if (process.env.PHONE_BUILD_KEEP) console.log(`phone builds kept in ${work}`);
  },
  { timeout: STEP_TIMEOUT_MS },
);

after(async () => {
  // Any non-empty PHONE_BUILD_KEEP keeps the folder, even "0". Removal deletes the node_modules
  // link itself, not the packages it points to.
  if (work && !process.env.PHONE_BUILD_KEEP) await rm(work, { recursive: true, force: true });
});

/** The permissions the manifest asks for (an entry marked for removal asks for nothing). */
function requestedPermissions(manifest) {
  const out = [];
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is read whole.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node="remove"/.test(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) out.push(name);
  }
  return out;
}

/** The text of a key of the Info.plist's top dictionary, or undefined. */
function plistString(plist, key) {
  // The string must directly follow its key, so a key with another type of value also gives
  // undefined. XML entities are returned undecoded.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

test('both Hermes bundles are exported', () => {
  for (const platform of ['android', 'ios']) {
    const bundle = built.bundles.find(
      (file) => file.includes(`${path.sep}${platform}${path.sep}`) && file.endsWith('.hbc'),
    );
    assert.ok(bundle, `a Hermes bundle for ${platform}`);
  }
});

test('the Hermes bundles are bytecode', async () => {
  // An empty list would pass this loop; the test above is what demands a bundle for each platform.
  for (const file of built.bundles.filter((f) => f.endsWith('.hbc'))) {
    // A file shorter than eight bytes gives a shorter slice and fails the comparison.
    const head = (await readFile(file)).subarray(0, HERMES_MAGIC.length);
    assert.deepEqual(head, HERMES_MAGIC, `${path.basename(file)} is Hermes bytecode`);
  }
});

test('Android keeps the app storage out of backups', () => {
  // `[^>]*` holds the match inside the opening application tag.
  assert.match(built.manifest, /<application\b[^>]*android:allowBackup="false"/);
  assert.doesNotMatch(built.manifest, /android:allowBackup="true"/);
});

test('Android asks for no permission the app does not use', () => {
  const asked = requestedPermissions(built.manifest);
  for (const unused of [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ]) {
    assert.ok(!asked.includes(unused), `${unused} is not asked for (asked: ${asked.join(', ')})`);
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
    // Each text must contain all three phrases. An escaped apostrophe is decoded first, so
    // "coach&apos;s profile" matches "coach's profile".
    for (const reason of ['chat', 'logo', "coach's profile"]) {
      assert.ok(
        text.replace(/&apos;|&#39;/g, "'").includes(reason),
        `${key} names a ${reason}: ${text}`,
      );
    }
    assert.doesNotMatch(text, /Allow \$\(PRODUCT_NAME\) to access/, `${key} is not the default`);
  }
});

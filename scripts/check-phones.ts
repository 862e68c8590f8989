/**
 * What can be proven of the phone builds on a machine without Android or iOS tools: the native projects that
 * prebuild makes from app.json and our config plugins carry what the kits need and nothing the app does not use,
 * and the JavaScript bundles for both phones build, the Hermes one within its size budget.
 *
 * Run: npm run check:phones [-- --skip-export]. Prebuild runs offline in a temporary copy of the project's
 * configuration (so no native folder ever appears in the repository); the exports go to a temporary folder too.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { onStop, spawnStoppable } from './lib/stop';

/**
 * Exports run here and the configuration is copied from here, so the script works from whatever
 * directory it is started in.
 */
const ROOT = join(__dirname, '..');

/** Today's Hermes bundle is 3.55 MB; the budget leaves room for modest growth, not for a new heavy library. */
export const HERMES_BUDGET_BYTES = 3_900_000;

/**
 * A permission counts as absent when its tag carries tools:node="remove", so these names may still
 * appear in the manifest.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
export const NEEDED_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];
/**
 * Looked for as plain text in the Gradle files, so it must match what the plugin writes character
 * for character.
 */
const PAYTM_MAVEN_URL = 'https://artifactory.paytm.in/libs-release-local';
const QUERY_SCHEMES = ['paytm', 'tez', 'phonepe', 'paytmmp'];
const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const UNUSED_USAGE_TEXTS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

/** The values the native projects must carry, from the same settings the plugins read. */
export type Expected = { merchantId: string | undefined; linkDomain: string | undefined };

/**
 * Settles each value as environment variable first, app.json second. A variable that is unset or
 * only spaces falls through to app.json, and "  MID1 " becomes "MID1". A value that is not a
 * string, or is empty, ends as undefined, which nativeProblems reports as not set.
 */
export function expectedFrom(appJson: { expo?: { extra?: Record<string, unknown> } }): Expected {
  const setting = (env: string, key: string) => {
    const value = process.env[env]?.trim() || appJson.expo?.extra?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    merchantId: setting('EXPO_PUBLIC_PAYTM_MERCHANT_ID', 'paytmMerchantId'),
    linkDomain: setting('EXPO_PUBLIC_REFERRAL_LINK_DOMAIN', 'referralLinkDomain'),
  };
}

/** The prebuild's own warnings ("» ios: ..."), which name a setting it could not apply. */
export function prebuildWarnings(output: string): string[] {
  // Trimming comes first because prebuild may indent its "»" lines. The second test catches lines
  // such as "Warning: ..." that carry no mark, in either case of letters.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line));
}

/**
 * A missing file reads as empty text, so the checks on it report what is lacking instead of
 * stopping the run with an exception.
 */
function read(dir: string, ...path: string[]): string {
  const file = join(dir, ...path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * The folder under ios/ is named after the app, so it is recognised by the Info.plist directly
 * inside it rather than by a fixed name.
 */
function iosAppFolder(iosDir: string): string {
  const app = readdirSync(iosDir).find(
    (name) => existsSync(join(iosDir, name, 'Info.plist')) && statSync(join(iosDir, name)).isDirectory(),
  );
  return app ? join(iosDir, app) : join(iosDir, 'missing-app-folder');
}

type Plist = Record<string, unknown>;
/**
 * Empty text, as read() gives for a missing file, becomes an empty object, so each required key is
 * then reported on its own.
 */
function parsePlist(text: string): Plist {
  return text ? (plist.parse(text) as Plist) : {};
}

/** Every problem with the generated native projects in `dir` (android/ and ios/), as sentences; empty when none. */
export function nativeProblems(dir: string, expected: Expected): string[] {
  const problems: string[] = [];
  // Collects instead of throwing, so one run lists every failed check. The sentence passed in
  // describes the failure, not the condition.
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // Whole tags are taken, even when they span several lines, so that a name and the tools:node
  // attribute are judged on the same element.
  const permissionTags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  const granted = (name: string) =>
    permissionTags.some(
      (tag) => tag.includes(`android:name="${name}"`) && !tag.includes('tools:node="remove"'),
    );
  for (const name of BLOCKED_PERMISSIONS) expect(!granted(name), `AndroidManifest.xml asks for ${name}`);
  for (const name of NEEDED_PERMISSIONS)
    expect(granted(name), `AndroidManifest.xml does not ask for ${name}`);
  // The lazy match ends at the first closing tag, which keeps filters apart: autoVerify, scheme
  // and host must all sit in one filter, not be spread over two.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  // Without the undefined test, an unset domain would be searched for as the literal host
  // "undefined".
  expect(
    expected.linkDomain !== undefined &&
      filters.some(
        (filter) =>
          /android:autoVerify="true"/.test(filter) &&
          filter.includes('android:scheme="https"') &&
          filter.includes(`android:host="${expected.linkDomain}"`),
      ),
    `AndroidManifest.xml has no verified https intent filter for the link domain (${expected.linkDomain ?? 'not set'})`,
  );

  // The repository may be declared in either file, so both are searched as one text.
  const gradle = read(dir, 'android', 'build.gradle') + read(dir, 'android', 'settings.gradle');
  expect(gradle.includes(PAYTM_MAVEN_URL), `build.gradle / settings.gradle lack the Paytm repository`);
  expect(
    read(dir, 'android', 'app', 'proguard-rules.pro').includes('-keep class com.razorpay.**'),
    'proguard-rules.pro does not keep the Razorpay checkout',
  );

  const app = iosAppFolder(join(dir, 'ios'));
  const info = parsePlist(read(app, 'Info.plist'));
  const queries = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of QUERY_SCHEMES) {
    expect(queries.includes(scheme), `Info.plist does not list "${scheme}" in LSApplicationQueriesSchemes`);
  }
  // Each URL type may hold several schemes or none, so they are flattened into one list. With
  // merchant id MID1 the list must contain "paytmMID1".
  const urlSchemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap(
    (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
  );
  expect(
    expected.merchantId !== undefined && urlSchemes.includes(`paytm${expected.merchantId}`),
    `Info.plist has no URL type paytm<merchant id> (${expected.merchantId ?? 'merchant id not set'})`,
  );
  // A text still holding $(PRODUCT_NAME) is a template default, not wording written for this app,
  // and counts as missing.
  for (const key of USAGE_TEXTS) {
    const text = info[key];
    expect(
      typeof text === 'string' && text !== '' && !text.includes('$(PRODUCT_NAME)'),
      `Info.plist has no usage text of our own for ${key}`,
    );
  }
  // The presence of the key is enough to fail, even with an empty text.
  for (const key of UNUSED_USAGE_TEXTS)
    expect(!(key in info), `Info.plist asks for ${key}, which the app never uses`);

  // The entitlements file is found by its extension because its name follows the app's. Without
  // one the object is empty, and both checks below report it.
  const entitlementsFile = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  const entitlements = parsePlist(entitlementsFile ? read(app, entitlementsFile) : '');
  const domains = entitlements['com.apple.developer.associated-domains'];
  expect(
    Array.isArray(domains) && domains.includes(`applinks:${expected.linkDomain}`),
    `the iOS entitlements have no associated domain applinks:${expected.linkDomain ?? '(not set)'}`,
  );
  // Only the key is checked, since its value differs between development and production signing.
  expect('aps-environment' in entitlements, 'the iOS entitlements do not allow push notifications');

  const appDelegate = read(app, 'AppDelegate.swift');
  expect(appDelegate !== '', 'no AppDelegate.swift was made');
  // The pattern spans lines and needs this order: the post call, then the notification name, then
  // the key that carries the address.
  expect(
    /NotificationCenter\.default\.post\([\s\S]*"appInvokeNotification"[\s\S]*"appInvokeNotificationKey"/.test(
      appDelegate,
    ),
    'AppDelegate.swift does not hand the Paytm return address to its kit',
  );
  return problems;
}

// --- Running it ------------------------------------------------------------------------------------------------

type Ran = { code: number; output: string; seconds: number };

/**
 * Runs a command to its end and resolves even when it exits with a failure, so the caller decides
 * what a non-zero code means. Both output streams go into one string, in the order their chunks
 * arrive, for the warning filter and failure reports.
 */
function run(label: string, command: string, args: string[], cwd: string): Promise<Ran> {
  const started = performance.now();
  console.log(`${label} ...`);
  return new Promise((resolve) => {
    const child = spawnStoppable(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // "close" comes after both pipes have ended, whereas "exit" may come while output is still
    // waiting to be read.
    child.on('close', (code) => {
      const seconds = (performance.now() - started) / 1000;
      console.log(`${label}: ${code === 0 ? 'done' : `failed (exit ${code})`} in ${seconds.toFixed(1)} s`);
      // The code is null when a signal ended the child; that counts as a failure with code 1.
      resolve({ code: code ?? 1, output, seconds });
    });
  });
}

/**
 * Copies only what prebuild reads and skips top-level entries that do not exist. node_modules is
 * linked, not copied, so the expo CLI and the plugins resolve their packages without duplicating
 * that large folder.
 */
function copyConfiguration(into: string): void {
  for (const name of ['app.json', 'package.json', 'index.ts', 'plugins']) {
    if (existsSync(join(ROOT, name))) cpSync(join(ROOT, name), join(into, name), { recursive: true });
  }
  cpSync(join(ROOT, 'src', 'assets', 'images'), join(into, 'src', 'assets', 'images'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * The recursive listing gives paths relative to `dir`, so each is joined back to it. Folders are
 * listed too; the caller picks files by extension.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((name) => join(dir, name));
}

/**
 * Gathers problems from every stage and returns the exit status. A failed prebuild skips only the
 * native checks, and a failed export only its own bundle checks, so the rest is still reported.
 */
async function main(): Promise<number> {
  const skipExport = process.argv.includes('--skip-export');
  const work = mkdtempSync(join(tmpdir(), 'check-phones-'));
  // A stop ends the process through process.exit, which does not wait for the finally block, so
  // the temporary folder needs this clean-up as well.
  onStop(() => rmSync(work, { recursive: true, force: true }));
  const problems: string[] = [];
  try {
    // ls-files lists tracked files only, so an untracked local android/ or ios/ folder is no
    // problem here.
    const committed = spawnSync('git', ['ls-files', '--', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
    if (committed.stdout.trim() !== '')
      problems.push('generated native folders are committed (android/, ios/)');

    const project = join(work, 'project');
    copyConfiguration(project);
    const prebuild = await run(
      'Prebuild (android and ios, offline)',
      'npx',
      ['expo', 'prebuild', '--clean', '--no-install'],
      project,
    );
    if (prebuild.code !== 0) {
      problems.push(`prebuild failed:\n${prebuild.output}`);
    } else {
      for (const warning of prebuildWarnings(prebuild.output)) problems.push(`prebuild warned: ${warning}`);
      const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
      // Prebuild writes android/ and ios/ into the copy, while the expected values come from the
      // same app.json that was copied there.
      problems.push(...nativeProblems(project, expectedFrom(appJson)));
    }

    if (!skipExport) {
      for (const platform of ['android', 'ios']) {
        const out = join(work, `export-${platform}`);
        // Unlike prebuild, the export needs the full source, so it runs in the repository and only
        // its output goes to the temporary folder.
        const exported = await run(
          `Export of the ${platform} bundle`,
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', out],
          ROOT,
        );
        if (exported.code !== 0) {
          // Only the last 4,000 characters are kept, as the error usually stands at the end of
          // long bundler output.
          problems.push(`the ${platform} export failed:\n${exported.output.slice(-4000)}`);
          continue;
        }
        const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
        if (bundles.length === 0) problems.push(`the ${platform} export holds no Hermes bundle`);
        for (const bundle of bundles) {
          // The limit is inclusive: 3,900,000 bytes is within, 3,900,001 is over, though both
          // print as 3.90 MB.
          const size = statSync(bundle).size;
          const within = size <= HERMES_BUDGET_BYTES;
          console.log(
            `  ${platform} Hermes bundle: ${(size / 1e6).toFixed(2)} MB ` +
              `(budget ${(HERMES_BUDGET_BYTES / 1e6).toFixed(1)} MB: ${within ? 'within' : 'over'})`,
          );
          if (!within) problems.push(`the ${platform} Hermes bundle is over its budget`);
        }
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.log(`\nThe phone projects are not ready (${problems.length}):`);
    for (const problem of problems) console.log(`  - ${problem}`);
    return 1;
  }
  console.log('\nThe phone projects carry what the kits need.');
  return 0;
}

// Lets the tests import the helpers without starting a prebuild.
if (require.main === module) {
  main().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/**
 * Start-up time in a browser: the median time from navigation to the first screen's first text for the production
 * web build, signed out (the intro) and signed in (the dashboard), beside the same figure for a one-file Expo app
 * built with the same toolchain, and their ratios; then every script each start fetched before its first text, and the rest.
 * Run with `npm run bench:start` (needs Chromium; see e2e/README.md). Builds go to temporary folders, removed after.
 * `BENCH_WEB_ROOT=<dir>` measures an export made beforehand (for instance one of an older commit) instead.
 *
 * The app is served by the sandbox in test mode, so the signed-in start talks to a real server; the player signs in
 * once through the log-in and OTP screens, and every signed-in run starts a browser on a copy of that profile
 * without its caches. Every run of every side is a browser of its own with the cache off, so no side starts from
 * compiled or cached scripts.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  PHONE,
  ROOT,
  findChromium,
  sandboxStarter,
  signInPlayer,
  startStaticServer,
  type Journey,
  type SandboxAppServer,
} from '../e2e/harness';
import { onStop } from './lib/stop';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIMIT_MS = 30_000;
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const CONTEXT_OPTIONS = { viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/** What `npm run build:web` sets, for a production build. */
const WEB_BUILD_ENV = {
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportWeb(projectDir: string, outDir: string, extraEnv: Record<string, string> = {}): void {
  const started = Date.now();
  // The bundler's cache is keyed by every EXPO_PUBLIC_* value (metro.config.js), so the shared one is safe here.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...EXPO_ENV, ...extraEnv },
    encoding: 'utf8',
    timeout: 300_000,
  });
  if (run.status !== 0) throw new Error(`export of ${projectDir} failed:\n${run.stdout}\n${run.stderr}`);
  console.log(`  exported ${projectDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The smallest app the toolchain builds: one file drawing one line of text, using this project's node_modules. */
function makeMinimalApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-minimal', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'bench-minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      "function App() { return React.createElement(View, null, React.createElement(Text, null, 'Hello')); }",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

interface StartRun {
  /** Milliseconds from navigation start to the first non-empty text. */
  ms: number;
  /** File names of the scripts whose fetch began before that text: what the start waited on or competed with. */
  scripts: string[];
}

/** A new page with the cache off: the time to its first non-empty text, and the scripts fetched before it. */
async function firstTextTime(context: BrowserContext, url: string): Promise<StartRun> {
  const page = await context.newPage();
  try {
    page.setDefaultTimeout(LIMIT_MS);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    // Functions rather than source text: the sandbox's content policy forbids evaluating text in the page.
    await page.waitForFunction(() => document.body && document.body.innerText.trim().length > 0, undefined, {
      polling: 'raf',
    });
    const ms = await page.evaluate(() => performance.now());
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before && /\.js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? entry.name),
      ms,
    );
    return { ms, scripts };
  } finally {
    await page.close();
  }
}

/**
 * One run on a browser profile of its own: an empty one (a first visit), or a copy of `template` (what the app
 * stored when the player signed in) without the browser's caches, so no side starts from compiled scripts.
 */
async function profileStartTime(url: string, template: string | null): Promise<StartRun> {
  const dir = mkdtempSync(join(tmpdir(), 'kavro-bench-profile-'));
  try {
    if (template) cpSync(template, dir, { recursive: true, filter: (path) => !CACHE_FOLDER.test(path) });
    const context = await launchProfile(dir);
    try {
      return await firstTextTime(context, url);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// What Chromium keeps of earlier visits besides the app's own storage: HTTP cache, compiled code, GPU shaders.
const CACHE_FOLDER = /(Code Cache|GPUCache|[/\\]Cache|DawnCache|GrShaderCache|ShaderCache)([/\\]|$)/;

function launchProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    ...CONTEXT_OPTIONS,
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: LIMIT_MS,
  });
}

/** Signs a player in through the log-in and OTP screens on the profile in `dir`, and closes it (to disk). */
async function signIn(dir: string, server: SandboxAppServer): Promise<void> {
  const context = await launchProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(LIMIT_MS);
    const journey: Journey<SandboxAppServer> = {
      page,
      context,
      server,
      consoleErrors: [],
      failedRequests: [],
      open: async (path = '/') => {
        await page.goto(server.url + path, { waitUntil: 'load' });
      },
      close: async () => undefined,
    };
    await signInPlayer(journey, { phone: '9876500777', depositPaisas: 50_000 });
    // The app writes the signed-in state shortly after the dashboard draws; leave the page alone until it has.
    await page.waitForTimeout(1000);
    await page.goto('about:blank');
  } finally {
    await context.close();
  }
}

interface ScriptSize {
  name: string;
  rawKb: number;
  gzipKb: number;
}

function scriptSize(outDir: string, name: string): ScriptSize {
  const body = readFileSync(join(outDir, '_expo/static/js/web', name));
  return { name, rawKb: body.length / 1024, gzipKb: gzipSync(body, { level: 9 }).length / 1024 };
}

/** Every script of the export that no start fetched before its first text, largest first. */
function laterScripts(outDir: string, atStart: Set<string>): ScriptSize[] {
  return readdirSync(join(outDir, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js') && !atStart.has(name))
    .map((name) => scriptSize(outDir, name))
    .sort((a, b) => b.rawKb - a.rawKb);
}

/** The scripts one kind of start fetched before its first text in any run, with their total. */
function printStartScripts(outDir: string, label: string, names: Set<string>): void {
  const scripts = [...names].sort().map((name) => scriptSize(outDir, name));
  const total: ScriptSize = {
    name: 'total',
    rawKb: scripts.reduce((sum, script) => sum + script.rawKb, 0),
    gzipKb: scripts.reduce((sum, script) => sum + script.gzipKb, 0),
  };
  console.log(`\nScripts fetched before first text, ${label}: ${kb(total)}`);
  for (const script of scripts) console.log(`  ${script.name}: ${kb(script)}`);
}

const kb = (script: ScriptSize) => `${script.rawKb.toFixed(0)} KB, ${script.gzipKb.toFixed(0)} KB gzip`;

function summary(times: number[]): string {
  return `${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)})`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kavro-bench-start-'));
  const given = process.env.BENCH_WEB_ROOT;
  const appOut = given ?? join(work, 'app-dist');
  const minimalDir = join(work, 'minimal');
  const minimalOut = join(work, 'minimal-dist');
  const servers: { close(): Promise<void> }[] = [];
  onStop(async () => {
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    rmSync(work, { recursive: true, force: true });
  });
  try {
    console.log('Building');
    if (given) console.log(`  measuring the export in ${given}`);
    else exportWeb(ROOT, appOut, WEB_BUILD_ENV);
    makeMinimalApp(minimalDir);
    exportWeb(minimalDir, minimalOut);

    const appServer = await sandboxStarter({ webRoot: appOut })();
    servers.push(appServer);
    const minimalServer = await startStaticServer(minimalOut);
    servers.push(minimalServer);
    const signedInProfile = join(work, 'signed-in');
    await signIn(signedInProfile, appServer);

    console.log(`Timing starts in Chromium (${RUNS} runs of each side) ...`);
    // One untimed load each, so no side pays for the machine's own warm-up.
    await profileStartTime(minimalServer.url, null);
    await profileStartTime(appServer.url, null);
    await profileStartTime(appServer.url, signedInProfile);
    // Taken in turns, so a busy spell on the machine falls on every side alike.
    const minimal: number[] = [];
    const signedOut: number[] = [];
    const signedIn: number[] = [];
    const signedOutScripts = new Set<string>();
    const signedInScripts = new Set<string>();
    const take = (run: StartRun, times: number[], scripts?: Set<string>) => {
      times.push(run.ms);
      for (const name of run.scripts) scripts?.add(name);
    };
    for (let i = 0; i < RUNS; i += 1) {
      take(await profileStartTime(minimalServer.url, null), minimal);
      take(await profileStartTime(appServer.url, null), signedOut, signedOutScripts);
      take(await profileStartTime(appServer.url, signedInProfile), signedIn, signedInScripts);
    }

    const minimalMedian = median(minimal);
    console.log(`\nNavigation to first text, headless Chromium, ${RUNS} runs each (median, min-max):`);
    console.log(`  minimal Expo web app:             ${summary(minimal)}`);
    console.log(
      `  signed out, the intro:            ${summary(signedOut)}  ratio ${(median(signedOut) / minimalMedian).toFixed(2)}`,
    );
    console.log(
      `  signed in, the dashboard:         ${summary(signedIn)}  ratio ${(median(signedIn) / minimalMedian).toFixed(2)}`,
    );

    printStartScripts(appOut, 'signed out', signedOutScripts);
    printStartScripts(appOut, 'signed in', signedInScripts);
    const later = laterScripts(appOut, new Set([...signedOutScripts, ...signedInScripts]));
    console.log(`\nLoaded later (${later.length}):`);
    for (const script of later) console.log(`  ${script.name}: ${kb(script)}`);
  } finally {
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

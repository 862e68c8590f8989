/**
 * Start-up time in a browser: the median time from navigation to the first screen's first text for the production
 * web build, beside the same figure for a one-file Expo app built with the same toolchain, and their ratio.
 * Run with `npm run bench:start` (needs Chromium; see e2e/README.md). Builds go to temporary folders, removed after.
 */
import { spawnSync } from 'node:child_process';
import {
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

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE, ROOT, findChromium, startStaticServer } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIMIT_MS = 30_000;
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir: string, outDir: string, extraEnv: Record<string, string> = {}): void {
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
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

/** Milliseconds from navigation start to the first non-empty text of the page, one fresh context per run. */
async function firstTextTimes(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(LIMIT_MS);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('document.body && document.body.innerText.trim().length > 0', undefined, {
      polling: 'raf',
    });
    times.push(Number(await page.evaluate('performance.now()')));
    await context.close();
  }
  return times;
}

/** The largest script of an export (the main bundle), raw and gzipped, in KB. */
function mainBundleSize(outDir: string): { name: string; rawKb: number; gzipKb: number } {
  const dir = join(outDir, '_expo/static/js/web');
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, body: readFileSync(join(dir, name)) }))
    .sort((a, b) => b.body.length - a.body.length);
  const main = scripts[0];
  return {
    name: main.name,
    rawKb: main.body.length / 1024,
    gzipKb: gzipSync(main.body, { level: 9 }).length / 1024,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kavro-bench-start-'));
  const appOut = join(work, 'app-dist');
  const minimalDir = join(work, 'minimal');
  const minimalOut = join(work, 'minimal-dist');
  let browser: Browser | null = null;
  const servers: { close(): Promise<void> }[] = [];
  try {
    console.log('Building');
    exportWeb(ROOT, appOut, { EXPO_PUBLIC_APP_ENV: 'production' });
    makeMinimalApp(minimalDir);
    exportWeb(minimalDir, minimalOut);

    const appServer = await startStaticServer(appOut);
    const minimalServer = await startStaticServer(minimalOut);
    servers.push(appServer, minimalServer);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      timeout: LIMIT_MS,
    });

    // One untimed load each, so neither side pays for the browser's own warm-up.
    await firstTextTimes(browser, minimalServer.url).then(() => undefined);
    const minimal = await firstTextTimes(browser, minimalServer.url);
    const app = await firstTextTimes(browser, appServer.url);

    const appMedian = median(app);
    const minimalMedian = median(minimal);
    console.log(`\nNavigation to first text, headless Chromium, ${RUNS} runs each (median, min-max):`);
    console.log(
      `  this app (production web build): ${appMedian.toFixed(0)} ms (${Math.min(...app).toFixed(0)}-${Math.max(...app).toFixed(0)})`,
    );
    console.log(
      `  minimal Expo web app:            ${minimalMedian.toFixed(0)} ms (${Math.min(...minimal).toFixed(0)}-${Math.max(...minimal).toFixed(0)})`,
    );
    console.log(`  ratio: ${(appMedian / minimalMedian).toFixed(2)}`);
    const bundle = mainBundleSize(appOut);
    console.log(
      `  main bundle ${bundle.name}: ${bundle.rawKb.toFixed(0)} KB, ${bundle.gzipKb.toFixed(0)} KB gzip`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

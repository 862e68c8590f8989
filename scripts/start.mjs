#!/usr/bin/env node
// One command for the whole product: export the web build when it is older than its sources, then start the
// sandbox game server, which serves the web app, the REST interface and the game-room socket from one address.
//
// It behaves as a server does: SIGINT or SIGTERM to this process stops whatever it is running (the export or the
// sandbox) and then this process, so nothing is left serving the port. `--web DIR` serves another export as it
// is, without building; `--rebuild` exports even when the build looks current; other arguments go to the sandbox.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);
// How long a child has after the forwarded signal before it is killed outright.
const STOP_GRACE_MS = 5000;

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

let running = null;
let stopSignal = null;

/**
 * Runs one child in a process group of its own, so a stop reaches everything it started (npx, the expo CLI's
 * workers) and not only its first process. Resolves with how it ended.
 */
function run(command, commandArgs, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      stdio: 'inherit',
      env,
      detached: process.platform !== 'win32',
    });
    running = child;
    child.on('error', (error) => {
      console.error(`${command} did not start: ${error.message}`);
      running = null;
      resolve({ code: 1, signal: null });
    });
    child.on('exit', (code, signal) => {
      running = null;
      resolve({ code, signal });
    });
  });
}

function signalGroup(child, signal) {
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(signal) {
  if (stopSignal) return;
  stopSignal = signal;
  const child = running;
  if (!child) process.exit(0);
  signalGroup(child, signal);
  setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Under `npm start` the signal goes to npm, which passes it to the shell that runs this script, and the shell
// ends without passing it on: this process then finds itself handed to another parent, and stops as if told to.
const parentAtStart = process.ppid;
setInterval(() => {
  if (process.ppid !== parentAtStart) stop('SIGTERM');
}, 200).unref();

/** The exit status of a child that ended, in the shell's form for one ended by a signal. */
function statusOf({ code, signal }) {
  if (code !== null) return code;
  return { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 }[signal] ?? 1;
}

const webGiven = args.includes('--web');
if (!webGiven) {
  const builtAt = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
  const sourcesAt = Math.max(
    ...['src', 'index.ts', 'app.json', 'package-lock.json'].map((p) => newestMtime(join(root, p))),
  );
  if (builtAt < sourcesAt || args.includes('--rebuild')) {
    console.log('Exporting the web build (dist/) ...');
    const built = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      // As `npm run build:web`: the web export drops unused exports (see metro.config.js).
      {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    );
    if (stopSignal) process.exit(statusOf(built));
    if (built.code !== 0) {
      console.error('The web export failed; see the output above.');
      process.exit(statusOf(built));
    }
  }
}

// The server runs in node itself with tsx's loader (found where the sandbox package gets it), not under npx:
// one process, which gets the signal and closes its port.
const tsxLoader = createRequire(join(root, 'sandbox', 'package.json')).resolve('tsx');
const port = process.env.PORT ?? '8080';
const passOn = args.filter((a) => a !== '--rebuild');
const ended = await run(process.execPath, [
  '--import',
  pathToFileURL(tsxLoader).href,
  'sandbox/main.ts',
  '--port',
  port,
  ...(webGiven ? [] : ['--web', 'dist']),
  ...passOn,
]);
process.exit(statusOf(ended));

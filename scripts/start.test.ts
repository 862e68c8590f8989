import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const STARTED_WITHIN_MS = 40_000;
const STOPPED_WITHIN_MS = 15_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

let folder = '';
let started: ChildProcess | null = null;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'start-test-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>test</title>');
});
afterEach(() => {
  // A case that failed half-way must not leave its server behind: the start script's whole group is told to stop.
  if (started?.pid && started.exitCode === null && started.signalCode === null) {
    try {
      process.kill(-started.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  started = null;
  rmSync(folder, { recursive: true, force: true });
});

/** Polls until nothing accepts on the port any more; false when it is still open at the deadline. */
async function closesWithin(port: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (await accepts(port)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

// A supervisor sends SIGTERM to the process it started; Ctrl+C in a terminal sends SIGINT to the whole
// foreground group (npm, its shell and the script).
test.each([
  ['npm start', 'SIGTERM', 'process'],
  ['npm start', 'SIGINT', 'group'],
  ['node scripts/start.mjs', 'SIGTERM', 'process'],
  ['node scripts/start.mjs', 'SIGINT', 'process'],
] as const)(
  '%s stops the sandbox on %s to its %s and ends',
  async (command, signal, target) => {
    const port = await freePort();
    const [program, ...programArgs] = command.split(' ');
    // The given web folder is served as it is, so no export runs; the data stays in the temp folder.
    const extra = ['--web', folder, '--db', join(folder, 'sandbox.db'), '--data', folder];
    const child = spawn(program, [...programArgs, ...(program === 'npm' ? ['--'] : []), ...extra], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    started = child;
    let output = '';
    child.stdout?.on('data', (chunk) => (output += String(chunk)));
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

    await within(
      STARTED_WITHIN_MS,
      'the start',
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (output.includes(`Sandbox game server on http://127.0.0.1:${port}`)) resolve();
        };
        child.stdout?.on('data', check);
        child.once('exit', () => reject(new Error(`it ended before serving:\n${output}`)));
      }),
    );
    expect(await accepts(port)).toBe(true);

    if (target === 'group') process.kill(-child.pid!, signal);
    else child.kill(signal);
    await within(STOPPED_WITHIN_MS, `the stop on ${signal}`, exited);
    // npm may end before the script has closed the server; the port must follow within moments.
    expect(await closesWithin(port, 5000)).toBe(true);
  },
  60_000,
);

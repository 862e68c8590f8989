/**
 * The toolkit of the browser journeys: find Chromium, serve the app, open a phone-sized page, watch it for console
 * errors and failed requests, take screenshots, wait with a bound, and close everything afterwards.
 *
 * A journey chooses how the app is served by passing a `ServerStarter` (the static web build by default; a
 * starter that also runs the game server fits the same slot).
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = resolve(__dirname, '..');
export const DIST = join(ROOT, 'dist');
/**
 * The web build the journeys serve: E2E_WEB_ROOT names a build of one's own (an `expo export` directory), for
 * when someone else may be rebuilding dist/; otherwise dist/.
 */
export const WEB_ROOT = process.env.E2E_WEB_ROOT ? resolve(process.env.E2E_WEB_ROOT) : DIST;
export const ARTIFACTS = join(__dirname, 'artifacts');

/** Bounds for every wait, so a broken build fails a journey instead of hanging it. */
export const WAIT_MS = Number(process.env.E2E_WAIT_MS ?? 15_000);

// ---------------------------------------------------------------------------------------------------------------
// Chromium

/** `CHROMIUM_PATH` when set, else `chromium` or `chromium-browser` found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv))
      throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// The machine has no network beyond the registries; without these Chromium keeps dialling out.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export const PHONE = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------------------------
// Serving the app

export interface AppServer {
  /** Base address, without a trailing slash: http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
}

export type ServerStarter = () => Promise<AppServer>;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * Serves `dir` on 127.0.0.1 at a free port. Any address that is not a file gets index.html, so routes' addresses
 * open the app; nothing outside `dir` is ever read.
 */
export async function startStaticServer(dir: string = DIST): Promise<AppServer> {
  const base = resolve(dir);
  const indexFile = join(base, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: run npm run build:web first`);

  const server: Server = createServer(async (req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, pathname));
    const inside = file === base || file.startsWith(base + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : indexFile;
    try {
      const body = await readFile(target);
      res.writeHead(200, {
        'content-type': MIME[extname(target)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('static server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * Makes sure a web build exists. Journeys test what `npm run build:web` produced; set E2E_BUILD=1 to rebuild
 * first (bounded to five minutes).
 */
export function ensureWebBuild(): void {
  if (WEB_ROOT !== DIST) return;
  if (process.env.E2E_BUILD !== '1' && existsSync(join(DIST, 'index.html'))) return;
  const run = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit', timeout: 300_000 });
  if (run.status !== 0) throw new Error(`web build failed (status ${run.status ?? run.signal})`);
}

// ---------------------------------------------------------------------------------------------------------------
// Journeys

export interface Journey<S extends AppServer = AppServer> {
  page: Page;
  context: BrowserContext;
  server: S;
  /** Console errors and uncaught page errors, in arrival order. */
  consoleErrors: string[];
  /** Requests that failed outright or were answered with status 400 and above. */
  failedRequests: string[];
  /** Opens an address of the app (a path such as "/login") and waits for the page to load. */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

export interface JourneyOptions<S extends AppServer = AppServer> {
  start?: () => Promise<S>;
  viewport?: { width: number; height: number };
  /** More Chromium switches, after the harness's own (a browser's autoplay rule, for instance). */
  args?: string[];
}

export async function openJourney<S extends AppServer = AppServer>({
  start,
  viewport = PHONE,
  args = [],
}: JourneyOptions<S> = {}): Promise<Journey<S>> {
  const server = (await (start ? start() : startStaticServer(WEB_ROOT))) as S;
  const userDataDir = mkdtempSync(join(tmpdir(), 'kavro-e2e-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...args],
      viewport,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      timeout: WAIT_MS * 2,
    });
  } catch (error) {
    await server.close();
    rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }
  context.setDefaultTimeout(WAIT_MS);
  const page = context.pages()[0] ?? (await context.newPage());

  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (message) => {
    // The browser fetches the tab's icon by itself (and fails to while offline); that request is not the app's.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
      consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    // Leaving the app for about:blank cancels whatever was still loading; that is not a fault.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      failedRequests.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      failedRequests.push(`${response.request().method()} ${response.url()} ${response.status()}`);
  });

  let closed = false;
  return {
    page,
    context,
    server,
    consoleErrors,
    failedRequests,
    async open(path = '/') {
      await page.goto(server.url + path, { waitUntil: 'load' });
    },
    async close() {
      if (closed) return;
      closed = true;
      await context.close().catch(() => undefined);
      await server.close().catch(() => undefined);
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Saves a PNG of the page under e2e/artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Polls `probe` until it returns something other than undefined/false, or fails after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined | false> | T | undefined | false,
  { timeoutMs = WAIT_MS, intervalMs = 100 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < until) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false) return value as T;
    } catch (error) {
      last = error;
    }
    await new Promise((ok) => setTimeout(ok, intervalMs));
  }
  throw new Error(
    `timed out after ${timeoutMs} ms waiting for ${what}${last ? ` (last error: ${String(last)})` : ''}`,
  );
}

/** The address the page shows, path and query only. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.protocol.startsWith('http') ? url.pathname + url.search : page.url();
}

/** Waits until the page's address is `path` (the app writes each route's address as it moves). */
export function waitForPath(page: Page, path: string, timeoutMs?: number): Promise<string> {
  return waitFor(
    `the address ${path} (at ${pathOf(page)})`,
    () => (pathOf(page) === path ? path : undefined),
    { timeoutMs },
  );
}

/**
 * The app's stored state tree, read from the browser's storage behind the app's key-value store and opened in the
 * page with the app's own key (each slice is sealed under `<key>.<slice>`).
 */
export async function readStoredTree(page: Page, key = 'root'): Promise<Record<string, unknown> | null> {
  const raw = (await page.evaluate(`(${STORED_TREE_IN_PAGE})(${JSON.stringify(key)}, 'read')`)) as
    string | null;
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
}

/** Replaces one slice of the stored tree, sealed as the app seals it; the app reads it at its next start. */
export async function writeStoredSlice(
  page: Page,
  slice: string,
  value: unknown,
  key = 'root',
): Promise<void> {
  await page.evaluate(
    `(${STORED_TREE_IN_PAGE})(${JSON.stringify(key)}, 'write', ${JSON.stringify(slice)}, ${JSON.stringify(JSON.stringify(value))})`,
  );
}

// Plain JavaScript, run in the page: handed over as text, as the test runner's compiler decorates functions with
// helpers the page does not have.
const STORED_TREE_IN_PAGE = `async (key, mode, slice, json) => {
  const head = localStorage.getItem(key);
  if (head === null) return null;
  const parsed = JSON.parse(head);
  if (parsed.format === undefined) return mode === 'read' ? head : null;
  const cryptoKey = await new Promise((ok, fail) => {
    const opening = indexedDB.open('kavro-credentials');
    opening.onerror = () => fail(opening.error);
    opening.onsuccess = () => {
      const got = opening.result.transaction('keys', 'readonly').objectStore('keys').get('state');
      got.onsuccess = () => ok(got.result);
      got.onerror = () => fail(got.error);
    };
  });
  const fromB64 = (text) => Uint8Array.from(atob(text.slice(3)), (c) => c.charCodeAt(0));
  const toB64 = (bytes) => {
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return 'v1.' + btoa(binary);
  };
  if (mode === 'write') {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(json)),
    );
    const combined = new Uint8Array(12 + cipher.length);
    combined.set(iv);
    combined.set(cipher, 12);
    localStorage.setItem(key + '.' + slice, toB64(combined));
    return null;
  }
  const tree = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i) || '';
    if (!name.startsWith(key + '.')) continue;
    const combined = fromB64(localStorage.getItem(name) || '');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: combined.subarray(0, 12) },
      cryptoKey,
      combined.subarray(12),
    );
    tree[name.slice(key.length + 1)] = JSON.parse(new TextDecoder().decode(plain));
  }
  return JSON.stringify(tree);
}`;

// ---------------------------------------------------------------------------------------------------------------
// The sandbox game server as the app's server

export interface SandboxAppServer extends AppServer {
  sandbox: import('../sandbox/server').Sandbox;
  /** POSTs to one of the sandbox's test-mode controls (`/test/...`) and returns its JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/**
 * Runs the sandbox in test mode on a free loopback port, in this process, serving the exported web build, the
 * REST interface and the game-room socket from one address, with a fresh in-memory database.
 */
export function sandboxStarter(
  options: Partial<import('../sandbox/server').SandboxOptions> = {},
): () => Promise<SandboxAppServer> {
  return async () => {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({
      port: 0,
      db: ':memory:',
      test: true,
      webRoot: WEB_ROOT,
      ...options,
    });
    const control = async (path: string, body: unknown = {}) => {
      const res = await fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text}`);
      return text ? (JSON.parse(text) as unknown) : null;
    };
    return { url: sandbox.url, sandbox, control, close: () => sandbox.close() };
  };
}

export interface TestPlayer {
  phone: string;
  firstName?: string;
  lastName?: string;
  gender?: 'Male' | 'Female';
  /** Credited as a deposit through the sandbox's test control before signing in. */
  depositPaisas?: number;
}

/** Creates a player's account through the REST interface, as the sign-up screen would. */
export async function registerPlayer(
  serverUrl: string,
  player: Pick<TestPlayer, 'phone' | 'firstName' | 'lastName' | 'gender'>,
): Promise<void> {
  const res = await fetch(`${serverUrl}/v1/player/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: player.firstName ?? 'Asha',
      last_name: player.lastName ?? 'Rao',
      date_of_birth: '01-01-1990',
      gender: player.gender ?? 'Female',
      phone_number: player.phone,
    }),
  });
  if (!res.ok) throw new Error(`registration answered ${res.status}: ${await res.text()}`);
}

/**
 * Registers a player through the REST interface, credits a deposit, then signs in on the log-in and OTP screens
 * with the sandbox's fixed test OTP, as a person would, and waits for the dashboard.
 */
export async function signInPlayer(journey: Journey<SandboxAppServer>, player: TestPlayer): Promise<void> {
  const { page, server } = journey;
  await registerPlayer(server.url, player);
  if (player.depositPaisas) {
    await server.control('/test/deposit', {
      phone_number: player.phone,
      amount_paisas: player.depositPaisas,
    });
  }
  await journey.open('/login');
  await page.getByTestId('login.mobileInput').fill(player.phone);
  await page.getByTestId('login.submit').click();
  // "Please enter otp sent to ...": its button leads on to the OTP screen.
  await page.getByTestId('login.message.button').click();
  await page.getByTestId('otp.input').fill(TEST_OTP);
  await page.getByTestId('otp.submit').click();
  await waitForPath(page, '/dashboard');
}

/** The sandbox's fixed one-time password in test mode. */
export const TEST_OTP = '123456';

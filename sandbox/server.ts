/*
 * Builds the whole sandbox server in one call: the database and its schemas, the context shared by
 * the modules, the HTTP pipeline, socket upgrades and the shutdown. Modules plug in at fixed
 * points, in this order: schema, routes, attach. A request passes the host check, CORS, the
 * test-path check, the router and finally the web folder; an upgrade goes to the handler that
 * claimed its path. The per-address counters and the set of open sockets live in this closure, and
 * close() takes everything down again.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { WebSocketServer } from 'ws';
import { openDb, claimDataMode, coreSchema, type DB } from './db';
import { defaultConfig, type SandboxConfig } from './config';
import { makeClock } from './clock';
import { Ledger } from './ledger';
import { Auth, checkVersion, sessionSchema } from './auth';
import { notify } from './notify';
import { answerWithFault, FaultBoard } from './http/faults';
import { Router, send, sendError, type Middleware } from './http/router';
import { serveWeb } from './http/static';
import { appPagePolicy, setSecurityHeaders } from './http/security';
import { OpenCounter, RateLimiter, clientAddress } from './http/limits';
import { LineLog } from './http/logLines';
import { MISDIRECTED, allowedHosts, hostAllowed } from './http/hosts';
import type { ActivitySource, SandboxContext, SandboxModule, UpgradeHandler } from './context';
import { modules as defaultModules } from './modules';

export interface SandboxOptions {
  /** 0 = any free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1: the sandbox stays on loopback unless told otherwise. */
  host?: string;
  /** SQLite file or ':memory:'. Default `<dataDir>/sandbox.db`. */
  db?: string;
  /**
   * Only an explicit true turns test mode on; it enables the /test/ paths and fault injection.
   */
  test?: boolean;
  /** Exported web build to serve (with index.html fallback for app routes). */
  webRoot?: string;
  /** Folder for uploads; a temporary one (removed on close) when not given. */
  dataDir?: string;
  log?: (line: string) => void;
  /**
   * Laid over the defaults of the chosen mode, one top-level key at a time.
   */
  config?: Partial<SandboxConfig>;
  /** Replaces the module list (tests of one module). */
  modules?: SandboxModule[];
}

/**
 * A running server. The caller owns it and must call close(), which may be called more than once.
 */
export interface Sandbox {
  url: string;
  port: number;
  server: Server;
  ctx: SandboxContext;
  close(): Promise<void>;
}

/** Close code of a socket refused by the per-address limits ("try again later"). */
export const CLOSE_TOO_MANY = 1013;

/** "https://host[:port]" without a path, or an error naming the setting. */
function checkOrigin(origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new Error(`The public origin "${origin}" is not an address`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.pathname !== '/' || parsed.search || parsed.username) {
    throw new Error(`The public origin "${origin}" must be http(s)://host[:port] with no path`);
  }
  return parsed.origin;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const test = opts.test === true;
  const config: SandboxConfig = { ...defaultConfig(test), ...opts.config };
  const ownDataDir = !opts.dataDir;
  // Checked before any folder or file is created, so a bad origin leaves nothing behind.
  const publicOrigin = config.publicOrigin === null ? null : checkOrigin(config.publicOrigin);
  const dataDir = resolve(opts.dataDir ?? mkdtempSync(join(tmpdir(), 'sandbox-')));
  mkdirSync(dataDir, { recursive: true });
  const dbPath = opts.db ?? join(dataDir, 'sandbox.db');
  const db: DB = openDb(dbPath);
  // The mode is claimed before any schema runs, so a file of the other mode is refused without
  // getting tables. The failed start closes the file and removes a folder it made itself.
  try {
    claimDataMode(db, test, dbPath);
  } catch (err) {
    db.close();
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  const mods = opts.modules ?? defaultModules;
  // The core and session tables come first, so that a module's schema can build on them.
  coreSchema(db);
  sessionSchema(db);
  for (const part of mods) part.schema?.(db);

  const clock = makeClock();
  // Cleanups from ctx.onClose and from attach, run in reverse order on close.
  const closers: (() => void | Promise<void>)[] = [];
  const sources: ActivitySource[] = [];
  const upgrades = new Map<string, UpgradeHandler>();
  let listeningUrl = '';
  const lines = new LineLog(opts.log ?? (() => {}), {
    debug: config.debugLog,
    repeats: config.logRepeatsPerWindow,
    windowMs: config.logRepeatWindowMs,
  });
  const log = (line: string) => lines.info(line);
  // Filled once the port is known; until then nothing is answered anyway.
  let hosts = new Set<string>();
  const ctx: SandboxContext = {
    db,
    config,
    clock,
    test,
    faults: test ? new FaultBoard() : undefined,
    dataDir,
    log,
    ledger: new Ledger(db, clock, config),
    auth: new Auth(db, clock, config.accessTokenTtlMs, config.refreshTokenTtlMs),
    // Stamped with the sandbox clock, so notifications follow a shifted test clock.
    notify: (userId, text, title) => notify(db, userId, text, { title, at: clock.now() }),
    // A function and not a value, because the port is unknown until the server listens. Before
    // that it gives an empty string unless a public origin is set.
    baseUrl: () => publicOrigin ?? listeningUrl,
    checkVersion: (headers) => checkVersion(headers, config.minVersion),
    activities: {
      register: (source) => void sources.push(source),
      // When two sources return the same key, the one registered later wins.
      collect: (id) => Object.assign({}, ...sources.map((source) => source(id))),
    },
    onClose: (fn) => void closers.push(fn),
    // Paths match exactly, and a second claim on a path replaces the first.
    upgrade: (path, fn) => void upgrades.set(path, fn),
  };

  const router = new Router({ jsonLimit: config.jsonBodyLimit, log: lines });
  for (const part of mods) part.routes?.(router, ctx);
  const versionGate: Middleware = (req) => ctx.checkVersion(req.headers);

  const server = createServer((req, res) => {
    // createServer ignores the promise of an async handler, so a rejection has to be turned into
    // an answer here.
    handle(req, res).catch((err) => sendError(res, err, lines));
  });
  server.headersTimeout = 20_000;
  server.requestTimeout = 60_000;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set first, so that refusals and errors carry these headers too.
    setSecurityHeaders(res);
    if (!hostAllowed(req.headers.host, hosts)) {
      send(
        res,
        MISDIRECTED,
        { message: 'This server does not answer to that name' },
        { Connection: 'close' },
      );
      return;
    }
    let url: URL;
    try {
      // req.url is normally just path and query; the base only makes it parseable, and its host is
      // not used.
      url = new URL(req.url ?? '/', 'http://sandbox.local');
    } catch {
      send(res, 400, { message: 'Bad request' });
      return;
    }
    const origin = req.headers.origin;
    // The origin is echoed back, so Vary keeps a cache from giving one origin's answer to another.
    // Preflights from loopback end here; other origins get no CORS headers and go on to the
    // router.
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Kavro-version, Kavro_version, os',
      );
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }
    const path = url.pathname;
    if (path.startsWith('/test/') && !test) {
      send(res, 404, { message: 'Not found' });
      return;
    }
    // "/v1" and "/v1/x" count as API paths, "/v10" does not.
    const api = path === '/v1' || path.startsWith('/v1/');
    const fault = api ? ctx.faults?.forPath(path) : undefined;
    if (fault) {
      // The callback produces the real answer, version check included, for faults that need it.
      await answerWithFault(fault, res, async () => {
        if (!(await router.handle(req, res, url, [versionGate]))) send(res, 404, { message: 'Not found' });
      });
      return;
    }
    if (await router.handle(req, res, url, api ? [versionGate] : [])) return;
    // Must come before the web folder, or an unknown API path would get index.html with status
    // 200.
    if (api || path.startsWith('/test/') || path.startsWith('/ext/')) {
      send(res, 404, { message: 'Not found' });
      return;
    }
    if (opts.webRoot) {
      res.setHeader('Content-Security-Policy', appPagePolicy(ctx.baseUrl()));
      if (await serveWeb(req, res, opts.webRoot, path)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }

  for (const part of mods) {
    const cleanup = part.attach?.(server, ctx);
    if (cleanup) closers.push(cleanup);
  }
  // One address may hold only so many sockets and open them only so often, so that a flood from one client
  // cannot use up the process's file descriptors; REST and the page keep answering everyone else. A refused
  // socket is accepted and closed at once with CLOSE_TOO_MANY and a reason, which clients can show.
  const socketsOpen = new OpenCounter(config.socketsPerAddress);
  const socketOpens = new RateLimiter(config.socketOpensPerAddress, config.socketOpenWindowMs);
  const refuser = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  // Browsers hide the HTTP status of a failed handshake from the page but do show a close code, so
  // the handshake is completed first.
  const refuse = (req: IncomingMessage, socket: Socket, head: Buffer, reason: string) => {
    try {
      refuser.handleUpgrade(req, socket, head, (ws) => ws.close(CLOSE_TOO_MANY, reason));
    } catch {
      socket.destroy();
    }
  };

  // Socket upgrades go to the module that claimed the path; others would hang, so they are closed.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (!hostAllowed(req.headers.host, hosts)) {
      const answer = `HTTP/1.1 ${MISDIRECTED} Misdirected Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
      socket.write(answer, () => socket.destroy());
      return;
    }
    // The query is cut off: "/game-room?x=1" looks up "/game-room".
    const path = (req.url ?? '/').split('?')[0];
    const claimed = upgrades.get(path);
    if (claimed) {
      const address = clientAddress(socket);
      // The rate is checked before a slot is taken, so a refusal here has nothing to release. Past
      // acquire(), the close listener gives the slot back exactly once.
      if (!socketOpens.take(address))
        return refuse(req, socket, head, 'Connecting too often from this address');
      if (!socketsOpen.acquire(address))
        return refuse(req, socket, head, 'Too many connections from this address');
      socket.once('close', () => socketsOpen.release(address));
      try {
        claimed(req, socket, head);
      } catch {
        socket.destroy();
      }
      return;
    }
    // Another upgrade listener, added by a module, may own this socket. It is closed only when
    // this listener is the sole one, and a turn later.
    setImmediate(() => {
      if (!socket.destroyed && server.listenerCount('upgrade') === 1) socket.destroy();
    });
  });

  const sockets = new Set<Socket>();
  const connectionsOpen = new OpenCounter(config.connectionsPerAddress);
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket);
    // A refused connection returns before the close listener is added, so it never releases a slot
    // it did not get.
    if (!connectionsOpen.acquire(address)) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      connectionsOpen.release(address);
    });
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    // The listener is taken off after the start, so that a later server error is not swallowed by
    // a settled promise.
    server.once('error', fail);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  listeningUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  hosts = allowedHosts({ host, port }, publicOrigin);

  let closed: Promise<void> | null = null;
  return {
    url: listeningUrl,
    port,
    server,
    ctx,
    // The first call stores its promise and later calls share it, so nothing is closed twice.
    close: () =>
      (closed ??= (async () => {
        for (const fn of closers.reverse()) await fn();
        refuser.close();
        // server.close() waits for open connections, and closeAllConnections() does not reach
        // upgraded sockets. Without destroying those by hand this would hang as long as a client
        // stayed connected.
        await new Promise<void>((ok) => {
          server.close(() => ok());
          server.closeAllConnections();
          for (const socket of sockets) socket.destroy();
        });
        // The database goes after the module cleanups and the sockets, which may still use it.
        db.close();
        lines.flush();
        if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
      })()),
  };
}

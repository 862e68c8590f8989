import type { IncomingMessage, ServerResponse } from 'node:http';
import { ClientGoneError, HttpError } from './errors';
import type { LineLog } from './logLines';
import { readJson, readMultipart, type MultipartOptions, type MultipartResult } from './body';

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A handler's answer: a `Reply`, or any other value sent as 200 JSON. */
export type HandlerResult = Reply | Record<string, unknown> | unknown[] | void;

export interface Req {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  raw: IncomingMessage;
  res: ServerResponse;
  /**
   * JSON body (object); refused with 400/413 when malformed or larger than `limit` (the server's JSON limit when
   * not given). Empty body gives {}.
   */
  json(limit?: number): Promise<Record<string, unknown>>;
  multipart(opts: MultipartOptions): Promise<MultipartResult>;
  /** Filled by handlers that need state of their own (for example the signed-in player). */
  locals: Record<string, unknown>;
}

export type Handler = (req: Req) => HandlerResult | Promise<HandlerResult>;
export type Middleware = (req: Req) => void | Promise<void>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  before: Middleware[];
}

const REPLY = Symbol('reply');
export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { [REPLY]: true, status, body, headers } as Reply;
}
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && REPLY in value;

export interface RouterOptions {
  jsonLimit: number;
  /** Where faults of the server and clients gone mid-request are told; the console when absent. */
  log?: LineLog;
}

/**
 * Method + path pattern router. Patterns are literal segments and `:name` segments; the first route that matches
 * wins. A path that matches no pattern is left to the caller (static files, the socket); a path that matches with
 * another method answers 405.
 */
export class Router {
  private routes: Route[] = [];
  constructor(private opts: RouterOptions) {}

  add(method: string, pattern: string, handler: Handler, ...before: Middleware[]): void {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler, before });
  }
  get(pattern: string, handler: Handler, ...middleware: Middleware[]) {
    this.add('GET', pattern, handler, ...middleware);
  }
  post(pattern: string, handler: Handler, ...middleware: Middleware[]) {
    this.add('POST', pattern, handler, ...middleware);
  }
  put(pattern: string, handler: Handler, ...middleware: Middleware[]) {
    this.add('PUT', pattern, handler, ...middleware);
  }
  delete(pattern: string, handler: Handler, ...middleware: Middleware[]) {
    this.add('DELETE', pattern, handler, ...middleware);
  }

  /** Answers the request when a route matches; returns false when none does. */
  async handle(
    raw: IncomingMessage,
    res: ServerResponse,
    url: URL,
    prelude: Middleware[] = [],
  ): Promise<boolean> {
    const method = (raw.method ?? 'GET').toUpperCase();
    const parts = split(url.pathname);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      const req = makeReq(raw, res, url, params, this.opts);
      try {
        for (const middleware of prelude) await middleware(req);
        for (const middleware of route.before) await middleware(req);
        const out = await route.handler(req);
        if (!res.headersSent) {
          if (isReply(out)) send(res, out.status, out.body, out.headers);
          else send(res, 200, out ?? {});
        }
      } catch (err) {
        sendError(res, err, this.opts.log);
      }
      return true;
    }
    if (pathMatched) {
      sendError(res, new HttpError(405, 'Method not allowed'), this.opts.log);
      return true;
    }
    return false;
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (part !== parts[i]) return null;
  }
  return params;
}

function makeReq(
  raw: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
  opts: RouterOptions,
): Req {
  let body: Promise<Record<string, unknown>> | undefined;
  return {
    method: (raw.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    params,
    query: url.searchParams,
    headers: raw.headers,
    raw,
    res,
    locals: {},
    json: (limit = opts.jsonLimit) => (body ??= readJson(raw, Math.min(limit, opts.jsonLimit))),
    multipart: (options) => readMultipart(raw, options),
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : text);
}

export function sendError(res: ServerResponse, err: unknown, log?: LineLog): void {
  if (err instanceof HttpError) {
    send(res, err.status, { message: err.message }, err.headers);
    return;
  }
  const req = res.req as IncomingMessage | undefined;
  const what = `${req?.method ?? '?'} ${(req?.url ?? '?').split('?')[0]}`;
  if (err instanceof ClientGoneError) {
    log?.debug(`[sandbox] client gone mid-request: ${what}`);
    res.destroy();
    return;
  }
  // Anything else is a fault of ours; the player gets a plain text, the console the details.
  const detail = err instanceof Error ? (err.stack ?? err.message) : String(err);
  if (log)
    log.error(`[sandbox] unexpected error in ${what}: ${detail}`, `[sandbox] unexpected error in ${what}`);
  else console.error(`[sandbox] unexpected error in ${what}: ${detail}`);
  send(res, 500, { message: 'Something went wrong, please try again' });
}

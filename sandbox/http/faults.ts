// Faults on purpose, for test mode only: a REST path or a game-room step answers in one of the broken forms a real
// server or the network between can take, until the fault is cleared (by another call, or by a restart: the board
// lives in memory). The journeys use it to check that the app never strands a player on a broken answer.

import type { ServerResponse } from 'node:http';

/** Broken forms of a REST answer. */
export const HTTP_FORMS = [
  'html5xx', // 502 with an HTML page, as a proxy in front of a dead server sends
  'empty4xx', // 400 with an empty body
  'noMessage', // 422 with a JSON body that has no `message`
  'wrongTypes', // 200 with the real answer, every value of the wrong kind
  'emptyObject', // 200 {}
  'null', // 200 null
  'huge', // 200 with the real answer and five megabytes more
  'slow', // the real answer, late (20 s unless `delay_ms` says otherwise)
  'drop', // the connection closes with no answer at all
] as const;
export type HttpForm = (typeof HTTP_FORMS)[number];

/** Game-room messages a fault can stand on, and what happens when one arrives. */
export const SOCKET_STEPS = ['checkin', 'fetch', 'submit'] as const;
export type SocketStep = (typeof SOCKET_STEPS)[number];
export const SOCKET_FORMS = [
  'nonJson', // the reply is a frame that is not JSON; the message itself is not acted on
  'wrongTypes', // the message is acted on; its reply has every value of the wrong kind
  'drop', // the connection closes as the message arrives, unanswered
] as const;
export type SocketForm = (typeof SOCKET_FORMS)[number];

export const HUGE_CHARS = 5 * 1024 * 1024;
export const DEFAULT_DELAY_MS = 20_000;
const MAX_DELAY_MS = 120_000;
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
/** What a broken socket peer sends instead of a JSON object. */
export const NON_JSON_FRAME = '<!DOCTYPE html><html><body>Internal error</body></html>';

export interface HttpFault {
  form: HttpForm;
  delayMs: number;
}

/** Raised for a fault request the board cannot take; the caller answers it as a 400 with this text. */
export class FaultRequestError extends Error {}

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/** "/v1/information/my-balance?x=1" and "information/my-balance" name the same endpoint. */
export function endpointKey(path: string): string {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.startsWith('/v1/') ? withSlash.slice(3) : withSlash;
}

/** Every value of the wrong kind, the shape kept: text becomes a number, a number text, a flag text. */
export function wrongTypes(value: unknown, key?: string): unknown {
  // The reply must still read as the reply it stands for; only its content is broken.
  if (key === 'status' || key === 'forAction') return value;
  if (Array.isArray(value)) return value.map((entry) => wrongTypes(entry));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v, k)]));
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return value;
}

export class FaultBoard {
  private readonly http = new Map<string, HttpFault>();
  private readonly socket = new Map<SocketStep, SocketForm>();

  /**
   * One call of the control: `{ endpoint, form }` or `{ socket, form }` puts a fault on, the same without `form`
   * (or with `form: null`) takes it off, and `{}` clears every fault.
   */
  apply(body: Record<string, unknown>): void {
    const { endpoint, socket, form } = body;
    if (endpoint === undefined && socket === undefined) {
      this.http.clear();
      this.socket.clear();
      return;
    }
    if (endpoint !== undefined && socket !== undefined)
      throw new FaultRequestError('Name either an endpoint or a socket step');
    const off = form === undefined || form === null;
    if (socket !== undefined) {
      if (!isOneOf(SOCKET_STEPS, socket))
        throw new FaultRequestError(`socket must be one of ${SOCKET_STEPS.join(', ')}`);
      if (off) this.socket.delete(socket);
      else if (isOneOf(SOCKET_FORMS, form)) this.socket.set(socket, form);
      else throw new FaultRequestError(`form must be one of ${SOCKET_FORMS.join(', ')}`);
      return;
    }
    if (typeof endpoint !== 'string' || endpoint.length === 0 || endpoint.length > 200)
      throw new FaultRequestError('endpoint must be a REST path such as /information/my-balance');
    const key = endpointKey(endpoint);
    if (key.startsWith('/test')) throw new FaultRequestError('The test controls cannot be made to fail');
    if (off) {
      this.http.delete(key);
      return;
    }
    if (!isOneOf(HTTP_FORMS, form))
      throw new FaultRequestError(`form must be one of ${HTTP_FORMS.join(', ')}`);
    const delay = body.delay_ms ?? DEFAULT_DELAY_MS;
    if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0 || delay > MAX_DELAY_MS)
      throw new FaultRequestError(`delay_ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    this.http.set(key, { form, delayMs: delay });
  }

  list(): { endpoints: Record<string, HttpFault>; socket: Record<string, SocketForm> } {
    return { endpoints: Object.fromEntries(this.http), socket: Object.fromEntries(this.socket) };
  }

  forPath(path: string): HttpFault | undefined {
    return this.http.size === 0 ? undefined : this.http.get(endpointKey(path));
  }

  forStep(action: unknown): SocketForm | undefined {
    return isOneOf(SOCKET_STEPS, action) ? this.socket.get(action) : undefined;
  }
}

function write(res: ServerResponse, status: number, text: string, type = 'application/json; charset=utf-8') {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Lets the route answer into a buffer, then hands its status and text on. Only the one response is touched; the
 * route runs as always, so the fault changes what the client reads, never what the server did.
 */
function capture(res: ServerResponse, done: (status: number, text: string) => void): void {
  let status = 200;
  const own = res as unknown as Record<string, unknown>;
  own.writeHead = (code: number) => {
    status = code;
    return res;
  };
  own.end = (chunk?: unknown) => {
    delete own.writeHead;
    delete own.end;
    done(status, chunk === undefined || chunk === null ? '' : String(chunk));
    return res;
  };
}

function transform(form: HttpForm, status: number, text: string): string {
  if (status < 200 || status >= 300) return text;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (form === 'wrongTypes') return JSON.stringify(wrongTypes(body));
  if (form === 'huge' && typeof body === 'object' && body !== null && !Array.isArray(body))
    return JSON.stringify({ ...body, padding: 'x'.repeat(HUGE_CHARS) });
  return text;
}

/**
 * Answers one REST request under its fault. `route` runs the real handler; forms that need its answer (wrong types,
 * huge, slow) let it answer first and change or hold back what it wrote.
 */
export async function answerWithFault(
  fault: HttpFault,
  res: ServerResponse,
  route: () => Promise<void>,
): Promise<void> {
  switch (fault.form) {
    case 'html5xx':
      return write(res, 502, HTML_PAGE, 'text/html; charset=utf-8');
    case 'empty4xx':
      return write(res, 400, '');
    case 'noMessage':
      return write(res, 422, JSON.stringify({ error: 'unprocessable' }));
    case 'emptyObject':
      return write(res, 200, '{}');
    case 'null':
      return write(res, 200, 'null');
    case 'drop':
      res.socket?.destroy();
      return;
    case 'wrongTypes':
    case 'huge':
    case 'slow': {
      const answered = new Promise<{ status: number; text: string }>((resolve) =>
        capture(res, (status, text) => resolve({ status, text })),
      );
      await route();
      const { status, text } = await answered;
      if (fault.form === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return write(res, status, transform(fault.form, status, text));
    }
  }
}

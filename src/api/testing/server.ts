/**
 * A real HTTP server on loopback for the request tests: it records what the client sent and answers with whatever
 * the test scripted for that path. Only tests import it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as they arrived (still percent-encoded). */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Reply = { status?: number; body?: unknown; raw?: string; contentType?: string; delayMs?: number };

export type ReplyFor = (request: RecordedRequest) => Reply;

export type TestServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Replace the answers; the default answers 200 `{}`. */
  reply(next: ReplyFor): void;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let replyFor: ReplyFor = () => ({ body: {} });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = replyFor(recorded);
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      replyFor = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port that nothing listens on: bound, then released. */
export async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Under jest-expo the global fetch is the native module's stand-in; Node's own fetch is kept beside it as
 * `originalfetch`. The request tests talk to a real server, so they put Node's fetch back.
 */
export function useNodeFetch(): void {
  const scope = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (typeof scope.originalfetch === 'function') scope.fetch = scope.originalfetch;
}

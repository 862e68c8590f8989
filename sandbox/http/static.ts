import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream, promises as fs } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export const contentType = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/**
 * Resolves a URL path inside `root`, or null when it would leave it. Both the lexical path and the real path
 * (after symlinks) must stay inside, so neither "../" nor a link planted in the folder reaches other files.
 */
export async function safeResolve(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    const [realBase, realTarget] = await Promise.all([fs.realpath(base), fs.realpath(target)]);
    if (realTarget !== realBase && !realTarget.startsWith(realBase + sep)) return null;
    return realTarget;
  } catch {
    return target; // missing file: the caller finds out when it stats it
  }
}

async function fileIfExists(path: string | null): Promise<{ path: string; size: number } | null> {
  if (!path) return null;
  try {
    const st = await fs.stat(path);
    return st.isFile() ? { path, size: st.size } : null;
  } catch {
    return null;
  }
}

export function streamFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  size: number,
  cache: string,
): void {
  res.writeHead(200, {
    'Content-Type': contentType(path),
    'Content-Length': size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the exported web app: real files as they are, and for any other GET that looks like a page address
 * (no file extension) the app's index.html, so deep links and reloads of a route work.
 */
export async function serveWeb(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const resolved = await safeResolve(root, pathname);
  if (resolved === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return true;
  }
  let file = await fileIfExists(resolved);
  if (!file) file = await fileIfExists(await safeResolve(root, join(pathname, 'index.html')));
  if (file) {
    const hashed = /\/_expo\/static\//.test(pathname) || /[.-][0-9a-f]{16,}\./.test(pathname);
    streamFile(req, res, file.path, file.size, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return true;
  }
  if (extname(pathname) === '') {
    const index = await fileIfExists(join(resolve(root), 'index.html'));
    if (index) {
      streamFile(req, res, index.path, index.size, 'no-cache');
      return true;
    }
  }
  return false;
}

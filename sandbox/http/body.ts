import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { ClientGoneError, HttpError } from './errors';

const tooLarge = () => new HttpError(413, 'Request body too large');

/** Reads the whole body, refusing it as soon as it passes `limit` bytes. */
export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => !failed && resolve(Buffer.concat(chunks)));
    req.on('error', () => !failed && reject(new ClientGoneError()));
    req.on('close', () => !failed && !req.complete && reject(new ClientGoneError()));
  });
}

/**
 * Control characters (NUL and the rest of C0/C1) and the invisible marks that reorder or hide text (bidirectional
 * overrides and isolates, line and paragraph separators) have no place in names, addresses or any other text of
 * this interface: shown to another player they can disguise a name.
 */
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/;
export const CONTROL_CHARACTERS_MESSAGE = 'Please remove the special characters from the text';

function hasControlCharacters(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL_CHARACTERS.test(value);
  if (typeof value !== 'object' || value === null || depth > 32) return false;
  for (const [key, item] of Object.entries(value)) {
    if (CONTROL_CHARACTERS.test(key) || hasControlCharacters(item, depth + 1)) return true;
  }
  return false;
}

/**
 * A body carrying JSON must say so: a `text/plain` form post is a "simple" request that any web page can send
 * without asking first, so it would let other sites sign players up or send OTPs.
 */
function isJsonType(header: string | undefined): boolean {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

export async function readJson(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const buf = await readRaw(req, limit);
  const text = buf.toString('utf8').trim();
  if (!text) return {};
  if (!isJsonType(req.headers['content-type'])) {
    throw new HttpError(415, 'Please send the request as JSON (Content-Type: application/json)');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  if (hasControlCharacters(value)) throw new HttpError(400, CONTROL_CHARACTERS_MESSAGE);
  return value as Record<string, unknown>;
}

export interface MultipartOptions {
  /** Largest accepted file, in bytes. */
  fileLimit: number;
  maxFiles?: number;
  maxFields?: number;
  fieldLimit?: number;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface MultipartResult {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function readMultipart(req: IncomingMessage, opts: MultipartOptions): Promise<MultipartResult> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: {
          fileSize: opts.fileLimit,
          files: opts.maxFiles ?? 1,
          fields: opts.maxFields ?? 20,
          fieldSize: opts.fieldLimit ?? 4096,
          parts: (opts.maxFiles ?? 1) + (opts.maxFields ?? 20),
        },
      });
    } catch {
      reject(new HttpError(400, 'Malformed multipart body'));
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let failure: HttpError | null = null;
    const fail = (error: HttpError) => {
      if (!failure) failure = error;
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(tooLarge());
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(new HttpError(413, 'File too large')));
      stream.on('end', () => {
        files.push({
          field: name,
          filename: info.filename ?? '',
          mimeType: info.mimeType ?? '',
          data: Buffer.concat(chunks),
        });
      });
    });
    bb.on('filesLimit', () => fail(new HttpError(400, 'Too many files')));
    bb.on('fieldsLimit', () => fail(new HttpError(400, 'Too many fields')));
    bb.on('partsLimit', () => fail(new HttpError(400, 'Too many parts')));
    bb.on('error', () => fail(new HttpError(400, 'Malformed multipart body')));
    bb.on('close', () => (failure ? reject(failure) : resolve({ fields, files })));
    // An upload cut off half-way leaves the parser waiting for the rest, which never comes.
    const gone = () => {
      if (req.complete) return;
      req.unpipe(bb);
      bb.destroy();
      reject(new ClientGoneError());
    };
    req.on('error', gone);
    req.on('close', gone);
    req.pipe(bb);
  });
}

// Small codecs of our own: Hermes has not always shipped TextDecoder, and these run on every platform alike. Where
// the platform has the built-in codecs they take over: the whole stored tree passes through here, and the
// built-ins are many times faster on a copy of a megabyte.

type Codec = { encode?: (text: string) => Uint8Array; decode?: (bytes: Uint8Array) => string };
const builtInEncoder: Codec | null =
  typeof TextEncoder === 'function' ? (new TextEncoder() as unknown as Codec) : null;
const builtInDecoder: Codec | null =
  typeof TextDecoder === 'function' ? (new TextDecoder() as unknown as Codec) : null;

export function utf8Encode(text: string): Uint8Array {
  return builtInEncoder?.encode ? builtInEncoder.encode(text) : utf8EncodeSlow(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  return builtInDecoder?.decode ? builtInDecoder.decode(bytes) : utf8DecodeSlow(bytes);
}

export function utf8EncodeSlow(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

export function utf8DecodeSlow(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b < 0xe0) {
      cp = ((b & 31) << 6) | (bytes[i + 1] & 63);
      i += 2;
    } else if (b < 0xf0) {
      cp = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      i += 3;
    } else {
      cp = ((b & 7) << 18) | ((bytes[i + 1] & 63) << 12) | ((bytes[i + 2] & 63) << 6) | (bytes[i + 3] & 63);
      i += 4;
    }
    text += String.fromCodePoint(cp);
  }
  return text;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Bytes to a latin-1 string in slices, so that no call gets more arguments than the engine allows.
const CHUNK = 0x8000;
function binaryString(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK)
    pieces.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  return pieces.join('');
}

// The fastest codec the platform has: the typed-array methods of recent engines, Node's buffers (tools and tests),
// the browser's latin-1 pair, or our own loop.
type Base64Bytes = Uint8Array & { toBase64?: () => string };
type Base64Maker = { fromBase64?: (text: string) => Uint8Array };
type NodeBuffer = {
  from(data: ArrayBufferLike, offset: number, length: number): { toString(encoding: 'base64'): string };
  from(data: string, encoding: 'base64'): Uint8Array;
};
const typedBase64 = typeof (Uint8Array as unknown as Base64Maker).fromBase64 === 'function';
const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
const hasBuiltInBase64 = typeof btoa === 'function' && typeof atob === 'function';

export function toBase64(bytes: Uint8Array): string {
  if (typedBase64 && (bytes as Base64Bytes).toBase64) return (bytes as Base64Bytes).toBase64!();
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return hasBuiltInBase64 ? btoa(binaryString(bytes)) : toBase64Slow(bytes);
}

export function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not base64');
  if (typedBase64) return (Uint8Array as unknown as Base64Maker).fromBase64!(text);
  if (nodeBuffer) return new Uint8Array(nodeBuffer.from(text, 'base64'));
  if (!hasBuiltInBase64) return fromBase64Slow(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

export function toBase64Slow(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[n >> 18] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function fromBase64Slow(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not base64');
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (const ch of clean) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** Sealed texts carry a version so the format can change without misreading old copies. */
export const SEALED_PREFIX = 'v1.';

export function unwrapSealed(sealed: string): string {
  if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('unknown sealed format');
  return sealed.slice(SEALED_PREFIX.length);
}

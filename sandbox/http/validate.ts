import { badRequest } from './errors';
import { CONTROL_CHARACTERS, CONTROL_CHARACTERS_MESSAGE } from './body';

/** Input checks shared by the endpoints: each returns the clean value or throws 400 with the player's text. */

export function text(
  value: unknown,
  message: string,
  opts: { min?: number; max: number; pattern?: RegExp; trim?: boolean },
): string {
  if (typeof value !== 'string') throw badRequest(message);
  // Form fields and query values reach here without the JSON body's check.
  if (CONTROL_CHARACTERS.test(value)) throw badRequest(CONTROL_CHARACTERS_MESSAGE);
  const cleaned = opts.trim === false ? value : value.trim();
  if (cleaned.length < (opts.min ?? 1) || cleaned.length > opts.max) throw badRequest(message);
  if (opts.pattern && !opts.pattern.test(cleaned)) throw badRequest(message);
  return cleaned;
}

export function optionalText(value: unknown, message: string, max: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  return text(value, message, { max });
}

export function record(value: unknown, message: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(message);
  return value as Record<string, unknown>;
}

export const MOBILE = /^[6-9]\d{9}$/;
export const mobile = (value: unknown) => text(value, 'Invalid Number', { max: 10, pattern: MOBILE });

export const TOO_MANY_DECIMALS = 'Amount can have at most 2 decimal places';

/**
 * A rupee amount as typed: digits with at most two decimals, nothing else (no exponent, no grouping commas).
 * Returns paisas. More decimals are refused with their own message rather than rounded: what is charged must be
 * what the player typed.
 */
export function rupeesToPaisas(value: unknown, message: string): number {
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(message);
  const raw = String(value).trim();
  if (/^\d{1,9}\.\d{3,}$/.test(raw)) throw badRequest(TOO_MANY_DECIMALS);
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(raw)) throw badRequest(message);
  const [whole, frac = ''] = raw.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/** A calendar date "DD-MM-YYYY" that exists; returns [y, m (1-12), d]. */
export function ddmmyyyy(value: unknown, message: string): [number, number, number] {
  const raw = text(value, message, { max: 10, pattern: /^\d{2}-\d{2}-\d{4}$/ });
  const [day, month, year] = raw.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    throw badRequest(message);
  return [year, month, day];
}

/** Whole years from a birth date to `now` (local time). */
export function ageYears([year, month, day]: [number, number, number], now: number): number {
  const today = new Date(now);
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age--;
  return age;
}

export type ImageKind = 'png' | 'jpg' | 'webp';

/** Identifies a picture by its first bytes; the declared type must agree. Null for anything else. */
export function sniffImage(data: Buffer, declared: string): ImageKind | null {
  const kind: ImageKind | null =
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      ? 'png'
      : data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff
        ? 'jpg'
        : data.length > 12 &&
            data.toString('latin1', 0, 4) === 'RIFF' &&
            data.toString('latin1', 8, 12) === 'WEBP'
          ? 'webp'
          : null;
  if (!kind) return null;
  const type = declared.toLowerCase();
  const ok =
    type === '' ||
    type === 'application/octet-stream' ||
    (kind === 'png' && type === 'image/png') ||
    (kind === 'jpg' && (type === 'image/jpeg' || type === 'image/jpg')) ||
    (kind === 'webp' && type === 'image/webp');
  return ok ? kind : null;
}

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DB } from './db';
import type { Clock } from './clock';
import type { Req } from './http/router';
import { HttpError, unauthorized } from './http/errors';

export interface Player {
  id: number;
  phone_number: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  gender: string;
  profile_name: string | null;
  profile_name_changes: number;
  avatar_file: string | null;
  avatar_version: number;
  player_restore_id: string | null;
  referred_by: number | null;
  created_at: number;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

/** Constant-time comparison of two texts of any length. */
export function sameText(actual: string, required: string): boolean {
  const leftHash = Buffer.from(sha256(actual));
  const rightHash = Buffer.from(sha256(required));
  return timingSafeEqual(leftHash, rightHash) && actual === required;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * Sessions: opaque random tokens. Only their hashes are stored, so a copy of the database opens no session.
 */
export class Auth {
  private stmts;
  constructor(
    private db: DB,
    private clock: Clock,
    private ttlMs: number,
  ) {
    this.stmts = {
      insert: db.prepare(
        'INSERT INTO tokens (access_hash, refresh_hash, player_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      ),
      byAccess: db.prepare(
        `SELECT p.* FROM tokens t JOIN players p ON p.id = t.player_id
         WHERE t.access_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
      ),
      byRefresh: db.prepare('SELECT * FROM tokens WHERE refresh_hash = ? AND revoked_at IS NULL'),
      revoke: db.prepare(
        'UPDATE tokens SET revoked_at = ? WHERE (access_hash = ? OR refresh_hash = ?) AND revoked_at IS NULL',
      ),
    };
  }

  issue(playerId: number): IssuedTokens {
    const access = randomToken();
    const refresh = randomToken();
    const now = this.clock.now();
    this.stmts.insert.run(sha256(access), sha256(refresh), playerId, now, now + this.ttlMs);
    return { access_token: access, refresh_token: refresh, expires_in: Math.floor(this.ttlMs / 1000) };
  }

  /** Trades a refresh token for a new pair; the old pair stops working. */
  refresh(refreshToken: string): IssuedTokens | null {
    const row = this.stmts.byRefresh.get(sha256(refreshToken)) as { player_id: number } | undefined;
    if (!row) return null;
    return this.db.transaction(() => {
      this.stmts.revoke.run(this.clock.now(), '', sha256(refreshToken));
      return this.issue(row.player_id);
    })();
  }

  /** Revokes the session that the access or refresh token belongs to; true when one was open. */
  revoke(token: string): boolean {
    const hash = sha256(token);
    return this.stmts.revoke.run(this.clock.now(), hash, hash).changes > 0;
  }

  playerForToken(token: string): Player | null {
    return (this.stmts.byAccess.get(sha256(token), this.clock.now()) as Player | undefined) ?? null;
  }

  /** The player behind the request's Bearer token, or a 401 `{message}`. */
  require(req: Req): Player {
    const cached = req.locals.player as Player | undefined;
    if (cached) return cached;
    const header = req.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) throw unauthorized('Please log in to continue');
    const player = this.playerForToken(match[1]);
    if (!player) throw new HttpError(401, 'Session expired, please log in again');
    req.locals.player = player;
    return player;
  }
}

/** "5.6" < "5.10": versions compare part by part as numbers. */
export function versionBelow(version: string, minimum: string): boolean {
  const actual = version.split('.').map((part) => parseInt(part, 10) || 0);
  const required = minimum.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(actual.length, required.length); i++) {
    const difference = (actual[i] ?? 0) - (required[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/**
 * Refuses apps older than the configured minimum for their platform. A request without a version header (a
 * tool, a test) passes: the check exists to move old apps along, not to lock anything.
 */
export function checkVersion(headers: Req['headers'], min: { android: string; ios: string }): void {
  const raw = headers['kavro-version'] ?? headers['kavro_version'];
  const version = Array.isArray(raw) ? raw[0] : raw;
  if (!version) return;
  const os = String(headers['os'] ?? '').toLowerCase() === 'android' ? 'android' : 'ios';
  if (!/^\d+(\.\d+)*$/.test(version) || versionBelow(version, min[os])) {
    throw new HttpError(426, 'Application update required');
  }
}

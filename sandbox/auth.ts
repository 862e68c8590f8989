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
 * Columns sessions gained after the first data files were made: the family a pair belongs to (every pair traded
 * from one sign-in) and when its refresh token stops working. Older rows get a family of their own and expire
 * with their access token.
 */
export function sessionSchema(db: DB): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]).map((column) => column.name),
  );
  if (!columns.has('family')) db.exec('ALTER TABLE tokens ADD COLUMN family TEXT');
  if (!columns.has('refresh_expires_at')) db.exec('ALTER TABLE tokens ADD COLUMN refresh_expires_at INTEGER');
  if (!columns.has('refreshed_at')) db.exec('ALTER TABLE tokens ADD COLUMN refreshed_at INTEGER');
  db.exec(`
    UPDATE tokens SET family = access_hash WHERE family IS NULL;
    UPDATE tokens SET refresh_expires_at = expires_at WHERE refresh_expires_at IS NULL;
    CREATE INDEX IF NOT EXISTS tokens_family ON tokens(family);
  `);
}

/**
 * Sessions: opaque random tokens. Only their hashes are stored, so a copy of the database opens no session.
 * A refresh token works once and for a limited time; trading it gives a pair of the same family. A refresh token
 * that comes back after it was traded means two parties hold the session (one of them stole it), so the whole
 * family is closed and the player signs in again.
 */
export class Auth {
  private stmts;
  constructor(
    private db: DB,
    private clock: Clock,
    private ttlMs: number,
    private refreshTtlMs: number,
  ) {
    this.stmts = {
      insert: db.prepare(
        `INSERT INTO tokens (access_hash, refresh_hash, player_id, created_at, expires_at, family, refresh_expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      byAccess: db.prepare(
        `SELECT p.* FROM tokens t JOIN players p ON p.id = t.player_id
         WHERE t.access_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
      ),
      byRefresh: db.prepare(
        'SELECT player_id, family, revoked_at, refreshed_at, refresh_expires_at FROM tokens WHERE refresh_hash = ?',
      ),
      markRefreshed: db.prepare(
        'UPDATE tokens SET revoked_at = ?, refreshed_at = ? WHERE refresh_hash = ? AND revoked_at IS NULL',
      ),
      revokeFamily: db.prepare('UPDATE tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL'),
      revoke: db.prepare(
        'UPDATE tokens SET revoked_at = ? WHERE (access_hash = ? OR refresh_hash = ?) AND revoked_at IS NULL',
      ),
    };
  }

  issue(playerId: number, family?: string): IssuedTokens {
    const access = randomToken();
    const refresh = randomToken();
    const now = this.clock.now();
    const accessHash = sha256(access);
    this.stmts.insert.run(
      accessHash,
      sha256(refresh),
      playerId,
      now,
      now + this.ttlMs,
      family ?? accessHash,
      now + this.refreshTtlMs,
    );
    return { access_token: access, refresh_token: refresh, expires_in: Math.floor(this.ttlMs / 1000) };
  }

  /**
   * Trades a refresh token for a new pair of the same family; the old pair stops working. Null for an unknown,
   * expired or closed token; a token traded before closes its whole family.
   */
  refresh(refreshToken: string): IssuedTokens | null {
    const hash = sha256(refreshToken);
    return this.db.transaction(() => {
      const row = this.stmts.byRefresh.get(hash) as
        | {
            player_id: number;
            family: string;
            revoked_at: number | null;
            refreshed_at: number | null;
            refresh_expires_at: number;
          }
        | undefined;
      if (!row) return null;
      const now = this.clock.now();
      if (row.refreshed_at !== null) {
        this.stmts.revokeFamily.run(now, row.family);
        return null;
      }
      if (row.revoked_at !== null || row.refresh_expires_at <= now) return null;
      this.stmts.markRefreshed.run(now, now, hash);
      return this.issue(row.player_id, row.family);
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

// SQL of sign-up and one-time passwords. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

export interface StoredOtp {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface NewPlayer {
  phone: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  gender: string;
  profileName: string;
  createdAt: number;
}

/**
 * Who has proved their number (the first OTP that verified, when the sign-up bonus is paid) and how many wrong
 * codes each number took per day. Players who got their bonus before it waited for the OTP count as verified.
 */
export function accountsSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS player_verifications (
      player_id INTEGER PRIMARY KEY REFERENCES players(id),
      verified_at INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO player_verifications (player_id, verified_at)
      SELECT player_id, created_at FROM ledger_tx WHERE kind = 'bonus' AND ref = 'signup:' || player_id;
    CREATE TABLE IF NOT EXISTS otp_wrong_days (
      phone_number TEXT NOT NULL,
      day TEXT NOT NULL,
      wrong INTEGER NOT NULL,
      PRIMARY KEY (phone_number, day)
    );
  `);
}

export class AccountStore {
  private readonly statements;
  constructor(readonly db: DB) {
    this.statements = {
      playerByPhone: db.prepare('SELECT id FROM players WHERE phone_number = ?'),
      sendsSince: db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE phone_number = ? AND sent_at > ?'),
      logSend: db.prepare('INSERT INTO otp_sends (phone_number, sent_at) VALUES (?, ?)'),
      pruneSends: db.prepare('DELETE FROM otp_sends WHERE sent_at < ?'),
      putOtp: db.prepare(
        `INSERT INTO otps (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
      ),
      getOtp: db.prepare('SELECT code_hash, expires_at, attempts FROM otps WHERE phone_number = ?'),
      failOtp: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone_number = ?'),
      dropOtp: db.prepare('DELETE FROM otps WHERE phone_number = ?'),
      insertPlayer: db.prepare(
        `INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, profile_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      nameTaken: db.prepare('SELECT 1 FROM players WHERE lower(profile_name) = lower(?)'),
      markVerified: db.prepare(
        'INSERT OR IGNORE INTO player_verifications (player_id, verified_at) VALUES (?, ?)',
      ),
      wrongOn: db.prepare('SELECT wrong FROM otp_wrong_days WHERE phone_number = ? AND day = ?'),
      countWrongOn: db.prepare(
        `INSERT INTO otp_wrong_days (phone_number, day, wrong) VALUES (?, ?, 1)
         ON CONFLICT(phone_number, day) DO UPDATE SET wrong = wrong + 1`,
      ),
      pruneWrongDays: db.prepare('DELETE FROM otp_wrong_days WHERE day < ?'),
    };
  }

  playerIdByPhone(phone: string): number | null {
    const row = this.statements.playerByPhone.get(phone) as { id: number } | undefined;
    return row?.id ?? null;
  }

  sendsSince(phone: string, since: number): number {
    return (this.statements.sendsSince.get(phone, since) as { n: number }).n;
  }

  /** Logs the send and stores the code's hash (one live code per number), dropping sends older than `prune`. */
  saveOtp(phone: string, codeHash: string, now: number, expiresAt: number, prune: number): void {
    this.db.transaction(() => {
      this.statements.pruneSends.run(prune);
      this.statements.logSend.run(phone, now);
      this.statements.putOtp.run(phone, codeHash, expiresAt);
    })();
  }

  otp(phone: string): StoredOtp | null {
    return (this.statements.getOtp.get(phone) as StoredOtp | undefined) ?? null;
  }

  /** Counts a wrong guess against the live code and against the number's day; older days are dropped. */
  countWrongOtp(phone: string, day: string): void {
    this.db.transaction(() => {
      this.statements.failOtp.run(phone);
      this.statements.pruneWrongDays.run(day);
      this.statements.countWrongOn.run(phone, day);
    })();
  }

  wrongGuessesOn(phone: string, day: string): number {
    return (this.statements.wrongOn.get(phone, day) as { wrong: number } | undefined)?.wrong ?? 0;
  }

  /** True the first time only: the player's number has just been proved. */
  markVerified(playerId: number, at: number): boolean {
    return this.statements.markVerified.run(playerId, at).changes > 0;
  }

  dropOtp(phone: string): void {
    this.statements.dropOtp.run(phone);
  }

  nameTaken(name: string): boolean {
    return Boolean(this.statements.nameTaken.get(name));
  }

  /** The new player's id, or null when the number is registered already (checked in the same transaction). */
  insertPlayer(player: NewPlayer): number | null {
    return this.db.transaction(() => {
      if (this.playerIdByPhone(player.phone) !== null) return null;
      const inserted = this.statements.insertPlayer.run(
        player.phone,
        player.firstName,
        player.lastName,
        player.dateOfBirth,
        player.gender,
        player.profileName,
        player.createdAt,
      );
      return Number(inserted.lastInsertRowid);
    })();
  }
}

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

export class AccountStore {
  private readonly statements;
  constructor(private readonly db: DB) {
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

  countWrongOtp(phone: string): void {
    this.statements.failOtp.run(phone);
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

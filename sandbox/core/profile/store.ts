// SQL of the player record, the ids other services give the phone and the referral sign-ups. Statements are
// prepared once and take values only as parameters.

import type { DB } from '../../db';
import type { Player } from '../../auth';

export interface BranchSignup {
  referrer: string | null;
  branch_response: string;
  created_at: number;
}

export interface DeviceRecord {
  device_token: string | null;
  device_info: string | null;
}

export function profileSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS branch_signups (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      referrer TEXT,
      branch_response TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
}

export class ProfileStore {
  private readonly statements;
  constructor(readonly db: DB) {
    this.statements = {
      get: db.prepare('SELECT * FROM players WHERE id = ?'),
      nameTaken: db.prepare('SELECT 1 FROM players WHERE lower(profile_name) = lower(?) AND id <> ?'),
      setName: db.prepare(
        'UPDATE players SET profile_name = ?, profile_name_changes = profile_name_changes + 1 WHERE id = ?',
      ),
      setAvatar: db.prepare(
        'UPDATE players SET avatar_file = ?, avatar_version = avatar_version + 1 WHERE id = ?',
      ),
      setRestore: db.prepare('UPDATE players SET player_restore_id = ? WHERE id = ?'),
      setDevice: db.prepare('UPDATE players SET device_token = ?, device_info = ? WHERE id = ?'),
      byPhone: db.prepare('SELECT id, referred_by FROM players WHERE phone_number = ?'),
      setReferrer: db.prepare('UPDATE players SET referred_by = ? WHERE id = ? AND referred_by IS NULL'),
      // Walks up from a player through who referred whom; a chain is as long as the players are many at most.
      referredUpFrom: db.prepare(
        `WITH RECURSIVE up(id) AS (SELECT ? UNION SELECT p.referred_by FROM players p JOIN up ON p.id = up.id
           WHERE p.referred_by IS NOT NULL)
         SELECT 1 FROM up WHERE id = ?`,
      ),
      logBranch: db.prepare(
        'INSERT INTO branch_signups (player_id, referrer, branch_response, created_at) VALUES (?, ?, ?, ?)',
      ),
      branchFor: db.prepare(
        'SELECT referrer, branch_response, created_at FROM branch_signups WHERE player_id = ? ORDER BY id',
      ),
      device: db.prepare('SELECT device_token, device_info FROM players WHERE phone_number = ?'),
    };
  }

  player(id: number): Player {
    return this.statements.get.get(id) as Player;
  }

  nameTakenByOther(name: string, playerId: number): boolean {
    return Boolean(this.statements.nameTaken.get(name, playerId));
  }

  /** Throws when the unique index refuses the name (another player took it meanwhile). */
  setName(playerId: number, name: string): void {
    this.statements.setName.run(name, playerId);
  }

  setAvatar(playerId: number, file: string): void {
    this.statements.setAvatar.run(file, playerId);
  }

  setRestoreId(playerId: number, restoreId: string): void {
    this.statements.setRestore.run(restoreId, playerId);
  }

  setDevice(playerId: number, token: string, info: string): void {
    this.statements.setDevice.run(token, info, playerId);
  }

  byPhone(phone: string): { id: number; referred_by: number | null } | null {
    return (
      (this.statements.byPhone.get(phone) as { id: number; referred_by: number | null } | undefined) ?? null
    );
  }

  /** True when `ancestorId` is `playerId` or referred it, directly or through others. */
  inReferralChain(playerId: number, ancestorId: number): boolean {
    return this.statements.referredUpFrom.get(playerId, ancestorId) !== undefined;
  }

  /** True when the player had no referrer yet and now has this one. */
  setReferrer(playerId: number, referrerId: number): boolean {
    return this.statements.setReferrer.run(referrerId, playerId).changes > 0;
  }

  logBranchSignup(playerId: number, referrer: string | null, response: string, at: number): void {
    this.statements.logBranch.run(playerId, referrer, response, at);
  }

  branchSignups(playerId: number): BranchSignup[] {
    return this.statements.branchFor.all(playerId) as BranchSignup[];
  }

  deviceByPhone(phone: string): DeviceRecord | null {
    return (this.statements.device.get(phone) as DeviceRecord | undefined) ?? null;
  }
}

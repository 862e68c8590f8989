// SQL of bank accounts and TDS (PAN card) details. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

/**
 * The field names are the column names, because bank() casts the selected row straight to this
 * type. Renaming one means changing the SELECT as well.
 */
export interface BankAccount {
  name: string;
  email: string;
  mobile: string;
  ifsc: string;
  address: string;
  /**
   * Text, so that leading zeros survive: "001234567" stays nine digits long.
   */
  account_number: string;
}

/**
 * The details as they are written; putTds maps them to columns by position. imageFile is the bare
 * name that storeUpload returned, not a path.
 */
export interface TdsDetails {
  name: string;
  panNumber: string;
  dateOfBirth: string;
  imageFile: string;
}

/**
 * Can run again on an existing database, since each step checks for what is already there. The two
 * indexes serve the lookups across players and are not unique: that a PAN or account number
 * belongs to one player is kept by KycRules, which asks inside the same transaction as the write.
 */
export function kycSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS bank_accounts (
      player_id INTEGER PRIMARY KEY REFERENCES players(id),
      name TEXT NOT NULL, email TEXT NOT NULL, mobile TEXT NOT NULL, ifsc TEXT NOT NULL,
      address TEXT NOT NULL, account_number TEXT NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS tds_details (
      player_id INTEGER PRIMARY KEY REFERENCES players(id),
      name TEXT NOT NULL, pan_number TEXT NOT NULL, date_of_birth TEXT NOT NULL,
      image_file TEXT NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tds_details_pan ON tds_details(pan_number);
    CREATE INDEX IF NOT EXISTS bank_accounts_number ON bank_accounts(account_number);
  `);
  // When the payout account last changed (withdrawals wait a while after it); older rows count from their adding.
  const columns = db.prepare('PRAGMA table_info(bank_accounts)').all() as { name: string }[];
  // SQLite has no "add column if not exists", so the column list is read first. The CREATE TABLE
  // above does not name changed_at, so a new database gets the column here too.
  if (!columns.some((column) => column.name === 'changed_at')) {
    db.exec('ALTER TABLE bank_accounts ADD COLUMN changed_at INTEGER');
    db.exec('UPDATE bank_accounts SET changed_at = created_at');
  }
}

/**
 * The row as the tds statement selects it. The date of birth is stored but not read back.
 */
export interface StoredTds {
  name: string;
  pan_number: string;
  image_file: string;
  created_at: number;
}

export class KycStore {
  private readonly statements;
  constructor(readonly db: DB) {
    // On conflict putBank keeps the old created_at and takes the new changed_at, while putTds
    // replaces created_at, from which the verification delay is counted.
    this.statements = {
      tds: db.prepare('SELECT name, pan_number, image_file, created_at FROM tds_details WHERE player_id = ?'),
      hasBank: db.prepare('SELECT 1 FROM bank_accounts WHERE player_id = ?'),
      bankChangedAt: db.prepare('SELECT changed_at FROM bank_accounts WHERE player_id = ?'),
      panElsewhere: db.prepare('SELECT 1 FROM tds_details WHERE pan_number = ? AND player_id <> ?'),
      accountElsewhere: db.prepare('SELECT 1 FROM bank_accounts WHERE account_number = ? AND player_id <> ?'),
      bank: db.prepare(
        'SELECT name, email, mobile, ifsc, address, account_number FROM bank_accounts WHERE player_id = ?',
      ),
      putBank: db.prepare(
        `INSERT INTO bank_accounts (player_id, name, email, mobile, ifsc, address, account_number, created_at, changed_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, email = excluded.email, mobile = excluded.mobile,
           ifsc = excluded.ifsc, address = excluded.address, account_number = excluded.account_number,
           changed_at = excluded.changed_at`,
      ),
      putTds: db.prepare(
        `INSERT INTO tds_details (player_id, name, pan_number, date_of_birth, image_file, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, pan_number = excluded.pan_number,
           date_of_birth = excluded.date_of_birth, image_file = excluded.image_file, created_at = excluded.created_at`,
      ),
    };
  }

  /**
   * A missing row comes back from get as undefined and is turned into null here.
   */
  tds(playerId: number): StoredTds | null {
    return (this.statements.tds.get(playerId) as StoredTds | undefined) ?? null;
  }

  /** When the payout account was last added or changed; null without one. */
  bankChangedAt(playerId: number): number | null {
    return (
      (this.statements.bankChangedAt.get(playerId) as { changed_at: number } | undefined)?.changed_at ?? null
    );
  }

  /**
   * The player's own row is excluded, so sending the same PAN again is no conflict. The comparison
   * is case-sensitive and expects the upper-case form the route makes.
   */
  panHeldByOther(panNumber: string, playerId: number): boolean {
    return this.statements.panElsewhere.get(panNumber, playerId) !== undefined;
  }

  /**
   * Compares the number alone: the same number under another IFSC also counts as held.
   */
  accountHeldByOther(accountNumber: string, playerId: number): boolean {
    return this.statements.accountElsewhere.get(accountNumber, playerId) !== undefined;
  }

  hasBank(playerId: number): boolean {
    return Boolean(this.statements.hasBank.get(playerId));
  }

  bank(playerId: number): BankAccount | null {
    return (this.statements.bank.get(playerId) as BankAccount | undefined) ?? null;
  }

  /** `changedAt` is when the payout account last changed: now for a new one, as it was for the same one. */
  putBank(playerId: number, bank: BankAccount, at: number, changedAt: number): void {
    // The order must follow the column list of the INSERT. Most of these values are strings, so
    // the compiler would not notice two of them swapped.
    this.statements.putBank.run(
      playerId,
      bank.name,
      bank.email,
      bank.mobile,
      bank.ifsc,
      bank.address,
      bank.account_number,
      at,
      changedAt,
    );
  }

  /**
   * A resubmission passes a new time, which starts the verification delay afresh.
   */
  putTds(playerId: number, tds: TdsDetails, at: number): void {
    this.statements.putTds.run(playerId, tds.name, tds.panNumber, tds.dateOfBirth, tds.imageFile, at);
  }
}

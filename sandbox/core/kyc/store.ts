// SQL of bank accounts and TDS (PAN card) details. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

export interface BankAccount {
  name: string;
  email: string;
  mobile: string;
  ifsc: string;
  address: string;
  account_number: string;
}

export interface TdsDetails {
  name: string;
  panNumber: string;
  dateOfBirth: string;
  imageFile: string;
}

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
  `);
}

export class KycStore {
  private readonly statements;
  constructor(db: DB) {
    this.statements = {
      tds: db.prepare('SELECT pan_number, image_file, created_at FROM tds_details WHERE player_id = ?'),
      hasBank: db.prepare('SELECT 1 FROM bank_accounts WHERE player_id = ?'),
      bank: db.prepare(
        'SELECT name, email, mobile, ifsc, address, account_number FROM bank_accounts WHERE player_id = ?',
      ),
      putBank: db.prepare(
        `INSERT INTO bank_accounts (player_id, name, email, mobile, ifsc, address, account_number, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, email = excluded.email, mobile = excluded.mobile,
           ifsc = excluded.ifsc, address = excluded.address, account_number = excluded.account_number`,
      ),
      putTds: db.prepare(
        `INSERT INTO tds_details (player_id, name, pan_number, date_of_birth, image_file, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(player_id) DO UPDATE SET name = excluded.name, pan_number = excluded.pan_number,
           date_of_birth = excluded.date_of_birth, image_file = excluded.image_file, created_at = excluded.created_at`,
      ),
    };
  }

  tds(playerId: number): { pan_number: string; image_file: string; created_at: number } | null {
    return (
      (this.statements.tds.get(playerId) as
        { pan_number: string; image_file: string; created_at: number } | undefined) ?? null
    );
  }

  hasBank(playerId: number): boolean {
    return Boolean(this.statements.hasBank.get(playerId));
  }

  bank(playerId: number): BankAccount | null {
    return (this.statements.bank.get(playerId) as BankAccount | undefined) ?? null;
  }

  putBank(playerId: number, bank: BankAccount, at: number): void {
    this.statements.putBank.run(
      playerId,
      bank.name,
      bank.email,
      bank.mobile,
      bank.ifsc,
      bank.address,
      bank.account_number,
      at,
    );
  }

  putTds(playerId: number, tds: TdsDetails, at: number): void {
    this.statements.putTds.run(playerId, tds.name, tds.panNumber, tds.dateOfBirth, tds.imageFile, at);
  }
}

/*
 * Opens the SQLite store, ties a data file to test or normal mode, and creates the tables for
 * players, sessions and money. A caller passes the handle from openDb to the other two functions.
 * claimDataMode throws when the modes differ, so it has to run before anything is written for the
 * server's own mode. Both functions can run again on an existing file, because they create only
 * what is missing.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/** Opens (and creates) the store. A file store gets WAL so readers never wait on the writer. */
export function openDb(path: string): DB {
  // An in-memory store has no folder to make. With `recursive`, a folder that already exists is
  // not an error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // The journal mode is set before the other settings and only for files, since an in-memory
  // database cannot use WAL.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set on each open. The
  // REFERENCES clauses in coreSchema are enforced only while it is on.
  db.pragma('foreign_keys = ON');
  // In WAL mode this syncs at checkpoints instead of at each commit. A crash of the process loses
  // nothing; a power cut can drop the latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // A statement that meets another connection's lock waits up to two seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 2000');
  return db;
}

/**
 * Test mode and normal mode never share a data file: a file remembers the mode that made it, and a server of the
 * other mode refuses it (a test-mode OTP of 123456 or a test deposit must never reach the normal server).
 */
export function claimDataMode(db: DB, test: boolean, path: string): void {
  // Created here and not in coreSchema, so the mode can be checked before the other tables exist.
  db.exec('CREATE TABLE IF NOT EXISTS sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const mode = test ? 'test' : 'normal';
  const row = db.prepare("SELECT value FROM sandbox_meta WHERE key = 'mode'").get() as
    { value: string } | undefined;
  // A file without a mode row takes the mode of the server that opens it first, and keeps it from
  // then on.
  if (!row) {
    db.prepare("INSERT INTO sandbox_meta (key, value) VALUES ('mode', ?)").run(mode);
    return;
  }
  if (row.value === mode) return;
  // Throwing stops the start-up before the wrong mode can use the data; the message says which
  // option resolves it.
  throw new Error(
    test
      ? `${path} holds the data of a normal server; a test-mode server does not open it. ` +
          'Start without --test, or give test mode its own file with --db.'
      : `${path} holds test-mode data; a normal server does not open it. ` +
          'Start with --test, or give the normal server another file with --db.',
  );
}

/** Tables every module relies on: players, their sessions and their money. */
export function coreSchema(db: DB): void {
  // Existing tables are left as they are, so a column changed here does not reach a file made
  // earlier. The CHECK clauses refuse any write that would take a player's deposit, winnings or
  // bonus below zero; system_balances has no such limit. ledger_tx_ref allows one row per kind and
  // ref, which stops the same reference being booked twice, while rows without a ref are not
  // restricted. Profile names are unique whatever their ASCII case, and many players may have
  // none. INSERT OR IGNORE keeps the running system amounts on a restart.
  db.exec(`
    CREATE TABLE IF NOT EXISTS players (
      id INTEGER PRIMARY KEY,
      phone_number TEXT NOT NULL UNIQUE,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      date_of_birth TEXT NOT NULL,
      gender TEXT NOT NULL,
      profile_name TEXT,
      profile_name_changes INTEGER NOT NULL DEFAULT 0,
      avatar_file TEXT,
      avatar_version INTEGER NOT NULL DEFAULT 0,
      player_restore_id TEXT,
      device_token TEXT,
      device_info TEXT,
      referred_by INTEGER REFERENCES players(id),
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS players_profile_name ON players(lower(profile_name));

    CREATE TABLE IF NOT EXISTS otps (
      phone_number TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS otp_sends (
      phone_number TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS otp_sends_phone ON otp_sends(phone_number, sent_at);

    CREATE TABLE IF NOT EXISTS tokens (
      access_hash TEXT PRIMARY KEY,
      refresh_hash TEXT NOT NULL UNIQUE,
      player_id INTEGER NOT NULL REFERENCES players(id),
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER
    );

    CREATE TABLE IF NOT EXISTS player_balances (
      player_id INTEGER PRIMARY KEY REFERENCES players(id),
      deposit INTEGER NOT NULL DEFAULT 0 CHECK (deposit >= 0),
      winnings INTEGER NOT NULL DEFAULT 0 CHECK (winnings >= 0),
      bonus INTEGER NOT NULL DEFAULT 0 CHECK (bonus >= 0)
    );
    CREATE TABLE IF NOT EXISTS system_balances (
      name TEXT PRIMARY KEY,
      amount INTEGER NOT NULL DEFAULT 0
    );
    INSERT OR IGNORE INTO system_balances (name, amount) VALUES ('house', 0), ('world', 0);

    CREATE TABLE IF NOT EXISTS ledger_tx (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      kind TEXT NOT NULL,
      label TEXT NOT NULL,
      status TEXT,
      amount INTEGER NOT NULL CHECK (amount >= 0),
      delta INTEGER NOT NULL,
      ref TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS ledger_tx_ref ON ledger_tx(kind, ref) WHERE ref IS NOT NULL;
    CREATE INDEX IF NOT EXISTS ledger_tx_player ON ledger_tx(player_id, id);

    CREATE TABLE IF NOT EXISTS holds (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      amount INTEGER NOT NULL CHECK (amount > 0),
      from_deposit INTEGER NOT NULL,
      from_winnings INTEGER NOT NULL,
      from_bonus INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'held',
      ref TEXT,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS cashbacks (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      cashback_type TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      deposit_amount INTEGER,
      required_remaining INTEGER NOT NULL CHECK (required_remaining >= 0),
      matured INTEGER NOT NULL DEFAULT 0,
      ref TEXT UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cashbacks_player ON cashbacks(player_id, matured, id);

    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players(id),
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      read INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_player ON notifications(player_id, read);
  `);
}

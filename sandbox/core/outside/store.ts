// SQL of the outside services the sandbox plays: short links, push ids and support-chat users. Statements are
// prepared once and take values only as parameters.

import type { DB } from '../../db';

export interface SupportContact {
  firstName: string | null;
  lastName: string | null;
  phoneCountryCode: string | null;
  phone: string | null;
}

export function outsideSchema(db: DB): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS short_links (code TEXT PRIMARY KEY, data TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS push_installs (install_id TEXT PRIMARY KEY, push_id TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS push_tokens (
      install_id TEXT PRIMARY KEY REFERENCES push_installs(install_id), platform TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
      token TEXT NOT NULL, updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS support_users (
      restore_id TEXT PRIMARY KEY, external_id TEXT NOT NULL, first_name TEXT, last_name TEXT,
      phone_country_code TEXT, phone TEXT, created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS support_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT, restore_id TEXT NOT NULL REFERENCES support_users(restore_id),
      sender TEXT NOT NULL CHECK (sender IN ('player', 'agent')), text TEXT NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS support_users_person ON support_users(external_id);
    CREATE INDEX IF NOT EXISTS support_messages_conversation ON support_messages(restore_id, id);
  `);
}

export interface SupportMessageRow {
  id: number;
  sender: 'player' | 'agent';
  text: string;
  created_at: number;
}

export class OutsideStore {
  private readonly statements;
  constructor(readonly db: DB) {
    this.statements = {
      putLink: db.prepare('INSERT INTO short_links (code, data, created_at) VALUES (?, ?, ?)'),
      link: db.prepare('SELECT data FROM short_links WHERE code = ?'),
      install: db.prepare('SELECT push_id FROM push_installs WHERE install_id = ?'),
      putInstall: db.prepare('INSERT INTO push_installs (install_id, push_id, created_at) VALUES (?, ?, ?)'),
      putToken: db.prepare(
        `INSERT INTO push_tokens (install_id, platform, token, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (install_id) DO UPDATE SET platform = excluded.platform, token = excluded.token, updated_at = excluded.updated_at`,
      ),
      supportPair: db.prepare('SELECT 1 FROM support_users WHERE restore_id = ? AND external_id = ?'),
      putSupport: db.prepare(
        'INSERT INTO support_users (restore_id, external_id, first_name, last_name, phone_country_code, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      supportUser: db.prepare('SELECT 1 FROM support_users WHERE restore_id = ?'),
      putMessage: db.prepare(
        'INSERT INTO support_messages (restore_id, sender, text, created_at) VALUES (?, ?, ?, ?)',
      ),
      // The newest ones, oldest first.
      messages: db.prepare(
        `SELECT id, sender, text, created_at FROM
           (SELECT * FROM support_messages WHERE restore_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id`,
      ),
      updateSupport: db.prepare(
        `UPDATE support_users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
           phone_country_code = COALESCE(?, phone_country_code), phone = COALESCE(?, phone) WHERE restore_id = ?`,
      ),
    };
  }

  addLink(code: string, data: string, at: number): void {
    this.statements.putLink.run(code, data, at);
  }

  /** The link's data as stored (JSON text), or null. */
  link(code: string): string | null {
    return (this.statements.link.get(code) as { data: string } | undefined)?.data ?? null;
  }

  pushId(installId: string): string | null {
    return (this.statements.install.get(installId) as { push_id: string } | undefined)?.push_id ?? null;
  }

  addInstall(installId: string, pushId: string, at: number): void {
    this.statements.putInstall.run(installId, pushId, at);
  }

  /** The device token a phone's system delivers pushes to; a newer one replaces the last. */
  setDeviceToken(installId: string, platform: 'android' | 'ios', token: string, at: number): void {
    this.statements.putToken.run(installId, platform, token, at);
  }

  /** Whether the restore id was handed out to this person. */
  isSupportUser(restoreId: string, externalId: string): boolean {
    return this.statements.supportPair.get(restoreId, externalId) !== undefined;
  }

  addSupportUser(restoreId: string, externalId: string, contact: SupportContact, at: number): void {
    this.statements.putSupport.run(
      restoreId,
      externalId,
      contact.firstName,
      contact.lastName,
      contact.phoneCountryCode,
      contact.phone,
      at,
    );
  }

  /** Fields left null keep what was stored. */
  updateSupportUser(restoreId: string, contact: SupportContact): void {
    this.statements.updateSupport.run(
      contact.firstName,
      contact.lastName,
      contact.phoneCountryCode,
      contact.phone,
      restoreId,
    );
  }

  hasSupportUser(restoreId: string): boolean {
    return this.statements.supportUser.get(restoreId) !== undefined;
  }

  addMessage(restoreId: string, sender: 'player' | 'agent', text: string, at: number): void {
    this.statements.putMessage.run(restoreId, sender, text, at);
  }

  messages(restoreId: string, limit: number): SupportMessageRow[] {
    return this.statements.messages.all(restoreId, limit) as SupportMessageRow[];
  }
}

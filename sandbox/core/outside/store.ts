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
  // When a link was last opened and when a support user was last used (wrote, or came back with the restore id):
  // what nobody uses is dropped after a while. Rows from before count as used when they were made.
  const has = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
  if (!has('short_links', 'used_at')) {
    db.exec('ALTER TABLE short_links ADD COLUMN used_at INTEGER');
    db.exec('UPDATE short_links SET used_at = created_at');
  }
  if (!has('support_users', 'used_at')) {
    db.exec('ALTER TABLE support_users ADD COLUMN used_at INTEGER');
    db.exec('UPDATE support_users SET used_at = created_at');
  }
  db.exec('CREATE INDEX IF NOT EXISTS short_links_used ON short_links(used_at)');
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
      putLink: db.prepare('INSERT INTO short_links (code, data, created_at, used_at) VALUES (?, ?, ?, ?)'),
      link: db.prepare('SELECT data FROM short_links WHERE code = ? AND used_at > ?'),
      touchLink: db.prepare('UPDATE short_links SET used_at = ? WHERE code = ?'),
      pruneLinks: db.prepare('DELETE FROM short_links WHERE used_at <= ?'),
      touchSupport: db.prepare('UPDATE support_users SET used_at = ? WHERE restore_id = ?'),
      // A restore id the game server keeps for a player is that player's, used or not.
      pruneSupport: db.prepare(
        `DELETE FROM support_users WHERE used_at IS NULL AND created_at <= ?
           AND restore_id NOT IN (SELECT player_restore_id FROM players WHERE player_restore_id IS NOT NULL)`,
      ),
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
    this.statements.putLink.run(code, data, at, at);
  }

  /** The link's data as stored (JSON text) when it was used after `usedAfter`, or null. */
  link(code: string, usedAfter: number): string | null {
    return (this.statements.link.get(code, usedAfter) as { data: string } | undefined)?.data ?? null;
  }

  touchLink(code: string, at: number): void {
    this.statements.touchLink.run(at, code);
  }

  touchSupportUser(restoreId: string, at: number): void {
    this.statements.touchSupport.run(at, restoreId);
  }

  /** Drops links unused since `linksBefore` and never-used support users made before `supportBefore`. */
  prune(linksBefore: number, supportBefore: number): void {
    this.db.transaction(() => {
      this.statements.pruneLinks.run(linksBefore);
      this.statements.pruneSupport.run(supportBefore);
    })();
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

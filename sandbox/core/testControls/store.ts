// SQL the test controls need. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

export class TestControlStore {
  private readonly statements;
  constructor(db: DB) {
    this.statements = { byPhone: db.prepare('SELECT id FROM players WHERE phone_number = ?') };
  }

  playerIdByPhone(phone: string): number | null {
    return (this.statements.byPhone.get(phone) as { id: number } | undefined)?.id ?? null;
  }
}

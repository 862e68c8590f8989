// SQL of the wallet's own reads (the ledger keeps the money). Statements are prepared once and take values only
// as parameters.

import type { DB } from '../../db';

export interface HistoryRow {
  id: number;
  kind: string;
  label: string;
  status: string | null;
  amount: number;
  created_at: number;
}

/** Longest transaction history one request returns. */
const HISTORY_LIMIT = 200;

export class WalletStore {
  private readonly statements;
  constructor(db: DB) {
    this.statements = {
      referralTotal: db.prepare(
        "SELECT COALESCE(SUM(amount), 0) AS n FROM ledger_tx WHERE player_id = ? AND kind = 'referral'",
      ),
      history: db.prepare(
        `SELECT id, kind, label, status, amount, created_at FROM ledger_tx WHERE player_id = ? ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`,
      ),
    };
  }

  referralTotal(playerId: number): number {
    return (this.statements.referralTotal.get(playerId) as { n: number }).n;
  }

  history(playerId: number): HistoryRow[] {
    return this.statements.history.all(playerId) as HistoryRow[];
  }
}

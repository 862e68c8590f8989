// SQL of cashback and referral earnings. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

export interface CashbackRow {
  id: number;
  cashback_type: string;
  amount: number;
  deposit_amount: number | null;
  matured: number;
  created_at: number;
}

export interface Earning {
  amount: number;
  created_at: number;
}

/** A referral earning with the referred player whose stake earned it. */
export interface ReferralEarning extends Earning {
  referred_player_id: number | null;
}

export class EarningsStore {
  private readonly statements;
  constructor(db: DB) {
    this.statements = {
      cashbacks: db.prepare(
        'SELECT cashback_type, amount, created_at FROM cashbacks WHERE player_id = ? ORDER BY created_at DESC, id DESC',
      ),
      cashbackDay: db.prepare(
        `SELECT id, cashback_type, amount, deposit_amount, matured, created_at FROM cashbacks
         WHERE player_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC`,
      ),
      // Each referral earning is a share of one settled stake (ref "stake:<hold id>"); the hold names the player.
      referrals: db.prepare(
        `SELECT t.amount, t.created_at, h.player_id AS referred_player_id FROM ledger_tx t
         LEFT JOIN holds h ON t.ref = 'stake:' || h.id
         WHERE t.player_id = ? AND t.kind = 'referral' ORDER BY t.created_at DESC, t.id DESC`,
      ),
    };
  }

  /** Newest first. */
  cashbacks(playerId: number): (Earning & { cashback_type: string })[] {
    return this.statements.cashbacks.all(playerId) as (Earning & { cashback_type: string })[];
  }

  /** Newest first, within [from, to). */
  cashbacksBetween(playerId: number, from: number, to: number): CashbackRow[] {
    return this.statements.cashbackDay.all(playerId, from, to) as CashbackRow[];
  }

  /** Newest first. */
  referralEarnings(playerId: number): ReferralEarning[] {
    return this.statements.referrals.all(playerId) as ReferralEarning[];
  }
}

/*
 * Registers four player endpoints that report cashback and referral money as lifetime totals and
 * per-day sums. Each handler resolves the player through auth.require, runs one of three
 * statements prepared when routes is called, and shapes the reply from the rows in memory. The
 * summaries name days through dayKey while the cashback details turn a day into a time range
 * through dayRange, so both clock helpers must agree on where a day starts.
 */
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { badRequest } from '../http/errors';
import { dayKey, dayRange } from '../clock';

/** Cashback and referral earnings, each by day. Days are server-local calendar days, "YYYY-MM-DD". */
export const earningsModule: SandboxModule = {
  name: 'earnings',
  routes(router: Router, ctx: SandboxContext) {
    const { db, auth } = ctx;
    const s = {
      cashbacks: db.prepare(
        'SELECT cashback_type, amount, created_at FROM cashbacks WHERE player_id = ? ORDER BY created_at DESC, id DESC',
      ),
      cashbackDay: db.prepare(
        `SELECT id, cashback_type, amount, deposit_amount, matured, created_at FROM cashbacks
         WHERE player_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC`,
      ),
      referrals: db.prepare(
        "SELECT amount, created_at FROM ledger_tx WHERE player_id = ? AND kind = 'referral' ORDER BY created_at DESC, id DESC",
      ),
    };

    // A Map keeps insertion order, so rows that arrive newest first give days newest first without
    // a sort. Rows of 500 and 200 on one day and 300 on the day before become two pairs, 700 and
    // then 300. A day without rows has no entry.
    const byDay = (rows: { amount: number; created_at: number }[]) => {
      const days = new Map<string, number>();
      for (const r of rows) {
        const d = dayKey(r.created_at);
        days.set(d, (days.get(d) ?? 0) + r.amount);
      }
      return [...days];
    };

    router.get('/v1/players/cashback-summary', (req) => {
      const player = auth.require(req);
      const rows = s.cashbacks.all(player.id) as {
        cashback_type: string;
        amount: number;
        created_at: number;
      }[];
      // Without a type every row counts, so the lifetime total also holds cashback of types that
      // have no field of their own in the reply.
      const sum = (type?: string) =>
        rows.filter((r) => !type || r.cashback_type === type).reduce((a, r) => a + r.amount, 0);
      return {
        status: true,
        lifetime_cashback_paisas: sum(),
        lifetime_first_player_advantage: sum('first_player_advantage'),
        lifetime_deposit_cashback: sum('deposit'),
        cashback_by_date: byDay(rows).map(([earning_date, total_cashback]) => ({
          earning_date,
          total_cashback,
        })),
      };
    });

    router.get('/v1/players/cashback-details', (req) => {
      const player = auth.require(req);
      const range = dayRange(req.query.get('earning_date') ?? '');
      if (!range) throw badRequest('Invalid earning date');
      // The start of the range is included and its end is not, so a row stamped exactly at the end
      // is left out here.
      const rows = s.cashbackDay.all(player.id, range[0], range[1]) as {
        id: number;
        cashback_type: string;
        amount: number;
        deposit_amount: number | null;
        matured: number;
        created_at: number;
      }[];
      return {
        status: true,
        cashback_details: rows.map((r) => ({
          id: r.id,
          cashback_type: r.cashback_type,
          cash_back_amount_paisas: r.amount,
          deposit_amount_paisas: r.deposit_amount,
          created_at: new Date(r.created_at).toISOString(),
          matured: r.matured === 1,
        })),
      };
    });

    const referralTotal = (id: number) =>
      (s.referrals.all(id) as { amount: number }[]).reduce((a, r) => a + r.amount, 0);

    router.get('/v1/players/total-referral-earnings', (req) => ({
      status: true,
      total_referral_earnings: referralTotal(auth.require(req).id),
    }));

    router.get('/v1/players/referral-earning-details', (req) => {
      const player = auth.require(req);
      // One read feeds both the total and the daily list, so the days add up to the total.
      const rows = s.referrals.all(player.id) as { amount: number; created_at: number }[];
      return {
        status: true,
        total_referral_earnings: rows.reduce((a, r) => a + r.amount, 0),
        referral_earnings: byDay(rows).map(([earning_date, total]) => ({
          earning_date,
          total_referral_earnings: total,
        })),
      };
    });
  },
};

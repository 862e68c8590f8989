// Requests of cashback and referral earnings, each by day: answer shapes; the sums live in rules.ts, the SQL in
// store.ts.

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { badRequest } from '../../http/errors';
import { dayRange } from '../../clock';
import { referralsByDay, total, totalsByDay } from './rules';
import { EarningsStore } from './store';

export const earningsModule: SandboxModule = {
  name: 'earnings',
  // The store is built once per registration, so the handlers below share its prepared statements.
  routes(router: Router, ctx: SandboxContext) {
    const { auth } = ctx;
    const store = new EarningsStore(ctx.db);

    router.get('/v1/players/cashback-summary', (req) => {
      const rows = store.cashbacks(auth.require(req).id);
      // Filters the rows already read instead of querying again; a type without rows totals 0, and
      // a type other than the two named here still counts in the lifetime sum.
      const ofType = (type: string) => rows.filter((row) => row.cashback_type === type);
      return {
        status: true,
        lifetime_cashback_paisas: total(rows),
        lifetime_first_player_advantage: total(ofType('first_player_advantage')),
        lifetime_deposit_cashback: total(ofType('deposit')),
        cashback_by_date: totalsByDay(rows).map(([earning_date, total_cashback]) => ({
          earning_date,
          total_cashback,
        })),
      };
    });

    router.get('/v1/players/cashback-details', (req) => {
      const player = auth.require(req);
      // The day is checked before the store is asked, so an unusable one ends as a bad request and
      // not as an empty list. The range is half-open: a row stamped exactly at range[1] is left
      // out.
      const range = dayRange(req.query.get('earning_date') ?? '');
      if (!range) throw badRequest('Invalid earning date');
      return {
        status: true,
        cashback_details: store.cashbacksBetween(player.id, range[0], range[1]).map((row) => ({
          id: row.id,
          cashback_type: row.cashback_type,
          cash_back_amount_paisas: row.amount,
          deposit_amount_paisas: row.deposit_amount,
          created_at: new Date(row.created_at).toISOString(),
          matured: row.matured === 1,
        })),
      };
    });

    router.get('/v1/players/total-referral-earnings', (req) => ({
      status: true,
      total_referral_earnings: total(store.referralEarnings(auth.require(req).id)),
    }));

    router.get('/v1/players/referral-earning-details', (req) => {
      const rows = store.referralEarnings(auth.require(req).id);
      // A referral row whose hold isn't found has a null player. Its amount still counts in the
      // day and in the total, but it adds no id and no player, so a day can show earnings with an
      // empty id list.
      const { days, players } = referralsByDay(rows);
      return {
        status: true,
        total_referral_earnings: total(rows),
        // Distinct players whose play earned something: the entries are days, and one friend plays on many.
        referred_players: players,
        referral_earnings: days.map((day) => ({
          earning_date: day.day,
          total_referral_earnings: day.total,
          referred_player_ids: day.players,
        })),
      };
    });
  },
};

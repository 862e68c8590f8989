// Controls that exist only in test mode (the server refuses every /test path otherwise): the clock, deposits
// without a gateway, and the ledger check.

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { badRequest, notFound } from '../../http/errors';
import { mobile } from '../../http/validate';
import { TestControlStore } from './store';

/**
 * Bound on a clock shift in either direction: 315,360,000,000 ms, ten years of 365 days with no
 * leap days counted.
 */
const TEN_YEARS_MS = 10 * 365 * 24 * 3600_000;

export const testControlsModule: SandboxModule = {
  name: 'test-controls',
  routes(router: Router, ctx: SandboxContext) {
    if (!ctx.test) return;
    // Made after the test-mode check, so a normal server prepares no statement here.
    const store = new TestControlStore(ctx.db);

    router.get('/test/clock', () => ({ now: ctx.clock.now(), offset_ms: ctx.clock.offsetMs }));
    router.post('/test/clock', async (req) => {
      const body = await req.json();
      const offset = body.offset_ms;
      if (typeof offset !== 'number' || !Number.isSafeInteger(offset) || Math.abs(offset) > TEN_YEARS_MS) {
        throw badRequest('offset_ms must be a whole number of milliseconds');
      }
      // Set before the answer reads the clock, so `now` already shows the shift. A test that moves
      // time forward in steps has to post the running total, because each post replaces the offset
      // before it.
      ctx.clock.offsetMs = offset;
      return { now: ctx.clock.now(), offset_ms: offset };
    });

    router.post('/test/deposit', async (req) => {
      const body = await req.json();
      const playerId = store.playerIdByPhone(mobile(body.phone_number));
      // The player is looked up before the amount is checked, so an unknown number with a bad
      // amount answers 'No such player'.
      if (playerId === null) throw notFound('No such player');
      const amount = body.amount_paisas;
      // Accepts 1 to 10,000,000,000 paisas, the upper end being 100 million rupees.
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > 1e10) {
        throw badRequest('amount_paisas must be a positive whole number');
      }
      // `as: "winnings"` credits withdrawable money, as a won game would.
      const balance =
        body.as === 'winnings'
          ? ctx.ledger.payWinnings(playerId, amount)
          : ctx.ledger.deposit(playerId, amount, { label: 'Deposit' });
      return { player_balance_paisas: balance.total, balance };
    });

    router.get('/test/ledger', () => ({ ...ctx.ledger.check() }));
  },
};

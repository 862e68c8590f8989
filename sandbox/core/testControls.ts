/*
 * Registers routes that let a test read and shift the sandbox clock, credit a player found by
 * phone number without a gateway, and read the ledger check. The clock routes work on the shared
 * ctx.clock, so a shift changes the time for everything that reads that clock. Deposits go through
 * the same ledger that the check reports on.
 */
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { badRequest, notFound } from '../http/errors';
import { mobile } from '../http/validate';

/** Controls that exist only in test mode (the server refuses every /test path otherwise). */
export const testControlsModule: SandboxModule = {
  name: 'test-controls',
  routes(router: Router, ctx: SandboxContext) {
    if (!ctx.test) return;
    const byPhone = ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?');

    router.get('/test/clock', () => ({ now: ctx.clock.now(), offset_ms: ctx.clock.offsetMs }));
    router.post('/test/clock', async (req) => {
      const body = await req.json();
      const offset = body.offset_ms;
      // Fractions and numeric strings are refused. A negative offset passes, so the clock can also
      // be set back, by up to ten years of 365 days.
      if (
        typeof offset !== 'number' ||
        !Number.isSafeInteger(offset) ||
        Math.abs(offset) > 10 * 365 * 24 * 3600_000
      ) {
        throw badRequest('offset_ms must be a whole number of milliseconds');
      }
      // The offset is replaced, not added to: posting 1000 twice leaves 1000.
      ctx.clock.offsetMs = offset;
      return { now: ctx.clock.now(), offset_ms: offset };
    });

    router.post('/test/deposit', async (req) => {
      const body = await req.json();
      const player = byPhone.get(mobile(body.phone_number)) as { id: number } | undefined;
      if (!player) throw notFound('No such player');
      const amount = body.amount_paisas;
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > 1e10) {
        throw badRequest('amount_paisas must be a positive whole number');
      }
      const b = ctx.ledger.deposit(player.id, amount, { label: 'Deposit' });
      return { player_balance_paisas: b.total, balance: b };
    });

    router.get('/test/ledger', () => ({ ...ctx.ledger.check() }));
  },
};

/*
 * Serves a player's wallet figures, takes withdrawal requests and lists the transaction history.
 * Each handler first resolves the player from the request; balances then come from the ledger,
 * while the referral sum and the history are read straight from ledger_tx. A withdrawal passes the
 * amount limits and the KYC state before the ledger is asked to move money, and the player is
 * notified only after the ledger has accepted it. Amounts are held in paisas and turned into
 * rupees only for messages.
 */
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { HttpError, badRequest } from '../http/errors';
import { rupeesToPaisas } from '../http/validate';
import { displayTime } from '../clock';
import { InsufficientFundsError } from '../ledger';
import { kycState, TDS_VERIFIED } from './kyc';

/**
 * Whole rupees print without decimals, anything else with two: 15000 gives "150" and 15050 gives
 * "150.50".
 */
const rupees = (paisas: number) => (paisas % 100 === 0 ? String(paisas / 100) : (paisas / 100).toFixed(2));

/** Wallet details, withdrawals and the transaction history. */
export const walletModule: SandboxModule = {
  name: 'wallet',
  routes(router: Router, ctx: SandboxContext) {
    const { db, ledger, auth, config } = ctx;
    // Prepared once when the routes are registered and shared by all requests. COALESCE turns the
    // NULL that SUM gives for a player without referral rows into 0.
    const s = {
      referralTotal: db.prepare(
        "SELECT COALESCE(SUM(amount), 0) AS n FROM ledger_tx WHERE player_id = ? AND kind = 'referral'",
      ),
      history: db.prepare(
        'SELECT id, kind, label, status, amount, created_at FROM ledger_tx WHERE player_id = ? ORDER BY id DESC LIMIT 200',
      ),
    };

    router.get('/v1/withdrawals/index', (req) => {
      const player = auth.require(req);
      const b = ledger.balance(player.id);
      return {
        status: true,
        balance: b.total,
        withdrawable: b.withdrawable,
        deposit_balance: b.deposit,
        free_cash: b.bonus,
        unmatured_cashback: b.unmatured_cashback,
        gaming_required_to_mature_cashback: b.gaming_required_to_mature_cashback,
        referral_earnings: (s.referralTotal.get(player.id) as { n: number }).n,
        razor_pay_key: config.razorpayKey,
        paytm_merchant_id: config.paytm.merchantId,
        paytm_industry_type: config.paytm.industryType,
        paytm_website: config.paytm.website,
      };
    });

    router.post('/v1/withdrawals/withdraw', (req) => {
      const player = auth.require(req);
      const amount = rupeesToPaisas(req.query.get('amount_in_rupees'), 'Invalid amount');
      // The limits are configured in rupees and the amount is in paisas, hence the factor of 100.
      // Both limits are themselves allowed amounts.
      if (amount < config.minWithdrawalRupees * 100)
        throw badRequest(`Minimum withdrawal is ₹${config.minWithdrawalRupees}`);
      if (amount > config.maxWithdrawalRupees * 100)
        throw badRequest(`Maximum withdrawal is ₹${config.maxWithdrawalRupees}`);
      // The checks run in the order a player completes the steps, so the message names the first
      // one still missing.
      const kyc = kycState(ctx, player.id);
      if (!kyc.tdsStatus) throw new HttpError(409, 'Please add your TDS details before withdrawing');
      if (kyc.tdsStatus !== TDS_VERIFIED) throw new HttpError(409, 'Your TDS details are not verified yet');
      if (!kyc.hasBank) throw new HttpError(409, 'Please add your bank details before withdrawing');
      try {
        // The ledger itself decides whether the money suffices. The balance is read only after a
        // refusal, to tell the player the most they can take.
        ledger.withdraw(player.id, amount);
      } catch (err) {
        if (err instanceof InsufficientFundsError) {
          const w = ledger.balance(player.id).withdrawable;
          throw new HttpError(409, `You can withdraw at most ₹${rupees(w)}`);
        }
        // Any other error goes on unchanged, so a fault is not reported as a lack of money.
        throw err;
      }
      ctx.notify(
        player.id,
        `Your withdrawal of ₹${rupees(amount)} is on its way to your bank account.`,
        'Withdrawal',
      );
      return {
        status: true,
        message: `Withdrawal request of ₹${rupees(amount)} received. It will reach your bank account soon`,
      };
    });

    router.get('/v1/players/transaction-history', (req) => {
      const player = auth.require(req);
      // Read once, so all rows of one answer are judged against the same instant.
      const now = ctx.clock.now();
      const rows = s.history.all(player.id) as {
        id: number;
        kind: string;
        label: string;
        status: string | null;
        amount: number;
        created_at: number;
      }[];
      // The shown status is worked out on each read and not written back. With a delay of 500, a
      // withdrawal created at 1000 still reads 'Pending' at 1499 and 'Success' from 1500.
      return {
        status: true,
        transactions: rows.map((r) => ({
          id: r.id,
          type: r.label,
          // A payout counts as done once the bank's usual delay has passed.
          status:
            r.kind === 'withdrawal' &&
            r.status === 'Pending' &&
            r.created_at + config.withdrawalPayoutDelayMs <= now
              ? 'Success'
              : r.status,
          amount_paisas: r.amount,
          display_time: displayTime(r.created_at),
        })),
      };
    });
  },
};

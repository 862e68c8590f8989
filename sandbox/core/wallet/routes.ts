// Requests of the wallet details, withdrawals and the transaction history: input checks and answer shapes; the
// rules live in rules.ts, the SQL in store.ts.

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { rupeesToPaisas } from '../../http/validate';
import { displayTime } from '../../clock';
import { KycRules } from '../kyc/rules';
import { KycStore } from '../kyc/store';
import { WalletRules, rupees } from './rules';
import { WalletStore } from './store';

/**
 * Live balance figures come from the ledger, while the referral sum and the history rows come from
 * WalletStore. Both are scoped to the player that auth.require returns, never to an id taken from
 * the request.
 */
export const walletModule: SandboxModule = {
  name: 'wallet',
  routes(router: Router, ctx: SandboxContext) {
    const { ledger, auth, config } = ctx;
    const store = new WalletStore(ctx.db);
    // Built once at registration and shared by the handlers. The KYC rules read the same database,
    // so a withdrawal is judged by the TDS and bank details stored there.
    const rules = new WalletRules(ctx, new KycRules(ctx, new KycStore(ctx.db)));

    router.get('/v1/withdrawals/index', (req) => {
      const player = auth.require(req);
      const balance = ledger.balance(player.id);
      return {
        status: true,
        balance: balance.total,
        withdrawable: balance.withdrawable,
        deposit_balance: balance.deposit,
        free_cash: balance.bonus,
        unmatured_cashback: balance.unmatured_cashback,
        gaming_required_to_mature_cashback: balance.gaming_required_to_mature_cashback,
        referral_earnings: store.referralTotal(player.id),
        razor_pay_key: config.razorpayKey,
        paytm_merchant_id: config.paytm.merchantId,
        paytm_industry_type: config.paytm.industryType,
        paytm_website: config.paytm.website,
      };
    });

    router.post('/v1/withdrawals/withdraw', (req) => {
      const player = auth.require(req);
      // From here on the amount is in paisas: "150.50" becomes 15050.
      const amount = rupeesToPaisas(req.query.get('amount_in_rupees'), 'Invalid amount');
      // A refusal is thrown, so the answer below is reached only after the ledger has taken the
      // money and the player has been notified.
      rules.withdraw(player.id, amount);
      return {
        status: true,
        message: `Withdrawal request of ₹${rupees(amount)} received. It will reach your bank account soon`,
      };
    });

    router.get('/v1/players/transaction-history', (req) => {
      const player = auth.require(req);
      // One clock reading serves the whole list, so two withdrawals made at the same moment cannot
      // show different statuses in one answer.
      const now = ctx.clock.now();
      return {
        status: true,
        transactions: store.history(player.id).map((row) => ({
          id: row.id,
          type: row.label,
          status: rules.shownStatus(row, now),
          amount_paisas: row.amount,
          display_time: displayTime(row.created_at),
        })),
      };
    });
  },
};

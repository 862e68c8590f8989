// Withdrawals and how the history reads them.

import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { InsufficientFundsError } from '../../ledger';
import { TDS_VERIFIED, type KycRules } from '../kyc/rules';
import type { HistoryRow } from './store';
import { displayTime } from '../../clock';

export const rupees = (paisas: number) =>
  paisas % 100 === 0 ? String(paisas / 100) : (paisas / 100).toFixed(2);

export class WalletRules {
  constructor(
    private readonly ctx: SandboxContext,
    private readonly kyc: KycRules,
  ) {}

  /** Needs verified TDS details, a bank account past its cool-off and enough withdrawable money. */
  withdraw(playerId: number, amount: number): void {
    const { config, ledger } = this.ctx;
    if (amount < config.minWithdrawalRupees * 100)
      throw badRequest(`Minimum withdrawal is ₹${config.minWithdrawalRupees}`);
    if (amount > config.maxWithdrawalRupees * 100)
      throw badRequest(`Maximum withdrawal is ₹${config.maxWithdrawalRupees}`);
    const kyc = this.kyc.state(playerId);
    if (!kyc.tdsStatus) throw new HttpError(409, 'Please add your TDS details before withdrawing');
    if (kyc.tdsStatus !== TDS_VERIFIED) throw new HttpError(409, 'Your TDS details are not verified yet');
    if (!kyc.hasBank) throw new HttpError(409, 'Please add your bank details before withdrawing');
    // Money never follows a new payout account at once: a stolen session that changed it would empty the wallet
    // before the player could see the change.
    const opensAt = (kyc.bankChangedAt ?? 0) + config.bankCooloffMs;
    if (this.ctx.clock.now() < opensAt) {
      throw new HttpError(
        409,
        `Your bank details changed recently. For your safety, you can withdraw from ${displayTime(opensAt)}`,
      );
    }
    try {
      ledger.withdraw(playerId, amount);
    } catch (err) {
      if (err instanceof InsufficientFundsError) {
        const withdrawable = ledger.balance(playerId).withdrawable;
        throw new HttpError(409, `You can withdraw at most ₹${rupees(withdrawable)}`);
      }
      throw err;
    }
    this.ctx.notify(
      playerId,
      `Your withdrawal of ₹${rupees(amount)} is on its way to your bank account.`,
      'Withdrawal',
    );
  }

  /** A payout counts as done once the bank's usual delay has passed. */
  shownStatus(row: HistoryRow, now: number): string | null {
    return row.kind === 'withdrawal' &&
      row.status === 'Pending' &&
      row.created_at + this.ctx.config.withdrawalPayoutDelayMs <= now
      ? 'Success'
      : row.status;
  }
}

// What a withdrawal rests on: TDS details that have been verified, then a bank account.

import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import type { ImageKind } from '../../http/validate';
import { removeUpload, storeUpload } from '../media';
import type { BankAccount, KycStore } from './store';

export const TDS_PENDING = 'Verification pending';
export const TDS_VERIFIED = 'Verified';

export interface KycState {
  tdsStatus: string | null;
  panNumber: string | null;
  hasBank: boolean;
  /** When the payout account was last added or changed. */
  bankChangedAt: number | null;
}

export const HOLDER_NAME_MISMATCH = 'The account holder name must be the name on your PAN card';
export const BANK_ACCOUNT_TAKEN = 'This bank account is already linked to another player';
export const PAN_TAKEN = 'This PAN card is already linked to another player';

/** The words of a name as the match compares them: lower case, dots and hyphens split words, apostrophes go. */
function nameWords(name: string): string[] {
  return name
    .toLowerCase()
    .replace(/'/g, '')
    .split(/[\s.-]+/)
    .filter(Boolean);
}

/**
 * Whether a bank account's holder name is the PAN card's name. Case and blanks do not count; the names must have
 * the same words in the same order, where a single letter (an initial) stands for any word it begins, and at
 * least one word is written out on both sides ("R. K. Sharma" is "Ravi Kumar Sharma"; "R K S" is nobody).
 */
export function holderNameMatches(holder: string, panName: string): boolean {
  const left = nameWords(holder);
  const right = nameWords(panName);
  if (left.length === 0 || left.length !== right.length) return false;
  let written = false;
  for (let i = 0; i < left.length; i++) {
    const [a, b] = [left[i], right[i]];
    if (a.length > 1 && b.length > 1) {
      if (a !== b) return false;
      written = true;
    } else if (a[0] !== b[0]) return false;
  }
  return written;
}

export class KycRules {
  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: KycStore,
  ) {}

  /** TDS status is derived from the submission time, so it turns "Verified" without a timer. */
  state(playerId: number): KycState {
    const tds = this.store.tds(playerId);
    const verifiedAt = tds ? tds.created_at + this.ctx.config.tdsVerifyDelayMs : null;
    return {
      tdsStatus: verifiedAt === null ? null : verifiedAt <= this.ctx.clock.now() ? TDS_VERIFIED : TDS_PENDING,
      panNumber: tds?.pan_number ?? null,
      hasBank: this.store.hasBank(playerId),
      bankChangedAt: this.store.bankChangedAt(playerId),
    };
  }

  /**
   * The payout account must be the PAN holder's own and nobody else's. A new account (not the same number and
   * IFSC again) restarts the withdrawal cool-off, and the player is told, so that a change made with a stolen
   * session is seen before money can follow it.
   */
  addBank(playerId: number, bank: BankAccount): void {
    const tds = this.store.tds(playerId);
    if (!tds || this.state(playerId).tdsStatus !== TDS_VERIFIED) {
      throw new HttpError(409, 'You can add bank details once the tds details is verified');
    }
    if (!holderNameMatches(bank.name, tds.name)) throw badRequest(HOLDER_NAME_MISMATCH);
    const now = this.ctx.clock.now();
    this.store.db.transaction(() => {
      if (this.store.accountHeldByOther(bank.account_number, playerId)) {
        throw new HttpError(409, BANK_ACCOUNT_TAKEN);
      }
      const before = this.store.bank(playerId);
      const same = before?.account_number === bank.account_number && before.ifsc === bank.ifsc;
      this.store.putBank(playerId, bank, now, same ? (this.store.bankChangedAt(playerId) ?? now) : now);
      if (before && !same) {
        this.ctx.notify(
          playerId,
          'Your bank details were changed. If this was not you, contact support at once.',
          'Bank details',
        );
      }
    })();
  }

  async addTds(
    playerId: number,
    details: { name: string; panNumber: string; dateOfBirth: string },
    picture: { kind: ImageKind; data: Buffer },
  ): Promise<void> {
    if (this.state(playerId).tdsStatus === TDS_VERIFIED)
      throw new HttpError(409, 'Your TDS details are already verified');
    if (this.store.panHeldByOther(details.panNumber, playerId)) throw new HttpError(409, PAN_TAKEN);
    const stored = await storeUpload(this.ctx.dataDir, 'pan', picture.kind, picture.data);
    // Asked again with the write: another player may have sent the same PAN while the picture was stored.
    const old = this.store.db.transaction(() => {
      if (this.store.panHeldByOther(details.panNumber, playerId)) return PAN_TAKEN;
      const before = this.store.tds(playerId)?.image_file ?? null;
      this.store.putTds(playerId, { ...details, imageFile: stored }, this.ctx.clock.now());
      return { before };
    })();
    if (old === PAN_TAKEN) {
      await removeUpload(this.ctx.dataDir, 'pan', stored);
      throw new HttpError(409, PAN_TAKEN);
    }
    await removeUpload(this.ctx.dataDir, 'pan', old.before);
    this.ctx.notify(
      playerId,
      'We received your TDS details. We will let you know once they are verified.',
      'TDS details',
    );
  }
}

// What a withdrawal rests on: TDS details that have been verified, then a bank account.

import type { SandboxContext } from '../../context';
import { HttpError } from '../../http/errors';
import type { ImageKind } from '../../http/validate';
import { removeUpload, storeUpload } from '../media';
import type { BankAccount, KycStore } from './store';

export const TDS_PENDING = 'Verification pending';
export const TDS_VERIFIED = 'Verified';

export interface KycState {
  tdsStatus: string | null;
  panNumber: string | null;
  hasBank: boolean;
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
    };
  }

  addBank(playerId: number, bank: BankAccount): void {
    if (this.state(playerId).tdsStatus !== TDS_VERIFIED) {
      throw new HttpError(409, 'You can add bank details once the tds details is verified');
    }
    this.store.putBank(playerId, bank, this.ctx.clock.now());
  }

  async addTds(
    playerId: number,
    details: { name: string; panNumber: string; dateOfBirth: string },
    picture: { kind: ImageKind; data: Buffer },
  ): Promise<void> {
    if (this.state(playerId).tdsStatus === TDS_VERIFIED)
      throw new HttpError(409, 'Your TDS details are already verified');
    const stored = await storeUpload(this.ctx.dataDir, 'pan', picture.kind, picture.data);
    const old = this.store.tds(playerId)?.image_file ?? null;
    this.store.putTds(playerId, { ...details, imageFile: stored }, this.ctx.clock.now());
    await removeUpload(this.ctx.dataDir, 'pan', old);
    this.ctx.notify(
      playerId,
      'We received your TDS details. We will let you know once they are verified.',
      'TDS details',
    );
  }
}

// The player's own record: the one username change, the avatar, the device the pushes go to, and the referral
// link made when a referred player reports its sign-up.

import type { SandboxContext } from '../../context';
import type { Player } from '../../auth';
import { HttpError, badRequest } from '../../http/errors';
import type { ImageKind } from '../../http/validate';
import { removeUpload, storeUpload } from '../media';
import type { ProfileStore } from './store';

const REFERRAL_WINDOW_MS = 7 * 24 * 3600_000;
const DEVICE_FIELDS = [
  'device_name',
  'device_model',
  'device_system_name',
  'device_system_version',
  'brand',
  'display',
  'serial',
  'device_id',
] as const;

export function avatarUrl(
  base: string,
  player: Pick<Player, 'avatar_file' | 'avatar_version'>,
): string | null {
  return player.avatar_file ? `${base}/media/avatars/${player.avatar_file}?v=${player.avatar_version}` : null;
}

export class ProfileRules {
  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: ProfileStore,
  ) {}

  changeUsername(playerId: number, name: string): void {
    const current = this.store.player(playerId);
    if (current.profile_name === name) return;
    if (current.profile_name_changes > 0) throw new HttpError(409, 'You can change your username only once');
    if (this.store.nameTakenByOther(name, playerId))
      throw new HttpError(409, 'This username is already taken');
    try {
      this.store.setName(playerId, name);
    } catch {
      throw new HttpError(409, 'This username is already taken'); // lost a race for the same name
    }
  }

  async replaceAvatar(playerId: number, kind: ImageKind, data: Buffer): Promise<void> {
    const name = await storeUpload(this.ctx.dataDir, 'avatars', kind, data);
    const old = this.store.player(playerId).avatar_file;
    this.store.setAvatar(playerId, name);
    await removeUpload(this.ctx.dataDir, 'avatars', old);
  }

  /** Keeps only the known device fields, as short text. */
  registerDevice(playerId: number, token: string, info: Record<string, unknown>): void {
    const clean: Record<string, string> = {};
    for (const field of DEVICE_FIELDS) {
      const value = info[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string' && typeof value !== 'number')
        throw badRequest('Invalid device information');
      clean[field] = String(value).slice(0, 200);
    }
    this.store.setDevice(playerId, token, JSON.stringify(clean));
  }

  /** Logs the report; links the referrer once, never in a circle, and only in the player's first week. */
  recordSignup(player: Player, referrerPhone: string | null, response: string): void {
    const { clock } = this.ctx;
    this.store.db.transaction(() => {
      this.store.logBranchSignup(player.id, referrerPhone, response, clock.now());
      if (!referrerPhone || referrerPhone === player.phone_number) return;
      const referrer = this.store.byPhone(referrerPhone);
      // A circle of any length (P refers Q refers R refers P) would let its members earn on each other forever.
      if (!referrer || this.store.inReferralChain(referrer.id, player.id)) return;
      if (clock.now() - player.created_at > REFERRAL_WINDOW_MS) return;
      if (this.store.setReferrer(player.id, referrer.id)) {
        this.ctx.notify(
          referrer.id,
          'A friend joined through your referral link. You earn every time they play!',
          'Referral',
        );
      }
    })();
  }
}

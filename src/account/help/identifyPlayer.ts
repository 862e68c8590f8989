import type { SupportChatService } from '@/platform/supportChat';
import type { UserRecord } from '@/store/types';

const COUNTRY_CODE = '+91';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tells the support service who the player is. A player the game server already knows a restore id for is
 * restored with it and nothing else; otherwise the player is described, identified, and the restore id the service
 * then holds is handed to `register` (once per visit; the next detail fetch brings it back from the game server).
 */
export async function identifyPlayer(
  kit: Pick<SupportChatService, 'setUser' | 'identifyUser' | 'getUser'>,
  player: UserRecord,
  register: (restoreId: string) => void,
  report: (what: string, detail: unknown) => void,
): Promise<void> {
  const phone = asText(player.phone_number);
  if (filled(player.player_restore_id)) {
    report('identify user', await kit.identifyUser(phone, player.player_restore_id));
    return;
  }
  report(
    'set user',
    await kit.setUser({
      firstName: asText(player.first_name),
      lastName: asText(player.last_name),
      phoneCountryCode: COUNTRY_CODE,
      phone,
    }),
  );
  report('identify user', await kit.identifyUser(phone, null));
  const { restoreId } = await kit.getUser();
  if (filled(restoreId)) register(restoreId);
}

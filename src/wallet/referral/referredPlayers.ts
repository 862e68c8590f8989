/**
 * How many different players the earnings came from. The entries are days, and one friend who plays on four days
 * is one referred player: the server's count is used, or else the players named in the entries.
 */
export function referredPlayers(user: Record<string, unknown>): number {
  const count = user.referred_players;
  if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) return count;
  const entries = Array.isArray(user.referral_earnings) ? (user.referral_earnings as unknown[]) : [];
  const players = new Set<unknown>();
  for (const entry of entries) {
    const ids = (entry as { referred_player_ids?: unknown } | null)?.referred_player_ids;
    if (Array.isArray(ids)) for (const id of ids) players.add(id);
  }
  return players.size;
}

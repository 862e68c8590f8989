import type { GameResultRecord } from '@/store/types';

export type PanelName =
  | 'GameTieCondition'
  | 'GameCaughtMoneyLost'
  | 'GameWonCondition'
  | 'GameCaughtMoneyWon'
  | 'GameLostCondition'
  | 'GamePending';

/**
 * The outcome panel for a record; the first rule that matches wins. A tie against the monkey counts as a lost
 * monkey game, and anything that is neither won nor lost is still waiting for a challenger.
 */
export function choosePanel(result: GameResultRecord): PanelName {
  const tie = !!result.is_tie;
  const monkey = !!result.monkey;
  if (tie) return monkey ? 'GameCaughtMoneyLost' : 'GameTieCondition';
  if (result.game_result === 'Winner') return monkey ? 'GameCaughtMoneyWon' : 'GameWonCondition';
  if (result.game_result === 'Loser') return monkey ? 'GameCaughtMoneyLost' : 'GameLostCondition';
  return 'GamePending';
}

export function isPending(result: GameResultRecord | null | undefined): boolean {
  return result?.game_result === 'Pending';
}

export { GameWonCondition } from './GameWonCondition';
export { GameLostCondition } from './GameLostCondition';
export { GameTieCondition } from './GameTieCondition';
export { GameCaughtMoneyWon } from './GameCaughtMoneyWon';
export { GameCaughtMoneyLost } from './GameCaughtMoneyLost';
export { GamePending, type GamePendingProps } from './GamePending';
export { ResultShareBadge, type ResultShareBadgeProps } from './ResultShareBadge';
export { PANEL_DELAY_MS } from './usePanelEntrance';
export type { OutcomePanelProps } from './types';

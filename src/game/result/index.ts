export { GameResultView, type GameResultViewProps } from './GameResultView';
export { GameResultContainer } from './GameResultContainer';
export { GameResultTop, type GameResultTopProps } from './GameResultTop';
export { GameResultPlayers, type GameResultPlayersProps } from './GameResultPlayers';
export { GameResultMain, type GameResultMainProps } from './GameResultMain';
export { GameResultBottom, type GameResultBottomProps } from './GameResultBottom';
export { choosePanel, isPending, type PanelName } from './panelChoice';
export { nextPollDelay, FIRST_POLL_DELAY_MS } from './pollSchedule';
export * from './panels';

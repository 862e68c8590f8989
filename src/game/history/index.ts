export { UserGameHistoryContainer } from './UserGameHistoryContainer';
export { GameHistoryList } from './GameHistoryList';
export type { GameHistoryListProps } from './GameHistoryList';

// The screens of a game and the game history, in one web chunk: a game passes through them together, they share
// most of their code (which separate chunks would push into the shared chunk that every start loads), and the
// dashboard fetches the chunk once it is idle.
export { GameChipContainer } from '@/game/chipSelect';
export { GameConfirmContainer } from '@/game/confirm';
export { UserGameHistoryContainer } from '@/game/history';
export { FastPairContainer } from '@/game/fastpair';
export { GameQuestionContainer } from '@/game/question';
export { GameResultContainer } from '@/game/result';

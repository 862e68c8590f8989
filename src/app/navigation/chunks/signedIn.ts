// Every signed-in screen past the dashboard, in one web chunk: the game's screens and the history share most of
// their code, and the game, the wallet and the account screens reach pieces through the screen-part registry,
// which requires every piece it lists. In separate chunks all of that would go to the shared chunk that every
// start loads. The dashboard fetches this chunk once it is idle, so a first game starts without a wait.
export { ChatContainer } from '@/account/help';
export { HowToPlayContainer } from '@/account/howToPlay';
export { NotificationContainer } from '@/account/notifications';
export { EditProfileContainer, EditUsernameContainer } from '@/account/profile';
export { SettingsContainer } from '@/account/settings';
export { GameChipContainer } from '@/game/chipSelect';
export { GameConfirmContainer } from '@/game/confirm';
export { UserGameHistoryContainer } from '@/game/history';
export { FastPairContainer } from '@/game/fastpair';
export { GameQuestionContainer } from '@/game/question';
export { GameResultContainer } from '@/game/result';
export {
  AddBankContainer,
  AddMoneyContainer,
  AddTDSContainer,
  CashbackContainer,
  ReferralContainer,
  TransactionHistoryContainer,
  WalletContainer,
  WithdrawalContainer,
} from '@/wallet';

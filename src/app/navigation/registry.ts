/**
 * The screen registry: the component shown by each route. A screen that is not built yet is a labelled
 * placeholder; building it means replacing its one line here with the real import.
 */
export { AuthLoader } from './AuthLoader';

// Signed-out group
export { IntroSlides } from '../../account/intro';
export { SignupForm } from '../../account/signup';
export { LoginForm } from '../../account/login';
export { OtpForm } from '../../account/login';

// Signed-in stack, in registration order
export { DashboardContainer } from '../dashboard';
export { Placeholder as SettingsContainer } from './Placeholder';
export { Placeholder as EditUsernameContainer } from './Placeholder';
export { Placeholder as EditProfileContainer } from './Placeholder';
export { Placeholder as ChatContainer } from './Placeholder';
export { Placeholder as WalletContainer } from './Placeholder';
export { Placeholder as HowToPlayContainer } from './Placeholder';
export { GameChipContainer } from '../../game/chip';
export { Placeholder as NotificationContainer } from './Placeholder';
export { Placeholder as PlayedGame } from './Placeholder';
export { Placeholder as ReferralContainer } from './Placeholder';
export { Placeholder as CashbackContainer } from './Placeholder';
export { Placeholder as TransactionHistoryContainer } from './Placeholder';
export { Placeholder as AddMoneyContainer } from './Placeholder';
export { Placeholder as WithdrawalContainer } from './Placeholder';
export { Placeholder as AddBankContainer } from './Placeholder';
export { Placeholder as AddTDSContainer } from './Placeholder';
export { GameQuestionContainer } from '../../game/question';
export { GameResultContainer } from '../../game/result';
export { GameConfirmContainer } from '../../game/confirm';
export { FastPairContainer } from '../../game/fastpair';

/**
 * The screen registry: how each route gets its component. Every screen module is required only when its route is
 * first drawn, so a start evaluates the gate and the one screen it opens instead of every screen of the app.
 */
import type React from 'react';

import type { AfterAuthRoute, BeforeAuthRoute } from './types';

export { AuthLoader } from './AuthLoader';

// Screens take their own route's props; a record of all of them cannot express one props type per name.
type AnyScreen = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => AnyScreen;

/** The signed-out group. */
export const beforeAuthScreens: Record<BeforeAuthRoute, ScreenLoader> = {
  IntroScreen: () => (require('@/account/intro') as typeof import('@/account/intro')).IntroSlides,
  SignupScreen: () => (require('@/account/signup') as typeof import('@/account/signup')).SignupForm,
  LoginScreen: () => (require('@/account/login') as typeof import('@/account/login')).LoginForm,
  OtpScreen: () => (require('@/account/login') as typeof import('@/account/login')).OtpForm,
};

/** The signed-in stack, in registration order. */
export const afterAuthScreens: Record<AfterAuthRoute, ScreenLoader> = {
  MainScreen: () => (require('../dashboard') as typeof import('../dashboard')).DashboardContainer,
  SettingsScreen: () =>
    (require('@/account/settings') as typeof import('@/account/settings')).SettingsContainer,
  EditUsernameScreen: () =>
    (require('@/account/profile') as typeof import('@/account/profile')).EditUsernameContainer,
  EditProfilePicScreen: () =>
    (require('@/account/profile') as typeof import('@/account/profile')).EditProfileContainer,
  HelpChatScreen: () => (require('@/account/help') as typeof import('@/account/help')).ChatContainer,
  WalletScreen: () => (require('@/wallet') as typeof import('@/wallet')).WalletContainer,
  HowToPlayScreen: () =>
    (require('@/account/howToPlay') as typeof import('@/account/howToPlay')).HowToPlayContainer,
  GameScreen: () => (require('@/game/chipSelect') as typeof import('@/game/chipSelect')).GameChipContainer,
  NotificationScreen: () =>
    (require('@/account/notifications') as typeof import('@/account/notifications')).NotificationContainer,
  UserGameHistoryScreen: () =>
    (require('@/game/history') as typeof import('@/game/history')).UserGameHistoryContainer,
  ReferralScreen: () => (require('@/wallet') as typeof import('@/wallet')).ReferralContainer,
  CashbackScreen: () => (require('@/wallet') as typeof import('@/wallet')).CashbackContainer,
  TransactionHistoryScreen: () =>
    (require('@/wallet') as typeof import('@/wallet')).TransactionHistoryContainer,
  AddMoneyScreen: () => (require('@/wallet') as typeof import('@/wallet')).AddMoneyContainer,
  WithdrawalScreen: () => (require('@/wallet') as typeof import('@/wallet')).WithdrawalContainer,
  AddBankScreen: () => (require('@/wallet') as typeof import('@/wallet')).AddBankContainer,
  AddTDSScreen: () => (require('@/wallet') as typeof import('@/wallet')).AddTDSContainer,
  GameQuestionScreen: () =>
    (require('@/game/question') as typeof import('@/game/question')).GameQuestionContainer,
  GameResultScreen: () => (require('@/game/result') as typeof import('@/game/result')).GameResultContainer,
  GameConfimScreen: () => (require('@/game/confirm') as typeof import('@/game/confirm')).GameConfirmContainer,
  FastPairScreen: () => (require('@/game/fastpair') as typeof import('@/game/fastpair')).FastPairContainer,
};

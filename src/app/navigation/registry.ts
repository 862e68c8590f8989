/**
 * The screen registry: how each route gets its component, one line per route. The first screen of each group
 * (the intro, the dashboard) is in the start bundle and its module is evaluated when the route first draws; every
 * other screen is a chunk of its own on the web, fetched when its route first draws (or earlier, see
 * `preloadScreens`), with the app's loading look until it is in. A route's line names its module and export:
 *
 *   SettingsScreen: lazyScreen(() => import('@/account/settings'), 'SettingsContainer'),
 *
 * Screens that share code come from one module (an area's index, or a file in ./chunks): screens in separate
 * chunks that share a module push it into the shared chunk that every start loads.
 */
import { eagerScreen, lazyScreen, type ScreenLoader } from './lazyScreen';
import type { AfterAuthRoute, BeforeAuthRoute, RouteName, ScreenProps } from './types';

export { AuthLoader } from './AuthLoader';
export type { ScreenLoader } from './lazyScreen';

/** One loader per route, each typed with its own route's props. */
export type ScreenRegistry<R extends RouteName> = { [Name in R]: ScreenLoader<ScreenProps<Name>> };

/** The signed-out group. */
export const beforeAuthScreens: ScreenRegistry<BeforeAuthRoute> = {
  IntroScreen: eagerScreen(
    () => (require('@/account/intro') as typeof import('@/account/intro')).IntroSlides,
  ),
  SignupScreen: lazyScreen(() => import('./chunks/signIn'), 'SignupForm'),
  LoginScreen: lazyScreen(() => import('./chunks/signIn'), 'LoginForm'),
  OtpScreen: lazyScreen(() => import('./chunks/signIn'), 'OtpForm'),
};

/** The signed-in stack, in registration order. */
export const afterAuthScreens: ScreenRegistry<AfterAuthRoute> = {
  MainScreen: eagerScreen(
    () => (require('../dashboard') as typeof import('../dashboard')).DashboardContainer,
  ),
  SettingsScreen: lazyScreen(() => import('./chunks/signedIn'), 'SettingsContainer'),
  EditUsernameScreen: lazyScreen(() => import('./chunks/signedIn'), 'EditUsernameContainer'),
  EditProfilePicScreen: lazyScreen(() => import('./chunks/signedIn'), 'EditProfileContainer'),
  HelpChatScreen: lazyScreen(() => import('./chunks/signedIn'), 'ChatContainer'),
  WalletScreen: lazyScreen(() => import('./chunks/signedIn'), 'WalletContainer'),
  HowToPlayScreen: lazyScreen(() => import('./chunks/signedIn'), 'HowToPlayContainer'),
  GameScreen: lazyScreen(() => import('./chunks/signedIn'), 'GameChipContainer'),
  NotificationScreen: lazyScreen(() => import('./chunks/signedIn'), 'NotificationContainer'),
  UserGameHistoryScreen: lazyScreen(() => import('./chunks/signedIn'), 'UserGameHistoryContainer'),
  ReferralScreen: lazyScreen(() => import('./chunks/signedIn'), 'ReferralContainer'),
  CashbackScreen: lazyScreen(() => import('./chunks/signedIn'), 'CashbackContainer'),
  TransactionHistoryScreen: lazyScreen(() => import('./chunks/signedIn'), 'TransactionHistoryContainer'),
  AddMoneyScreen: lazyScreen(() => import('./chunks/signedIn'), 'AddMoneyContainer'),
  WithdrawalScreen: lazyScreen(() => import('./chunks/signedIn'), 'WithdrawalContainer'),
  AddBankScreen: lazyScreen(() => import('./chunks/signedIn'), 'AddBankContainer'),
  AddTDSScreen: lazyScreen(() => import('./chunks/signedIn'), 'AddTDSContainer'),
  GameQuestionScreen: lazyScreen(() => import('./chunks/signedIn'), 'GameQuestionContainer'),
  GameResultScreen: lazyScreen(() => import('./chunks/signedIn'), 'GameResultContainer'),
  GameConfimScreen: lazyScreen(() => import('./chunks/signedIn'), 'GameConfirmContainer'),
  FastPairScreen: lazyScreen(() => import('./chunks/signedIn'), 'FastPairContainer'),
};

/** The routes a first game passes through, fetched once the dashboard is idle so the game starts without a wait. */
export const GAME_ROUTES = [
  'GameScreen',
  'GameConfimScreen',
  'GameQuestionScreen',
  'GameResultScreen',
  'FastPairScreen',
] as const satisfies readonly AfterAuthRoute[];

/** The routes the intro leads to. */
export const SIGN_IN_ROUTES = [
  'SignupScreen',
  'LoginScreen',
  'OtpScreen',
] as const satisfies readonly BeforeAuthRoute[];

/** Fetches the code of these routes' screens (web chunks) ahead of their first draw. */
export function preloadScreens<R extends RouteName>(
  screens: ScreenRegistry<R>,
  routes: readonly R[],
): Promise<void> {
  return Promise.all(routes.map((name) => screens[name].preload())).then(() => undefined);
}

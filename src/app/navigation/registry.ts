/**
 * The screen registry: how each route gets its component, one line per route. The first screen of each group
 * (the intro, the dashboard) is in the start bundle and its module is evaluated when the route first draws; every
 * other screen is a chunk of its own on the web, fetched when its route first draws (or earlier, see
 * `preloadScreens`), with the app's loading look until it is in. A route's line names its module and export:
 *
 *   WalletScreen: lazyScreen(() => import('@/wallet'), 'WalletContainer'),
 *
 * Screens that share code come from one module (an area's index, or a file in ./chunks): screens in separate
 * chunks that share a module push it into the shared chunk that every start loads.
 */
import { Platform } from 'react-native';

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
  SettingsScreen: lazyScreen(() => import('./chunks/account'), 'SettingsContainer'),
  EditUsernameScreen: lazyScreen(() => import('./chunks/account'), 'EditUsernameContainer'),
  EditProfilePicScreen: lazyScreen(() => import('./chunks/account'), 'EditProfileContainer'),
  HelpChatScreen: lazyScreen(() => import('./chunks/account'), 'ChatContainer'),
  WalletScreen: lazyScreen(() => import('@/wallet'), 'WalletContainer'),
  HowToPlayScreen: lazyScreen(() => import('./chunks/account'), 'HowToPlayContainer'),
  GameScreen: lazyScreen(() => import('./chunks/game'), 'GameChipContainer'),
  NotificationScreen: lazyScreen(() => import('./chunks/account'), 'NotificationContainer'),
  UserGameHistoryScreen: lazyScreen(() => import('./chunks/game'), 'UserGameHistoryContainer'),
  ReferralScreen: lazyScreen(() => import('@/wallet'), 'ReferralContainer'),
  CashbackScreen: lazyScreen(() => import('@/wallet'), 'CashbackContainer'),
  TransactionHistoryScreen: lazyScreen(() => import('@/wallet'), 'TransactionHistoryContainer'),
  AddMoneyScreen: lazyScreen(() => import('@/wallet'), 'AddMoneyContainer'),
  WithdrawalScreen: lazyScreen(() => import('@/wallet'), 'WithdrawalContainer'),
  AddBankScreen: lazyScreen(() => import('@/wallet'), 'AddBankContainer'),
  AddTDSScreen: lazyScreen(() => import('@/wallet'), 'AddTDSContainer'),
  GameQuestionScreen: lazyScreen(() => import('./chunks/game'), 'GameQuestionContainer'),
  GameResultScreen: lazyScreen(() => import('./chunks/game'), 'GameResultContainer'),
  GameConfimScreen: lazyScreen(() => import('./chunks/game'), 'GameConfirmContainer'),
  FastPairScreen: lazyScreen(() => import('./chunks/game'), 'FastPairContainer'),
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

// In a browser the sign-in chunk is small and a new player's next step: it is fetched while the start bundle's own
// work (fonts, the stored state) is still going on, so the sign-in screens open at once, and still open when the
// connection drops right after the intro has drawn. Phones have the code at hand and evaluate it when first drawn.
if (Platform.OS === 'web') void preloadScreens(beforeAuthScreens, SIGN_IN_ROUTES);

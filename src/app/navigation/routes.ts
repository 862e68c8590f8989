import type { AfterAuthParamList, AfterAuthRoute, BeforeAuthRoute, RouteName } from './types';

/** Members of the signed-out group; `OtpScreen` lives in the log-in member, over `LoginScreen`. */
export const BEFORE_AUTH_ROUTES: readonly BeforeAuthRoute[] = [
  'IntroScreen',
  'SignupScreen',
  'LoginScreen',
  'OtpScreen',
];

/** The signed-in stack's routes in registration order; the first is where the stack starts. */
export const AFTER_AUTH_ROUTES = [
  'MainScreen',
  'SettingsScreen',
  'EditUsernameScreen',
  'EditProfilePicScreen',
  'HelpChatScreen',
  'WalletScreen',
  'HowToPlayScreen',
  'GameScreen',
  'NotificationScreen',
  'UserGameHistoryScreen',
  'ReferralScreen',
  'CashbackScreen',
  'TransactionHistoryScreen',
  'AddMoneyScreen',
  'WithdrawalScreen',
  'AddBankScreen',
  'AddTDSScreen',
  'GameQuestionScreen',
  'GameResultScreen',
  'GameConfimScreen',
  'FastPairScreen',
] as const satisfies readonly AfterAuthRoute[];

// Compile-time check that the list above names every route of the param list, no more and no less.
type Missing = Exclude<AfterAuthRoute, (typeof AFTER_AUTH_ROUTES)[number]>;
const _everyRouteListed: [Missing] extends [never] ? true : Missing = true;
void _everyRouteListed;

export type RootMember = 'AuthLoadingScreen' | 'BeforeAuth' | 'AfterAuth' | 'DevGallery';

const beforeAuth = new Set<string>(BEFORE_AUTH_ROUTES);
const afterAuth = new Set<string>(AFTER_AUTH_ROUTES);

/** Which member of the root switch holds a route name (the members hold themselves). */
export function memberOf(name: string): RootMember | undefined {
  if (name === 'AuthLoadingScreen' || name === 'BeforeAuth' || name === 'AfterAuth' || name === 'DevGallery')
    return name;
  if (beforeAuth.has(name)) return 'BeforeAuth';
  if (afterAuth.has(name)) return 'AfterAuth';
  return undefined;
}

export function isAfterAuthRoute(name: string): name is AfterAuthRoute {
  return afterAuth.has(name);
}

export function isBeforeAuthRoute(name: string): name is BeforeAuthRoute {
  return beforeAuth.has(name);
}

/** Web addresses, one per route (phones ignore them). */
export const ROUTE_PATHS: Record<RouteName, string> = {
  AuthLoadingScreen: '',
  BeforeAuth: 'welcome',
  AfterAuth: 'home',
  DevGallery: 'dev/gallery',
  IntroScreen: 'intro',
  SignupScreen: 'signup',
  LoginScreen: 'login',
  OtpScreen: 'otp',
  MainScreen: 'dashboard',
  SettingsScreen: 'settings',
  EditUsernameScreen: 'settings/username',
  EditProfilePicScreen: 'settings/avatar',
  HelpChatScreen: 'help',
  WalletScreen: 'wallet',
  HowToPlayScreen: 'how-to-play',
  GameScreen: 'game/:type',
  NotificationScreen: 'notifications',
  UserGameHistoryScreen: 'my-games',
  ReferralScreen: 'referral',
  CashbackScreen: 'cashback',
  TransactionHistoryScreen: 'transactions',
  AddMoneyScreen: 'wallet/add-money',
  WithdrawalScreen: 'wallet/withdraw',
  AddBankScreen: 'wallet/bank',
  AddTDSScreen: 'wallet/tds',
  GameQuestionScreen: 'game/:type/play/:amount',
  GameResultScreen: 'game/result',
  GameConfimScreen: 'game/:type/confirm/:amount',
  FastPairScreen: 'fast-pair',
};

/**
 * Routes that an address opened in a browser may lead straight to, once the gate has let the player in. A live
 * game or its result is never re-entered from an address: a reload must not stake money again.
 */
// The OTP screen needs the number it was sent to, which an address does not carry.
const NEVER_FROM_ADDRESS = new Set<string>(['GameQuestionScreen', 'GameResultScreen', 'OtpScreen']);
const RESTORABLE = new Set<RouteName>(
  (Object.keys(ROUTE_PATHS) as RouteName[]).filter(
    (name) => !NEVER_FROM_ADDRESS.has(name) && memberOf(name) !== name,
  ),
);

export function isRestorable(name: string): boolean {
  return RESTORABLE.has(name as RouteName);
}

/** Placeholder titles until each screen sets its own header. */
export function defaultTitle(name: AfterAuthRoute | BeforeAuthRoute): string {
  return name
    .replace(/Screen$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/^Main$/, 'Dashboard');
}

export type AfterAuthParams<R extends AfterAuthRoute> = AfterAuthParamList[R];

import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { GameKind } from '@/lib/gameKind';

/** The game kinds as they travel between screens. */
export type { GameKind };

/** Stakes travel as whole rupees written as decimal text ("500"). */
export type StakeText = string;

export type BeforeAuthParamList = {
  IntroScreen: undefined;
  /** `routeName`: where the sign-up header's back arrow returns to. */
  SignupScreen: { routeName?: 'IntroScreen' | 'LoginScreen' } | undefined;
  LoginScreen: undefined;
  OtpScreen: { number: string };
};

/** Keys are in registration order; the order is significant (see routes.ts). */
export type AfterAuthParamList = {
  MainScreen: undefined;
  SettingsScreen: undefined;
  EditUsernameScreen: undefined;
  EditProfilePicScreen: undefined;
  HelpChatScreen: undefined;
  WalletScreen: undefined;
  HowToPlayScreen: undefined;
  GameScreen: { type: GameKind };
  NotificationScreen: undefined;
  UserGameHistoryScreen: undefined;
  ReferralScreen: undefined;
  CashbackScreen: undefined;
  TransactionHistoryScreen: undefined;
  AddMoneyScreen: undefined;
  WithdrawalScreen: undefined;
  AddBankScreen: undefined;
  AddTDSScreen: undefined;
  GameQuestionScreen: { type: GameKind; amount: StakeText };
  GameResultScreen: undefined;
  GameConfimScreen: { type: GameKind; amount: StakeText };
  FastPairScreen: undefined;
};

export type RootParamList = {
  AuthLoadingScreen: undefined;
  BeforeAuth: NavigatorScreenParams<BeforeAuthParamList> | undefined;
  AfterAuth: NavigatorScreenParams<AfterAuthParamList> | undefined;
  /** Development and sandbox builds only: every component and catalogue picture on one page. */
  DevGallery: undefined;
};

/**
 * Every name a screen may move to. Routes of another group are found by name (moving to `MainScreen` from the
 * OTP screen switches to the signed-in group), so each handle accepts all of them.
 */
export type AppParamList = RootParamList & BeforeAuthParamList & AfterAuthParamList;

export type RouteName = keyof AppParamList;
export type BeforeAuthRoute = keyof BeforeAuthParamList;
export type AfterAuthRoute = keyof AfterAuthParamList;

export type AppNavigation<R extends RouteName = RouteName> = StackNavigationProp<AppParamList, R>;

/** Props of a registered screen component: its navigation handle and its route (name and parameters). */
export type ScreenProps<R extends RouteName> = {
  navigation: AppNavigation<R>;
  route: RouteProp<AppParamList, R>;
};

export type ScreenComponent<R extends RouteName> = React.ComponentType<ScreenProps<R>>;

/** One entry of a stack reset: a route name and its parameters. */
export type RouteEntry = {
  [R in AfterAuthRoute]: { name: R; params?: AfterAuthParamList[R] };
}[AfterAuthRoute];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types `useNavigation()` and `navigationRef` with the app's route names.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

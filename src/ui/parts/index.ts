import type { ComponentType } from 'react';
import { log } from '@/lib/log';

/**
 * The one entry point through which screens reach the composite pieces that other areas of the app build.
 * Entries are lazy: a module is required only when its piece is first used, so this file never pulls a whole
 * subsystem into a screen that does not show it, and it never forms an import cycle.
 */
export const partNames = [
  // app-wide watchers
  'OfflineNotice',
  'AppStateListener',
  // dashboard
  'HighestOdds',
  'TextSlider',
  'TopBar',
  'HowToAndPlayCard',
  'BottomBar',
  // chip selection
  'GameChipTop',
  // game confirmation
  'GameConfirmHeader',
  'GameConfirmType',
  'GameConfirmDetails',
  'ActivePlayers',
  'GameConfirmBottom',
  'GamePattern',
  'GameStatistics',
  // countdown and question
  'QuestionTop',
  'QuestionOptions',
  'QuestionBottom',
  'Question',
  'GetSetGo',
  // game result
  'GameResultTop',
  'GameResultBottom',
  'GameResultPlayers',
  'GameResultMain',
  // fast pair
  'FastPairTop',
  'FastPairMain',
  'FastPairHeader',
  // the dashboard's wallet balance button, in the game screens' top bars
  'WalletBalanceButton',
  // game history
  'GameHistoryList',
  // sign-up
  'InputLists',
  'SignupDatePicker',
  'GenderRadio',
  'CheckboxLists',
  // settings
  'ProfileAndUsername',
  'GoToBox',
  'Help',
  'BottomList',
  // how to play
  'HowToPlayPoint',
  // notifications
  'NotificationList',
  // wallet
  'WalletBalance',
  'WalletBox',
  'WalletBottom',
  // add money
  'AddMoneyPromotion',
  'AddMoneyMain',
  'PaytmModel',
  // withdrawal
  'WithdrawalTop',
  'WithdrawalMessage',
  'WithdrawalBottom',
  'WithdrawalMain',
  // bank and tax details
  'AddBankInputs',
  'AddTDSInputs',
  'AddPanImage',
  // transactions
  'TransactionList',
  // referral
  'ReferralTop',
  'ReferralBottom',
  'ReferralLists',
  // cashback
  'CashbackTop',
  'CashbackList',
] as const;

export type PartName = (typeof partNames)[number];

/**
 * One line per piece, added by the piece's owner when the module exists:
 *   TopBar: () => (require('@/app/dashboard/TopBar') as typeof import('@/app/dashboard/TopBar')).TopBar,
 * A literal require keeps the bundler able to see the module; the `typeof import` keeps the piece's own props.
 */
const loaders = {
  OfflineNotice: () =>
    (require('@/app/watchers/OfflineNotice') as typeof import('@/app/watchers/OfflineNotice')).OfflineNotice,
  AppStateListener: () =>
    (require('@/app/watchers/AppStateListener') as typeof import('@/app/watchers/AppStateListener'))
      .AppStateListener,
  HighestOdds: () =>
    (require('@/app/dashboard/HighestOdds') as typeof import('@/app/dashboard/HighestOdds')).HighestOdds,
  TextSlider: () =>
    (require('@/app/dashboard/TextSlider') as typeof import('@/app/dashboard/TextSlider')).TextSlider,
  TopBar: () => (require('@/app/dashboard/TopBar') as typeof import('@/app/dashboard/TopBar')).TopBar,
  HowToAndPlayCard: () =>
    (require('@/app/dashboard/HowToAndPlayCard') as typeof import('@/app/dashboard/HowToAndPlayCard'))
      .HowToAndPlayCard,
  BottomBar: () =>
    (require('@/app/dashboard/BottomBar') as typeof import('@/app/dashboard/BottomBar')).BottomBar,
  InputLists: () =>
    (require('@/account/signup/InputLists') as typeof import('@/account/signup/InputLists')).InputLists,
  SignupDatePicker: () =>
    (require('@/account/signup/SignupDatePicker') as typeof import('@/account/signup/SignupDatePicker'))
      .SignupDatePicker,
  GenderRadio: () =>
    (require('@/account/signup/GenderRadio') as typeof import('@/account/signup/GenderRadio')).GenderRadio,
  CheckboxLists: () =>
    (require('@/account/signup/CheckboxLists') as typeof import('@/account/signup/CheckboxLists'))
      .CheckboxLists,
  GameChipTop: () =>
    (require('@/game/chipSelect/GameChipTop') as typeof import('@/game/chipSelect/GameChipTop')).GameChipTop,
  GameConfirmHeader: () =>
    (require('@/game/confirm/GameConfirmHeader') as typeof import('@/game/confirm/GameConfirmHeader'))
      .GameConfirmHeader,
  GameConfirmType: () =>
    (require('@/game/confirm/GameConfirmType') as typeof import('@/game/confirm/GameConfirmType'))
      .GameConfirmType,
  GameConfirmDetails: () =>
    (require('@/game/confirm/GameConfirmDetails') as typeof import('@/game/confirm/GameConfirmDetails'))
      .GameConfirmDetails,
  ActivePlayers: () =>
    (require('@/game/confirm/ActivePlayers') as typeof import('@/game/confirm/ActivePlayers')).ActivePlayers,
  GameConfirmBottom: () =>
    (require('@/game/confirm/GameConfirmBottom') as typeof import('@/game/confirm/GameConfirmBottom'))
      .GameConfirmBottom,
  GamePattern: () =>
    (require('@/game/confirm/GamePattern') as typeof import('@/game/confirm/GamePattern')).GamePattern,
  GameStatistics: () =>
    (require('@/game/confirm/GameStatistics') as typeof import('@/game/confirm/GameStatistics'))
      .GameStatistics,
  GameResultTop: () =>
    (require('@/game/result/GameResultTop') as typeof import('@/game/result/GameResultTop')).GameResultTop,
  GameResultBottom: () =>
    (require('@/game/result/GameResultBottom') as typeof import('@/game/result/GameResultBottom'))
      .GameResultBottom,
  GameResultPlayers: () =>
    (require('@/game/result/GameResultPlayers') as typeof import('@/game/result/GameResultPlayers'))
      .GameResultPlayers,
  GameResultMain: () =>
    (require('@/game/result/GameResultMain') as typeof import('@/game/result/GameResultMain')).GameResultMain,
  FastPairTop: () =>
    (require('@/game/fastpair/FastPairTop') as typeof import('@/game/fastpair/FastPairTop')).FastPairTop,
  FastPairMain: () =>
    (require('@/game/fastpair/FastPairMain') as typeof import('@/game/fastpair/FastPairMain')).FastPairMain,
  WalletBalanceButton: () =>
    (require('@/app/dashboard/WalletBalanceButton') as typeof import('@/app/dashboard/WalletBalanceButton'))
      .WalletBalanceButton,
  FastPairHeader: () =>
    (require('@/game/fastpair/FastPairHeader') as typeof import('@/game/fastpair/FastPairHeader'))
      .FastPairHeader,
  GameHistoryList: () =>
    (require('@/game/history/GameHistoryList') as typeof import('@/game/history/GameHistoryList'))
      .GameHistoryList,
  ProfileAndUsername: () =>
    (
      require('@/account/settings/ProfileAndUsername') as typeof import('@/account/settings/ProfileAndUsername')
    ).ProfileAndUsername,
  GoToBox: () =>
    (require('@/account/settings/GoToBox') as typeof import('@/account/settings/GoToBox')).GoToBox,
  Help: () => (require('@/account/settings/Help') as typeof import('@/account/settings/Help')).Help,
  BottomList: () =>
    (require('@/account/settings/BottomList') as typeof import('@/account/settings/BottomList')).BottomList,
  HowToPlayPoint: () =>
    (require('@/account/howToPlay/HowToPlayPoint') as typeof import('@/account/howToPlay/HowToPlayPoint'))
      .HowToPlayPoint,
  NotificationList: () =>
    (
      require('@/account/notifications/NotificationList') as typeof import('@/account/notifications/NotificationList')
    ).NotificationList,
  WalletBalance: () =>
    (require('@/wallet/overview/WalletBalance') as typeof import('@/wallet/overview/WalletBalance'))
      .WalletBalance,
  WalletBox: () =>
    (require('@/wallet/overview/WalletBox') as typeof import('@/wallet/overview/WalletBox')).WalletBox,
  WalletBottom: () =>
    (require('@/wallet/overview/WalletBottom') as typeof import('@/wallet/overview/WalletBottom'))
      .WalletBottom,
  AddMoneyPromotion: () =>
    (require('@/wallet/addMoney/AddMoneyPromotion') as typeof import('@/wallet/addMoney/AddMoneyPromotion'))
      .AddMoneyPromotion,
  AddMoneyMain: () =>
    (require('@/wallet/addMoney/AddMoneyMain') as typeof import('@/wallet/addMoney/AddMoneyMain'))
      .AddMoneyMain,
  PaytmModel: () =>
    (require('@/wallet/addMoney/PaytmModel') as typeof import('@/wallet/addMoney/PaytmModel')).PaytmModel,
  WithdrawalTop: () =>
    (require('@/wallet/withdrawal/WithdrawalTop') as typeof import('@/wallet/withdrawal/WithdrawalTop'))
      .WithdrawalTop,
  WithdrawalMessage: () =>
    (
      require('@/wallet/withdrawal/WithdrawalMessage') as typeof import('@/wallet/withdrawal/WithdrawalMessage')
    ).WithdrawalMessage,
  WithdrawalBottom: () =>
    (require('@/wallet/withdrawal/WithdrawalBottom') as typeof import('@/wallet/withdrawal/WithdrawalBottom'))
      .WithdrawalBottom,
  WithdrawalMain: () =>
    (require('@/wallet/withdrawal/WithdrawalMain') as typeof import('@/wallet/withdrawal/WithdrawalMain'))
      .WithdrawalMain,
  AddBankInputs: () =>
    (require('@/wallet/kyc/AddBankInputs') as typeof import('@/wallet/kyc/AddBankInputs')).AddBankInputs,
  AddTDSInputs: () =>
    (require('@/wallet/kyc/AddTDSInputs') as typeof import('@/wallet/kyc/AddTDSInputs')).AddTDSInputs,
  AddPanImage: () =>
    (require('@/wallet/kyc/AddPanImage') as typeof import('@/wallet/kyc/AddPanImage')).AddPanImage,
  TransactionList: () =>
    (
      require('@/wallet/transactions/TransactionList') as typeof import('@/wallet/transactions/TransactionList')
    ).TransactionList,
  ReferralTop: () =>
    (require('@/wallet/referral/ReferralTop') as typeof import('@/wallet/referral/ReferralTop')).ReferralTop,
  ReferralBottom: () =>
    (require('@/wallet/referral/ReferralBottom') as typeof import('@/wallet/referral/ReferralBottom'))
      .ReferralBottom,
  ReferralLists: () =>
    (require('@/wallet/referral/ReferralLists') as typeof import('@/wallet/referral/ReferralLists'))
      .ReferralLists,
  CashbackTop: () =>
    (require('@/wallet/cashback/CashbackTop') as typeof import('@/wallet/cashback/CashbackTop')).CashbackTop,
  CashbackList: () =>
    (require('@/wallet/cashback/CashbackList') as typeof import('@/wallet/cashback/CashbackList'))
      .CashbackList,
} satisfies Partial<Record<PartName, () => ComponentType<never>>>;

type BuiltParts = typeof loaders;

/** A piece whose module does not exist yet: it takes nothing and draws nothing. */
type MissingPart = ComponentType<object>;

/** Each piece with its own props type: a screen that passes the wrong inputs fails to compile. */
export type Parts = {
  [K in PartName]: K extends keyof BuiltParts ? ReturnType<BuiltParts[K]> : MissingPart;
};

const missing = new Map<PartName, MissingPart>();

/** Stands in for a piece that is not built yet: draws nothing and says so once in the log. */
function placeholderFor(name: PartName): MissingPart {
  let part = missing.get(name);
  if (!part) {
    let told = false;
    part = function MissingPart() {
      if (!told) {
        told = true;
        log.warn(`screen part ${name} is not available`);
      }
      return null;
    };
    missing.set(name, part);
  }
  return part;
}

const resolved = new Map<PartName, Parts[PartName]>();
const builtLoaders: Partial<Record<PartName, () => Parts[PartName]>> = loaders;

export function getPart<K extends PartName>(name: K): Parts[K] {
  let part = resolved.get(name);
  if (!part) {
    const load = builtLoaders[name];
    part = load ? load() : placeholderFor(name);
    if (load) resolved.set(name, part);
  }
  // The maps are keyed by name, which the compiler cannot tie to each entry's own type.
  return part as Parts[K];
}

/** The registry as a record of lazy getters: `parts.TopBar` loads the dashboard's module on first use. */
export const parts = {} as Parts;
for (const name of partNames) {
  Object.defineProperty(parts, name, { enumerable: true, get: () => getPart(name) });
}

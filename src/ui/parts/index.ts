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

// Each piece has its own props, checked where its own module is imported; through the registry they are opaque.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PartComponent = ComponentType<any>;

/**
 * One line per piece, added by the piece's owner when the module exists:
 *   TopBar: () => require('@/app/dashboard/TopBar').TopBar,
 * A literal require keeps the bundler able to see the module.
 */
const loaders: Partial<Record<PartName, () => PartComponent>> = {
  OfflineNotice: () => require('@/app/watchers/OfflineNotice').OfflineNotice,
  AppStateListener: () => require('@/app/watchers/AppStateListener').AppStateListener,
  HighestOdds: () => require('@/app/dashboard/HighestOdds').HighestOdds,
  TextSlider: () => require('@/app/dashboard/TextSlider').TextSlider,
  TopBar: () => require('@/app/dashboard/TopBar').TopBar,
  HowToAndPlayCard: () => require('@/app/dashboard/HowToAndPlayCard').HowToAndPlayCard,
  BottomBar: () => require('@/app/dashboard/BottomBar').BottomBar,
  InputLists: () => require('@/account/signup/InputLists').InputLists,
  SignupDatePicker: () => require('@/account/signup/SignupDatePicker').SignupDatePicker,
  GenderRadio: () => require('@/account/signup/GenderRadio').GenderRadio,
  CheckboxLists: () => require('@/account/signup/CheckboxLists').CheckboxLists,
  GameChipTop: () => require('@/game/chip/GameChipTop').GameChipTop,
  GameConfirmHeader: () => require('@/game/confirm/GameConfirmHeader').GameConfirmHeader,
  GameConfirmType: () => require('@/game/confirm/GameConfirmType').GameConfirmType,
  GameConfirmDetails: () => require('@/game/confirm/GameConfirmDetails').GameConfirmDetails,
  ActivePlayers: () => require('@/game/confirm/ActivePlayers').ActivePlayers,
  GameConfirmBottom: () => require('@/game/confirm/GameConfirmBottom').GameConfirmBottom,
  GamePattern: () => require('@/game/confirm/GamePattern').GamePattern,
  GameStatistics: () => require('@/game/confirm/GameStatistics').GameStatistics,
  GameResultTop: () => require('@/game/result/GameResultTop').GameResultTop,
  GameResultBottom: () => require('@/game/result/GameResultBottom').GameResultBottom,
  GameResultPlayers: () => require('@/game/result/GameResultPlayers').GameResultPlayers,
  GameResultMain: () => require('@/game/result/GameResultMain').GameResultMain,
  FastPairTop: () => require('@/game/fastpair/FastPairTop').FastPairTop,
  FastPairMain: () => require('@/game/fastpair/FastPairMain').FastPairMain,
  FastPairHeader: () => require('@/game/fastpair/FastPairHeader').FastPairHeader,
  WalletBalance: () => require('@/wallet/overview/WalletBalance').WalletBalance,
  WalletBox: () => require('@/wallet/overview/WalletBox').WalletBox,
  WalletBottom: () => require('@/wallet/overview/WalletBottom').WalletBottom,
  AddMoneyPromotion: () => require('@/wallet/addMoney/AddMoneyPromotion').AddMoneyPromotion,
  AddMoneyMain: () => require('@/wallet/addMoney/AddMoneyMain').AddMoneyMain,
  PaytmModel: () => require('@/wallet/addMoney/PaytmModel').PaytmModel,
  WithdrawalTop: () => require('@/wallet/withdrawal/WithdrawalTop').WithdrawalTop,
  WithdrawalMessage: () => require('@/wallet/withdrawal/WithdrawalMessage').WithdrawalMessage,
  WithdrawalBottom: () => require('@/wallet/withdrawal/WithdrawalBottom').WithdrawalBottom,
  WithdrawalMain: () => require('@/wallet/withdrawal/WithdrawalMain').WithdrawalMain,
  AddBankInputs: () => require('@/wallet/kyc/AddBankInputs').AddBankInputs,
  AddTDSInputs: () => require('@/wallet/kyc/AddTDSInputs').AddTDSInputs,
  AddPanImage: () => require('@/wallet/kyc/AddPanImage').AddPanImage,
  TransactionList: () => require('@/wallet/transactions/TransactionList').TransactionList,
  ReferralTop: () => require('@/wallet/referral/ReferralTop').ReferralTop,
  ReferralBottom: () => require('@/wallet/referral/ReferralBottom').ReferralBottom,
  ReferralLists: () => require('@/wallet/referral/ReferralLists').ReferralLists,
  CashbackTop: () => require('@/wallet/cashback/CashbackTop').CashbackTop,
  CashbackList: () => require('@/wallet/cashback/CashbackList').CashbackList,
};

const missing = new Map<PartName, PartComponent>();

/** Stands in for a piece that is not built yet: draws nothing and says so once in the log. */
function placeholderFor(name: PartName): PartComponent {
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

const resolved = new Map<PartName, PartComponent>();

export function getPart(name: PartName): PartComponent {
  let part = resolved.get(name);
  if (!part) {
    const load = loaders[name];
    if (!load) return placeholderFor(name);
    part = load();
    resolved.set(name, part);
  }
  return part;
}

/** The registry as a record of lazy getters: `parts.TopBar` loads the dashboard's module on first use. */
export const parts = {} as Record<PartName, PartComponent>;
for (const name of partNames) {
  Object.defineProperty(parts, name, { enumerable: true, get: () => getPart(name) });
}

export { WalletContainer } from './overview/WalletContainer';
export { AddMoneyContainer } from './addMoney/AddMoneyContainer';
export { WithdrawalContainer } from './withdrawal/WithdrawalContainer';
export { AddBankContainer } from './kyc/AddBankContainer';
export { AddTDSContainer } from './kyc/AddTDSContainer';
export { TransactionHistoryContainer } from './transactions/TransactionHistoryContainer';
export { ReferralContainer } from './referral/ReferralContainer';
export { CashbackContainer } from './cashback/CashbackContainer';

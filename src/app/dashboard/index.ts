export { DashboardContainer } from './DashboardContainer';
export { WalletBalanceButton, type WalletBalanceButtonProps } from './WalletBalanceButton';
export { TopBar } from './TopBar';
export { HowToAndPlayCard } from './HowToAndPlayCard';
export { HighestOdds, bannerPages } from './HighestOdds';
export { TextSlider } from './TextSlider';
export { BottomBar } from './BottomBar';

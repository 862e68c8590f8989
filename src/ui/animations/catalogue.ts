/**
 * The app's Lottie animations by catalogue name. Each animation file is a small JSON file, bundled with the code; only
 * the web player itself is fetched on demand.
 */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  // The Lottie schema of assets and layers is large and open-ended; the players read it, the app never does.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  assets: any[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  layers: any[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  markers?: any[];
}

export const animationFiles = {
  SimpleSpinner: 'simple-spinner.json',
  CoinsFountain: 'coins-fountain.json',
  ThumbsUp: 'thumbs-up.json',
  WinnersTrophy: 'winners-trophy.json',
  WalletCoin: 'wallet-coin.json',
} as const;

export type AnimationName = keyof typeof animationFiles;

export const animations: Record<AnimationName, LottieDocument> = {
  SimpleSpinner: require('../../assets/animations/simple-spinner.json'),
  CoinsFountain: require('../../assets/animations/coins-fountain.json'),
  ThumbsUp: require('../../assets/animations/thumbs-up.json'),
  WinnersTrophy: require('../../assets/animations/winners-trophy.json'),
  WalletCoin: require('../../assets/animations/wallet-coin.json'),
};

export function getAnimation(name: AnimationName): LottieDocument {
  return animations[name];
}

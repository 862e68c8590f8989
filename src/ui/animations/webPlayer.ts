import type { AnimationItem, LottiePlayer as Lottie } from 'lottie-web';

export type LottiePlayer = Pick<Lottie, 'loadAnimation'>;
export type PlayingAnimation = Pick<
  AnimationItem,
  'goToAndPlay' | 'goToAndStop' | 'destroy' | 'addEventListener'
>;

let pending: Promise<LottiePlayer> | null = null;

/** Fetches lottie-web's light SVG player once; every view shares the same promise. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!pending) {
    pending = import('lottie-web/build/player/lottie_light').then((m) => (m.default ?? m) as LottiePlayer);
    // a failed fetch may be retried by the next view
    pending.catch(() => (pending = null));
  }
  return pending;
}

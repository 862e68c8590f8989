import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { log } from '@/lib/log';
import { getAnimation } from './catalogue';
import type { AnimationHandle, AnimationViewProps } from './types';
import { loadLottiePlayer, type LottiePlayer, type PlayingAnimation } from './webPlayer';

/**
 * Plays a catalogued animation in the browser with lottie-web's light SVG player. The player is fetched the first
 * time any animation is shown, so pages without animations never pay for it.
 */
export const AnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function AnimationView(
  { name, autoPlay = true, loop = false, style, onFinish, testID, accessibilityLabel },
  ref,
) {
  const host = useRef<View>(null);
  const playing = useRef<PlayingAnimation | null>(null);
  // a play() asked for before the player arrived is honoured once it does
  const wantsPlay = useRef(false);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useImperativeHandle(ref, () => ({
    play() {
      if (playing.current) playing.current.goToAndPlay(0, true);
      else wantsPlay.current = true;
    },
    reset() {
      wantsPlay.current = false;
      playing.current?.goToAndStop(0, true);
    },
  }));

  useEffect(() => {
    let cancelled = false;
    loadLottiePlayer()
      .then((lottie: LottiePlayer) => {
        const container = host.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay || wantsPlay.current,
          // the player fills in the animation file's data in place as it prepares it; each view gets its own copy
          animationData: JSON.parse(JSON.stringify(getAnimation(name))),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('complete', () => finish.current?.(false));
        playing.current = animation;
      })
      .catch((error: unknown) => log.warn('animation player failed to load', error));
    return () => {
      cancelled = true;
      playing.current?.destroy();
      playing.current = null;
    };
  }, [name, loop, autoPlay]);

  return (
    <View
      ref={host}
      style={style}
      testID={testID ?? `animation.${name}`}
      accessibilityLabel={accessibilityLabel}
    />
  );
});

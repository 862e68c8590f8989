import { useEffect, useRef } from 'react';

import { appState as defaultAppState, type AppStateName, type AppStateService } from '@/platform/appState';
import * as sound from '@/sound';
import { useAppSelector } from '@/store/hooks';

type SoundStops = Pick<
  typeof sound,
  | 'playBGMusic'
  | 'stopBGMusic'
  | 'stopGameMonkeyWinSound'
  | 'stopGamePendingSound'
  | 'stopCollisionSoundSound'
  | 'stopGameTieSound'
  | 'stopGameWinSound'
  | 'stopGameLoseSound'
  | 'stopMoneyCounterSound'
  | 'stopWinCoinSound'
>;

type Switches = { music: boolean; sound: boolean; signedIn: boolean };

/** What leaving the front and coming back do to the app's sounds. */
export function onAppStateChange(state: AppStateName, switches: Switches, sounds: SoundStops = sound): void {
  if (state === 'inactive' || state === 'background') {
    if (switches.music) void sounds.stopBGMusic();
    if (switches.sound) {
      void sounds.stopGameMonkeyWinSound();
      void sounds.stopGamePendingSound();
      void sounds.stopCollisionSoundSound();
      void sounds.stopGameTieSound();
      void sounds.stopGameWinSound();
      void sounds.stopGameLoseSound();
      void sounds.stopMoneyCounterSound();
      void sounds.stopWinCoinSound();
    }
    return;
  }
  if (state === 'active' && switches.music && switches.signedIn) void sounds.playBGMusic();
}

type Props = { appState?: AppStateService; sounds?: SoundStops };

/** Silences the app when it leaves the front and brings the music back when it returns; draws nothing. */
export function AppStateListener({ appState = defaultAppState, sounds = sound }: Props): null {
  const music = useAppSelector((state) => state.setting.music);
  const soundOn = useAppSelector((state) => state.setting.sound);
  const signedIn = useAppSelector((state) => !!state.auth.token);
  // One subscription for the app's life; each change reads the switches as they are at that moment.
  const switches = useRef<Switches>({ music, sound: soundOn, signedIn });
  useEffect(() => {
    switches.current = { music, sound: soundOn, signedIn };
  }, [music, soundOn, signedIn]);

  useEffect(
    () => appState.subscribe((next) => onAppStateChange(next, switches.current, sounds)),
    [appState, sounds],
  );
  return null;
}

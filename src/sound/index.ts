/*
 * Binds the sound functions to the platform's audio service once, so all importers share the same
 * players.
 */
import { audio } from '@/platform/audio';
import { createSoundFunctions } from './player';

export { soundFiles, loadedSounds, type SoundName, type LoadedSoundName } from './catalogue';
export { createSoundFunctions, type SoundFunctions } from './player';

/**
 * Creates no player yet; that waits for initializeSounds or the first play.
 */
const sounds = createSoundFunctions(audio);

/**
 * Destructuring is fine because the functions use closures, not this.
 */
export const {
  initializeSounds,
  playBGMusic,
  stopBGMusic,
  clickSound,
  gameStartLastTwoSound,
  gameStartSound,
  showQuestionSound,
  cardFlipSound,
  gameCollisionSound,
  gameWinSound,
  gameLoseSound,
  gameTieSound,
  gamePendingSound,
  gameMonkeyWinSound,
  winCoinSound,
  moneyCounterSound,
  stopGameMonkeyWinSound,
  stopGamePendingSound,
  stopCollisionSoundSound,
  stopGameTieSound,
  stopGameWinSound,
  stopGameLoseSound,
  stopMoneyCounterSound,
  stopWinCoinSound,
} = sounds;

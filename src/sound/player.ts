import { log } from '@/lib/log';
import type { AudioService, SoundPlayer } from '@/platform/audio/types';
import { loadedSounds, type LoadedSound, type LoadedSoundName } from './catalogue';

export interface SoundFunctions {
  initializeSounds(): void;
  playBGMusic(): void;
  stopBGMusic(): void;
  clickSound(): void;
  gameStartLastTwoSound(): void;
  gameStartSound(): void;
  showQuestionSound(): void;
  cardFlipSound(): void;
  gameCollisionSound(): void;
  gameWinSound(): void;
  gameLoseSound(): void;
  gameTieSound(): void;
  gamePendingSound(): void;
  gameMonkeyWinSound(): void;
  winCoinSound(): void;
  moneyCounterSound(): void;
  stopGameMonkeyWinSound(): void;
  stopGamePendingSound(): void;
  stopCollisionSoundSound(): void;
  stopGameTieSound(): void;
  stopGameWinSound(): void;
  stopGameLoseSound(): void;
  stopMoneyCounterSound(): void;
  stopWinCoinSound(): void;
}

/**
 * The sound functions over one audio service. They never look at the player's switches: every caller checks the
 * `sound` or `music` switch first. Each sound has exactly one player object, so it can never sound twice at once.
 */
export function createSoundFunctions(audio: AudioService): SoundFunctions {
  const players = new Map<LoadedSoundName, SoundPlayer>();

  const reportLoad = (entry: LoadedSound, error: Error) => {
    const write = entry.level === 'error' ? log.error : log.info;
    if (entry.failure === null) write(error.message || String(error));
    else write(entry.failure, error);
  };

  // Every tap plays the click, so the end of each effect is worth a line while developing only; a release build
  // would fill the console with one line per tap.
  // A screen's effects run before the root's: the dashboard asks for the music on its first showing, before the
  // root has loaded the sounds. A sound asked for before then gets its one player object there and then.
  const playerFor = (name: LoadedSoundName): SoundPlayer => {
    const existing = players.get(name);
    if (existing) return existing;
    const entry: LoadedSound = loadedSounds[name];
    const created = audio.createPlayer(entry.asset, (error) => {
      if (error) reportLoad(entry, error);
    });
    players.set(name, created);
    return created;
  };

  const playEffect = (name: LoadedSoundName) => () => {
    playerFor(name).play((ok) => {
      if (__DEV__) log.info(ok ? `${name} finished playing` : `${name} did not play to its end`);
    });
  };

  const stopIfPlaying = (name: LoadedSoundName) => () => {
    const player = players.get(name);
    if (player && player.isPlaying()) player.stop();
  };

  return {
    initializeSounds() {
      for (const name of Object.keys(loadedSounds) as LoadedSoundName[]) playerFor(name);
    },
    playBGMusic() {
      // the music is not restarted when it ends; the next trigger plays it again
      playerFor('BGSound').play((ok) =>
        ok
          ? log.info('successfully finished playing')
          : log.error('playback failed due to audio decoding errors'),
      );
    },
    stopBGMusic() {
      const music = players.get('BGSound');
      if (!music) return;
      music.pause();
      music.stop();
    },
    clickSound: playEffect('TouchSound'),
    gameStartLastTwoSound: playEffect('StartGameLast2'),
    gameStartSound: playEffect('StartGame'),
    showQuestionSound: playEffect('ShowQuestion'),
    cardFlipSound: playEffect('CardFlip'),
    gameCollisionSound: playEffect('CollisionSound'),
    gameWinSound: playEffect('WinSound'),
    gameLoseSound: playEffect('LoseSound'),
    gameTieSound: playEffect('TieSound'),
    gamePendingSound: playEffect('WaitingSound'),
    gameMonkeyWinSound: playEffect('MonketWinSound'),
    winCoinSound: playEffect('WinCoinSound'),
    moneyCounterSound() {
      const counter = playerFor('MoneyCounter');
      playEffect('MoneyCounter')();
      counter.setRepeats(-1);
    },
    stopGameMonkeyWinSound: stopIfPlaying('MonketWinSound'),
    stopGamePendingSound: stopIfPlaying('WaitingSound'),
    stopCollisionSoundSound: stopIfPlaying('CollisionSound'),
    stopGameTieSound: stopIfPlaying('TieSound'),
    stopGameWinSound: stopIfPlaying('WinSound'),
    stopGameLoseSound: stopIfPlaying('LoseSound'),
    stopMoneyCounterSound: stopIfPlaying('MoneyCounter'),
    stopWinCoinSound: stopIfPlaying('WinCoinSound'),
  };
}

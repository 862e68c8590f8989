/*
 * Ties the sounds that are kept in memory to their bundled asset and to the way a load failure is
 * logged. The player walks this table to create its players, and looks up single entries when a
 * sound is asked for earlier. The file names are written both here and in the full list of sounds,
 * so renaming a file means changing both.
 */
import type { SoundName } from './files';

export { soundFiles, type SoundName } from './files';

/**
 * One entry of the table, read by the player's load callback. With a failure text, that text is
 * logged with the error as its detail; with null, the error's own message becomes the whole line,
 * so a WinCoinSound error "gone" logs just "gone".
 */
export interface LoadedSound {
  /** the asset module of the file */
  asset: number;
  /** what the log says when the file fails to load; null writes the error alone */
  failure: string | null;
  /**
   * Picks the log function for a failed load; only the background music uses 'error'.
   */
  level: 'error' | 'info';
}

/** The fourteen sounds kept in memory, in the order they are created. */
export const loadedSounds = {
  BGSound: {
    asset: require('../assets/sounds/game_background_music.wav'),
    failure: 'failed to load the bg sound',
    level: 'error',
  },
  MonketWinSound: {
    asset: require('../assets/sounds/monkey_win_sound.wav'),
    failure: 'failed to load the monkey win sound',
    level: 'info',
  },
  WaitingSound: {
    asset: require('../assets/sounds/waiting.wav'),
    failure: 'failed to load the game pending sound',
    level: 'info',
  },
  CollisionSound: {
    asset: require('../assets/sounds/collision_sound.wav'),
    failure: 'failed to load the game end sound',
    level: 'info',
  },
  TieSound: {
    asset: require('../assets/sounds/result_tie_sound.wav'),
    failure: 'failed to load the game tie sound',
    level: 'info',
  },
  WinSound: {
    asset: require('../assets/sounds/win.wav'),
    failure: 'failed to load the won sound',
    level: 'info',
  },
  LoseSound: {
    asset: require('../assets/sounds/lose.wav'),
    failure: 'failed to load the lose sound',
    level: 'info',
  },
  WinCoinSound: { asset: require('../assets/sounds/win_coin_loop.wav'), failure: null, level: 'info' },
  MoneyCounter: {
    asset: require('../assets/sounds/money_counter.wav'),
    failure: 'failed to load the money counter sound',
    level: 'info',
  },
  StartGameLast2: {
    asset: require('../assets/sounds/start_game_last_two.wav'),
    failure: 'failed to load the gameStartLastTwo sound',
    level: 'info',
  },
  CardFlip: {
    asset: require('../assets/sounds/card_flip.wav'),
    failure: 'failed to load the cardflip sound',
    level: 'info',
  },
  ShowQuestion: {
    asset: require('../assets/sounds/show_question_sound.wav'),
    failure: 'failed to load the show question sound',
    level: 'info',
  },
  StartGame: {
    asset: require('../assets/sounds/start_game_sound.wav'),
    failure: 'failed to load the gameStart sound',
    level: 'info',
  },
  TouchSound: {
    asset: require('../assets/sounds/touch.wav'),
    failure: 'failed to load the click sound',
    level: 'info',
  },
} satisfies Partial<Record<SoundName, LoadedSound>>;

/**
 * Because the table is checked with satisfies and not annotated, this stays the union of its
 * actual keys, so asking the player for a sound such as Drawer is a type error.
 */
export type LoadedSoundName = keyof typeof loadedSounds;

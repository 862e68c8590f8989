/**
 * Every sound of the app by name, with its file under src/assets/sounds. Fourteen are loaded at start; the others
 * ship for effects the screens do not use yet. Names given without an extension are WAV files too. Plain data, so
 * the sound generator and the tests can read it without a bundler.
 */
export const soundFiles = {
  BGSound: 'game_background_music.wav',
  MonketWinSound: 'monkey_win_sound.wav',
  WaitingSound: 'waiting.wav',
  CollisionSound: 'collision_sound.wav',
  TieSound: 'result_tie_sound.wav',
  WinSound: 'win.wav',
  LoseSound: 'lose.wav',
  WinCoinSound: 'win_coin_loop.wav',
  MoneyCounter: 'money_counter.wav',
  StartGameLast2: 'start_game_last_two.wav',
  CardFlip: 'card_flip.wav',
  ShowQuestion: 'show_question_sound.wav',
  StartGame: 'start_game_sound.wav',
  TouchSound: 'touch.wav',
  CardFlipSound: 'card_flip_sound.wav',
  ChipBig: 'chips_big.wav',
  ChipLarge: 'chips_large.wav',
  ChipMedium: 'chips_medium.wav',
  Chips: 'chips.wav',
  CollisionSound1: 'collision1_sound.wav',
  CollisionSound2: 'collision2_sound.wav',
  CounterSound: 'counter_sound.wav',
  Drawer: 'drawer.wav',
  ErrorSound: 'error_sound.wav',
  FinalCounterSound: 'final_counter_sound.wav',
} as const;

export type SoundName = keyof typeof soundFiles;

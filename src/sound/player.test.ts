/*
 * Drives the sound functions with fake players in place of real audio. A fake audio service
 * collects each player it hands out, and a log sink collects the lines written, so a test can
 * compare the exact calls and log text. Loading and the end of playback happen only when a test
 * triggers them, through onLoad and finish. All of this state is rebuilt before each test.
 */
import { setLogSink } from '@/lib/log';
import type { AudioService, SoundPlayer } from '@/platform/audio/types';
import { loadedSounds, type LoadedSoundName } from './catalogue';
import { createSoundFunctions, type SoundFunctions } from './player';

/** A player that records what was asked of it and lets the test end playback or loading. */
class FakePlayer implements SoundPlayer {
  calls: string[] = [];
  playing = false;
  repeats = 0;
  /**
   * Kept from the latest play call, so a second play replaces the first one's callback.
   */
  onEnd: ((ok: boolean) => void) | undefined;
  constructor(
    readonly asset: number,
    readonly onLoad: (error: Error | null) => void,
  ) {}
  play(onEnd?: (ok: boolean) => void) {
    this.calls.push('play');
    this.playing = true;
    this.onEnd = onEnd;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  stop() {
    this.calls.push('stop');
    this.playing = false;
  }
  isPlaying() {
    return this.playing;
  }
  setRepeats(n: number) {
    this.calls.push(`repeat ${n}`);
    this.repeats = n;
  }
  /**
   * Clears playing before the callback runs, as if the sound had ended by itself; nothing is added
   * to calls, which holds only what the code under test asked for.
   */
  finish(ok: boolean) {
    this.playing = false;
    this.onEnd?.(ok);
  }
}

const names = Object.keys(loadedSounds) as LoadedSoundName[];
let created: FakePlayer[];
let lines: string[];
let sounds: SoundFunctions;
/**
 * Finds a player by catalogue position, which holds only when initializeSounds created them all in
 * order. After an early single play, the positions could differ.
 */
const player = (name: LoadedSoundName) => created[names.indexOf(name)];

beforeEach(() => {
  created = [];
  lines = [];
  // Flattens a log call to one string, such as "info gone" without a detail or "info text: gone"
  // with one.
  setLogSink((level, message, detail) => lines.push(`${level} ${message}${detail ? `: ${detail}` : ''}`));
  const audio: AudioService = {
    createPlayer(asset, onLoad) {
      const p = new FakePlayer(asset, onLoad);
      created.push(p);
      return p;
    },
  };
  sounds = createSoundFunctions(audio);
});

afterAll(() => setLogSink(null));

test('initializeSounds creates one player per loaded sound, once, in catalogue order', () => {
  sounds.initializeSounds();
  sounds.initializeSounds();
  expect(created.map((p) => p.asset)).toEqual(names.map((n) => loadedSounds[n].asset));
  expect(lines).toEqual([]);
});

test('a sound asked for before the sounds are loaded plays, and loading them later makes no second player', () => {
  // the dashboard asks for the music on its first showing, which comes before the root loads the sounds
  sounds.stopGameWinSound();
  // Neither stop may create a player, which is why the single play below leaves exactly one.
  sounds.stopBGMusic();
  sounds.playBGMusic();
  expect(created).toHaveLength(1);
  expect(created[0].asset).toBe(loadedSounds.BGSound.asset);
  expect(created[0].calls).toEqual(['play']);
  sounds.initializeSounds();
  expect(created).toHaveLength(14);
  // one player per name: the music's own is not made twice
  expect(created).toHaveLength(names.length);
});

test.each([
  ['BGSound', 'error failed to load the bg sound: gone'],
  ['MonketWinSound', 'info failed to load the monkey win sound: gone'],
  ['CollisionSound', 'info failed to load the game end sound: gone'],
  ['WinCoinSound', 'info gone'],
  ['StartGameLast2', 'info failed to load the gameStartLastTwo sound: gone'],
  ['TouchSound', 'info failed to load the click sound: gone'],
] as const)('a %s that fails to load writes its log line', (name, line) => {
  sounds.initializeSounds();
  // Loading fails only now, after createPlayer has returned and the player is stored.
  player(name).onLoad(new Error('gone'));
  expect(lines).toEqual([line]);
});

test('a successful load is not logged', () => {
  sounds.initializeSounds();
  created.forEach((p) => p.onLoad(null));
  expect(lines).toEqual([]);
});

test.each([
  ['clickSound', 'TouchSound'],
  ['gameStartLastTwoSound', 'StartGameLast2'],
  ['gameStartSound', 'StartGame'],
  ['showQuestionSound', 'ShowQuestion'],
  ['cardFlipSound', 'CardFlip'],
  ['gameCollisionSound', 'CollisionSound'],
  ['gameWinSound', 'WinSound'],
  ['gameLoseSound', 'LoseSound'],
  ['gameTieSound', 'TieSound'],
  ['gamePendingSound', 'WaitingSound'],
  ['gameMonkeyWinSound', 'MonketWinSound'],
  ['winCoinSound', 'WinCoinSound'],
] as const)('%s plays %s once and logs its end', (fn, name) => {
  sounds.initializeSounds();
  sounds[fn]();
  const p = player(name);
  expect(p.calls).toEqual(['play']);
  // Catches a function wired to the wrong sound, or one that touches a second player.
  expect(created.filter((c) => c.calls.length > 0)).toEqual([p]);
  p.finish(true);
  // This line is written only when __DEV__ is true, so the test relies on a development setting.
  expect(lines).toEqual([`info ${name} finished playing`]);
});

test('background music logs how it ended and is not restarted', () => {
  sounds.initializeSounds();
  const music = player('BGSound');
  sounds.playBGMusic();
  music.finish(true);
  sounds.playBGMusic();
  music.finish(false);
  expect(lines).toEqual([
    'info successfully finished playing',
    'error playback failed due to audio decoding errors',
  ]);
  // Two plays for two requests: neither a good nor a bad ending triggers another play by itself.
  expect(music.calls).toEqual(['play', 'play']);
});

test('stopBGMusic pauses and then stops, so the next play starts from the beginning', () => {
  sounds.initializeSounds();
  sounds.playBGMusic();
  sounds.stopBGMusic();
  // Unlike the effect stops, this one does not ask isPlaying first, so both calls reach any
  // existing music player.
  expect(player('BGSound').calls).toEqual(['play', 'pause', 'stop']);
});

test('the money counter starts, then repeats endlessly until stopped', () => {
  sounds.initializeSounds();
  const counter = player('MoneyCounter');
  sounds.moneyCounterSound();
  // The repeat count is set after play, and -1 is the value passed for endless repetition.
  expect(counter.calls).toEqual(['play', 'repeat -1']);
  sounds.stopMoneyCounterSound();
  expect(counter.calls).toEqual(['play', 'repeat -1', 'stop']);
});

test.each([
  ['stopGameMonkeyWinSound', 'gameMonkeyWinSound', 'MonketWinSound'],
  ['stopGamePendingSound', 'gamePendingSound', 'WaitingSound'],
  ['stopCollisionSoundSound', 'gameCollisionSound', 'CollisionSound'],
  ['stopGameTieSound', 'gameTieSound', 'TieSound'],
  ['stopGameWinSound', 'gameWinSound', 'WinSound'],
  ['stopGameLoseSound', 'gameLoseSound', 'LoseSound'],
  ['stopMoneyCounterSound', 'moneyCounterSound', 'MoneyCounter'],
  ['stopWinCoinSound', 'winCoinSound', 'WinCoinSound'],
] as const)('%s stops only a playing sound', (stop, play, name) => {
  sounds.initializeSounds();
  const p = player(name);
  sounds[stop]();
  // The player exists but is idle, so the stop must leave no call at all.
  expect(p.calls).toEqual([]);
  sounds[play]();
  sounds[stop]();
  // Only the last call is compared because the money counter also records "repeat -1" between play
  // and stop.
  expect(p.calls.at(-1)).toBe('stop');
  expect(p.playing).toBe(false);
});

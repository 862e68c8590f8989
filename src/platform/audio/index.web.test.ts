/*
 * Checks the browser's audio service on both sides of its lazy import of expo-audio. Each test
 * loads a fresh copy of the module, makes players while the import is outstanding, then awaits
 * settle and looks at the calls on the mocked createAudioPlayer. Call counts are compared with a
 * starting value, since the mock is shared by the tests.
 */
import { createAudioPlayer } from 'expo-audio';

type WebAudio = typeof import('./index.web');

/**
 * A zero timeout resolves only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser's service as a fresh start has it: expo-audio (a chunk of its own there) still on its way. */
function freshStart(): WebAudio['audio'] {
  let loaded: WebAudio | undefined;
  jest.isolateModules(() => {
    loaded = require('./index.web') as WebAudio;
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!.audio;
}

test('a player made before expo-audio is in keeps its repeats and a pending play, and hands them on', async () => {
  const mock = createAudioPlayer as jest.Mock;
  const before = mock.mock.calls.length;
  const audio = freshStart();
  const onLoad = jest.fn();
  const player = audio.createPlayer(3, onLoad);
  player.setRepeats(-1);
  player.play();
  // A play that is still waiting already counts as playing.
  expect(player.isPlaying()).toBe(true);
  expect(mock.mock.calls.length).toBe(before);

  await settle();
  const native = mock.mock.results[mock.mock.results.length - 1].value;
  expect(mock).toHaveBeenLastCalledWith(3);
  expect(native.loop).toBe(true);
  expect(native.play).toHaveBeenCalledTimes(1);
  expect(onLoad).toHaveBeenCalledWith(null);
});

test('a pending play that is stopped before expo-audio is in does not start later', async () => {
  const mock = createAudioPlayer as jest.Mock;
  const player = freshStart().createPlayer(4, jest.fn());
  player.play();
  player.stop();
  expect(player.isPlaying()).toBe(false);
  await settle();
  // The play had already asked for expo-audio, so the real player is still made; stop only cleared
  // the wish to play.
  const native = mock.mock.results[mock.mock.results.length - 1].value;
  expect(native.play).not.toHaveBeenCalled();
});

test('players made at start fetch nothing before the first sound or an idle page; then all get theirs, and new ones are made at once', async () => {
  const mock = createAudioPlayer as jest.Mock;
  const before = mock.mock.calls.length;
  const audio = freshStart();
  const first = audio.createPlayer(5, jest.fn());
  audio.createPlayer(6, jest.fn());
  await settle();
  expect(mock.mock.calls.length).toBe(before);
  // Player 5 hooks onto the load here, while player 6 is attached only when the module arrives,
  // hence the order 5, 6.
  first.play();
  await settle();
  // every stand-in gets its real player once expo-audio is in, not only the one that played
  expect(mock.mock.calls.slice(before).map(([asset]) => asset)).toEqual([5, 6]);
  const after = mock.mock.calls.length;
  audio.createPlayer(7, jest.fn());
  expect(mock.mock.calls.length).toBe(after + 1);
});
